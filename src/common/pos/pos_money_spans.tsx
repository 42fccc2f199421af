import { Fragment, type ReactElement, type ReactNode } from 'react';
import { posTextCss, type PosTextStyle } from './pos_text';
import { posVndSpan } from './pos_vnd';

/**
 * An amount as the terminal writes it: a digit, then digits and dots, one space and "đ" or "Đ"
 * not followed by a letter (so "5 đôi" and "12đ" are no amounts). Only ever used through
 * `matchAll`, which walks a copy, so calls never share a match position.
 */
const MONEY = /(\d[\d.]*) [đĐ](?!\p{L})/gu;

/** A run of text, followed by the raised unit when it ends in an amount. */
export interface PosMoneyPiece {
  readonly text: string;
  readonly unit: boolean;
}

/** `text` cut after each amount's number; the " đ" of each amount is left out. */
export function posMoneyPieces(text: string): PosMoneyPiece[] {
  const pieces: PosMoneyPiece[] = [];
  let from = 0;
  for (const m of text.matchAll(MONEY)) {
    pieces.push({ text: text.slice(from, m.index) + m[1]!, unit: true });
    from = m.index + m[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), unit: false });
  return pieces;
}

/** `text` as inline pieces, every amount's " đ" drawn as the raised "VND" after `style`. */
export function posMoneySpans(text: string, style: PosTextStyle): ReactNode[] {
  return posMoneyPieces(text).map((piece, i) => (
    <Fragment key={i}>
      {piece.text}
      {piece.unit && posVndSpan(style)}
    </Fragment>
  ));
}

/** One span in `style` holding the money spans of `text`. */
export function posMoneyRich(text: string, style: PosTextStyle): ReactElement {
  return <span style={posTextCss(style)}>{posMoneySpans(text, style)}</span>;
}
