import type { CSSProperties, ReactNode } from 'react';

/** The text scale the kiosk shows at least and at most, whatever the system asks for. */
export const SC_MIN_TEXT_SCALE = 1.0;
export const SC_MAX_TEXT_SCALE = 1.15;

/** The browser's default text size, which a text scale of 1 gives. */
const BASE_FONT_PX = 16;

/** The custom property through which the kiosk's texts take the clamped scale. */
const TEXT_SCALE_VAR = '--sc-text-scale';

/** The system text scale kept within 1.0 and 1.15; an unknown one counts as 1.0. */
export function clampScTextScale(scale: number | null): number {
  if (scale == null || !Number.isFinite(scale)) return SC_MIN_TEXT_SCALE;
  return Math.min(SC_MAX_TEXT_SCALE, Math.max(SC_MIN_TEXT_SCALE, scale));
}

/**
 * The system text scale of the page: the root element's text size (which follows the browser's
 * text size setting) over the default 16 pixels; null when it cannot be read.
 */
function systemTextScale(): number | null {
  if (typeof document === 'undefined') return null;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / BASE_FONT_PX : null;
}

/**
 * A kiosk text size of `px` logical pixels (already times the kiosk scale), grown by the text
 * scale of the nearest `ScTextScaleClamp` (1 outside one).
 */
export function scFontSize(px: number): string {
  return `calc(${px}px * var(${TEXT_SCALE_VAR}, 1))`;
}

/**
 * Shows `child` with the system text scale clamped to between 1.0 and 1.15 for every kiosk text
 * below it; it fills the room it is given.
 */
export function ScTextScaleClamp({ child }: { child: ReactNode }) {
  const style = { position: 'absolute', inset: 0, [TEXT_SCALE_VAR]: String(clampScTextScale(systemTextScale())) } as CSSProperties;
  return (
    <div data-sc-text-scale="" style={style}>
      {child}
    </div>
  );
}
