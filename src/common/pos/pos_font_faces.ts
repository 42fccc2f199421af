import { APP_FONT_FACE_CSS, fontFaceCss, type FontFaceFile, type FontSubset } from '../design/font_faces';
import beVietnamProVietnamese400 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-400-normal.woff2';
import beVietnamProLatin400 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-400-normal.woff2';
import beVietnamProVietnamese500 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-500-normal.woff2';
import beVietnamProLatin500 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-500-normal.woff2';
import beVietnamProVietnamese600 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-600-normal.woff2';
import beVietnamProLatin600 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-600-normal.woff2';
import beVietnamProVietnamese700 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-700-normal.woff2';
import beVietnamProLatin700 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-700-normal.woff2';
import beVietnamProVietnamese800 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-800-normal.woff2';
import beVietnamProLatin800 from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-800-normal.woff2';
import beVietnamProVietnamese400Italic from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-400-italic.woff2';
import beVietnamProLatin400Italic from '@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-400-italic.woff2';
import playfairDisplayVietnamese600 from '@fontsource/playfair-display/files/playfair-display-vietnamese-600-normal.woff2';
import playfairDisplayLatin600 from '@fontsource/playfair-display/files/playfair-display-latin-600-normal.woff2';
import { POS_FONT_FAMILY } from './pos_text';

/** The serif family of the customer display's names, titles and headings. */
export const POS_SERIF_FAMILY = 'PlayfairDisplay';

const SUBSETS: readonly FontSubset[] = ['vietnamese', 'latin'];

/** The files of one weight and style, given in the order vietnamese, latin. */
function cut(weight: number, urls: readonly [string, string], style: 'normal' | 'italic' = 'normal'): FontFaceFile[] {
  return SUBSETS.map((subset, i) => ({ url: urls[i]!, subset, weight, style }));
}

/**
 * The `@font-face` rules of the terminal kit: "BeVietnamPro" 400–800 and italic 400 (receipts),
 * "PlayfairDisplay" 600 (customer display), and the app's "InterVariable" as their fallback, so
 * the kit also draws right in the customer display program. Rules are registered by the canvas,
 * so none of these files is part of the start-up bundle.
 */
export const POS_FONT_FACE_CSS = [
  APP_FONT_FACE_CSS,
  fontFaceCss(POS_FONT_FAMILY, [
    ...cut(400, [beVietnamProVietnamese400, beVietnamProLatin400]),
    ...cut(500, [beVietnamProVietnamese500, beVietnamProLatin500]),
    ...cut(600, [beVietnamProVietnamese600, beVietnamProLatin600]),
    ...cut(700, [beVietnamProVietnamese700, beVietnamProLatin700]),
    ...cut(800, [beVietnamProVietnamese800, beVietnamProLatin800]),
    ...cut(400, [beVietnamProVietnamese400Italic, beVietnamProLatin400Italic], 'italic'),
  ]),
  fontFaceCss(POS_SERIF_FAMILY, cut(600, [playfairDisplayVietnamese600, playfairDisplayLatin600])),
].join('\n');
