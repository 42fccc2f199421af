import { useState } from 'react';

/** The logo drawn on the kiosk's dark header. */
export const SC_LOGO_URL = '/assets/images/logo-dark.png';

/**
 * The logo picture fitted inside `height` (already scaled); when it cannot be loaded, an empty
 * box of no size takes its place.
 */
export function ScLogo({ height }: { height: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span data-sc-logo="missing" style={{ display: 'block', width: 0, height: 0 }} />;
  return <img src={SC_LOGO_URL} alt="" draggable={false} onError={() => setFailed(true)} style={{ display: 'block', height, width: 'auto', maxHeight: height }} />;
}
