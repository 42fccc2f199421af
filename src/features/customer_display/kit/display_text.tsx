import type { CSSProperties } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { APP_FONT_FAMILY } from '../../../common/design/app_typography';
import { POS_SERIF_FAMILY } from '../../../common/pos/pos_font_faces';
import { POS_FONT_FAMILY, posText, posTextCss, type PosTextOptions } from '../../../common/pos/pos_text';
import { DisplayPalette } from './display_palette';

export type DisplayTextOptions = PosTextOptions;

/**
 * A display text of `size`: the terminal's text style (ink, regular, unless given), its extra line
 * height spread evenly above and below the glyphs, as CSS line height does. The kit's font and
 * its tabular figures are not written on each text: every text inherits them from the canvas,
 * and only the serif titles, which hold no other text, set a family of their own.
 */
export function _t(size: number, options: DisplayTextOptions = {}): CSSProperties {
  return posTextCss({ ...posText(size, options), fontFamily: undefined, tabularFigures: false });
}

/** The display serif of names, titles and headings: PlayfairDisplay 600 in ink. */
export function _serif(size: number, options: { height?: number } = {}): CSSProperties {
  return {
    fontFamily: `"${POS_SERIF_FAMILY}", "${POS_FONT_FAMILY}", "${APP_FONT_FAMILY}"`,
    fontSize: `${size}px`,
    fontWeight: 600,
    color: argbToCss(DisplayPalette.ink),
    ...(options.height !== undefined && { lineHeight: options.height }),
  };
}
