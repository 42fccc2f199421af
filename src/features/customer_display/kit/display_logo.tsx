import { useState } from 'react';

/** The customer display's own, larger logo: its welcome page draws it 400 high. */
export const DISPLAY_LOGO_URL = '/assets/images/display-logo.png';

/** The logo's width for a height: it is drawn in a 253 × 200 box. */
export function logoWidth(height: number): number {
  return (height * 253) / 200;
}

/**
 * The logo fitted in a box `height` high and height × 253/200 wide. A logo that cannot be loaded
 * leaves the box empty, so nothing around it moves. `filter` is a CSS filter over the picture
 * (a tint).
 */
export const _Logo = function Logo({ height, filter }: { height: number; filter?: string }) {
  const [failed, setFailed] = useState(false);
  const box = { width: `${logoWidth(height)}px`, height: `${height}px`, flex: 'none' } as const;
  if (failed) return <div data-logo="missing" style={box} />;
  return <img data-logo src={DISPLAY_LOGO_URL} alt="" onError={() => setFailed(true)} style={{ ...box, display: 'block', objectFit: 'contain', filter }} />;
};
