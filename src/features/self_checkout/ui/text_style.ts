import type { CSSProperties } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { APP_FONT_FAMILY } from '../../../common/design/app_typography';
import { scFontSize } from './text_scale_clamp';

/** A kiosk text: its size in logical pixels (design units already times the kiosk scale) and its look. */
export interface ScTextSpec {
  readonly size: number;
  readonly weight?: number;
  /** ARGB. */
  readonly color?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  /** A multiple of the size. */
  readonly lineHeight?: number;
}

/** The CSS of a kiosk text in the app's font, its size grown by the clamped text scale. */
export function scText({ size, weight = 400, color, letterSpacing, lineHeight }: ScTextSpec): CSSProperties {
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: scFontSize(size),
    fontWeight: weight,
    ...(color !== undefined && { color: argbToCss(color) }),
    ...(letterSpacing !== undefined && { letterSpacing: `${letterSpacing}px` }),
    ...(lineHeight !== undefined && { lineHeight }),
  };
}
