import type { CSSProperties } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { POS_FONT_STACK } from '../../../common/pos/pos_text';
import { ru } from './pos_receipt_layout';

/** The receipt's colours (ARGB). Rules asked in the light greys are painted black, so they survive the print threshold. */
export const ReceiptInk = {
  ink: 0xff1a1a1a,
  grey: 0xff555555,
  black: 0xff000000,
  white: 0xffffffff,
} as const;

/** A receipt text style; sizes in receipt units, `lh` and `ls` as multiples of the size. */
export interface ReceiptTextStyle {
  readonly size: number;
  readonly color: number;
  readonly italic: boolean;
  readonly lh: number;
  readonly ls: number | null;
  readonly w: number;
}

/** The style of a receipt text of `size` units: main ink, upright, weight 400, line height 1.4 unless given. */
export function t(size: number, o: { color?: number; italic?: boolean; lh?: number; ls?: number; w?: number } = {}): ReceiptTextStyle {
  return { size, color: o.color ?? ReceiptInk.ink, italic: o.italic ?? false, lh: o.lh ?? 1.4, ls: o.ls ?? null, w: o.w ?? 400 };
}

/** The receipt's default text style. */
export const RECEIPT_TEXT = t(12.5);

/** The CSS font shorthand of a style, for measuring. */
export function receiptFont(s: ReceiptTextStyle): string {
  return `${s.italic ? 'italic ' : ''}${s.w} ${ru(s.size)}px ${POS_FONT_STACK}`;
}

/**
 * What every text of the receipt inherits from the receipt's own box: the kit's font, upright,
 * with tabular figures and normal spacing. Set once there, not on each text, so the drawing and
 * its serialised picture carry it once.
 */
export const RECEIPT_FONT_CSS: CSSProperties = { fontFamily: POS_FONT_STACK, fontFeatureSettings: '"tnum"', fontStyle: 'normal', letterSpacing: 'normal' };

/**
 * The block CSS of an exact text: the line box is exactly lh × size, so the box is lines × that
 * tall. Its font, figures, and its slant and spacing unless it has its own, come from
 * `RECEIPT_FONT_CSS` on the receipt (texts are not nested); a block has no margin, padding or clip
 * of its own, and its struck pieces take their text's colour.
 */
export function receiptTextCss(s: ReceiptTextStyle): CSSProperties {
  return {
    fontSize: `${ru(s.size)}px`,
    fontWeight: s.w,
    lineHeight: `${ru(s.size) * s.lh}px`,
    color: argbToCss(s.color),
    ...(s.italic && { fontStyle: 'italic' }),
    ...(s.ls != null && { letterSpacing: `${ru(s.size) * s.ls}px` }),
  };
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** A text's width on one line without a limit, in logical pixels; 0 where the page cannot measure. */
export function naturalWidth(text: string, s: ReceiptTextStyle): number {
  if (measureContext === undefined) measureContext = canvasContext();
  const c = measureContext;
  if (c == null || text === '') return 0;
  c.font = receiptFont(s);
  c.letterSpacing = s.ls == null ? '0px' : `${ru(s.size) * s.ls}px`;
  return c.measureText(text).width;
}

function canvasContext(): CanvasRenderingContext2D | null {
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}
