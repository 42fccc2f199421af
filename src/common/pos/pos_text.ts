import type { CSSProperties } from 'react';
import { argbToCss } from '../design/app_palette';
import { APP_FONT_FAMILY } from '../design/app_typography';
import { clampLines } from '../widgets/text_clamp';
import { PosPalette } from './pos_palette';

/** The family the terminal's text is set in; its font faces are in `pos_font_faces.ts`. */
export const POS_FONT_FAMILY = 'BeVietnamPro';

/** The CSS family list of every terminal text: the kit font, then the app font. */
export const POS_FONT_STACK = `"${POS_FONT_FAMILY}", "${APP_FONT_FAMILY}"`;

export type PosTextDecoration = 'underline' | 'line-through';

/**
 * A terminal text style, in design units. A missing member is inherited from the text around
 * it; `color` is ARGB and also colours the decoration; `height` is the line height as a
 * multiple of the size.
 */
export interface PosTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: number;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly decoration?: PosTextDecoration;
  readonly tabularFigures?: boolean;
}

export interface PosTextOptions {
  weight?: number;
  color?: number;
  /** Letter spacing as a fraction of the size; 0 sets none. */
  spacing?: number;
  height?: number;
  decoration?: PosTextDecoration;
}

/** The style of a terminal text of `size` units: the kit font with tabular figures, ink unless given. */
export function posText(size: number, options: PosTextOptions = {}): PosTextStyle {
  const { weight = 400, color = PosPalette.ink, spacing = 0, height, decoration } = options;
  return {
    fontFamily: POS_FONT_STACK,
    fontSize: size,
    fontWeight: weight,
    color,
    ...(spacing !== 0 && { letterSpacing: spacing * size }),
    ...(height !== undefined && { height }),
    ...(decoration !== undefined && { decoration }),
    tabularFigures: true,
  };
}

/** The CSS of a style, in px (one px is one design unit inside the canvas). */
export function posTextCss(style: PosTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration !== undefined) {
    css.textDecorationLine = style.decoration;
    if (style.color !== undefined) css.textDecorationColor = argbToCss(style.color);
  }
  if (style.tabularFigures) css.fontFeatureSettings = '"tnum"';
  return css;
}

/**
 * How a block of terminal text breaks: spaces and line breaks are kept as typed; without
 * `softWrap` it stays on its lines; with `maxLines` the last shown line ends in an ellipsis.
 */
export function posLinesCss(maxLines?: number, softWrap = true): CSSProperties {
  const spaces: CSSProperties = { whiteSpace: softWrap && maxLines !== 1 ? 'pre-wrap' : 'pre' };
  return maxLines === undefined ? { ...spaces, overflowWrap: 'anywhere' } : { ...clampLines(maxLines), ...spaces };
}
