import type { ReactElement } from 'react';
import { posMoneySpans } from './pos_money_spans';
import { posTextCss, type PosTextStyle } from './pos_text';

const BOLD_MARK = '**';
const BOLD_WEIGHT = 700;

/** A piece of marked-up text; its number counts the empty pieces too. */
export interface PosBoldPiece {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * `text` split at every "**": odd-numbered pieces are bold, so an unmatched mark makes the
 * rest bold. Empty pieces are left out but keep their number.
 */
export function posBoldPieces(text: string): PosBoldPiece[] {
  return text
    .split(BOLD_MARK)
    .map((piece, i) => ({ text: piece, bold: i % 2 === 1 }))
    .filter((piece) => piece.text !== '');
}

/**
 * One span in `style` with the bold parts of `text` at weight 700 in `boldColor` (the style's
 * colour when none), amounts with the raised unit. The text only ever becomes text nodes.
 */
export function posRich(text: string, style: PosTextStyle, options: { boldColor?: number } = {}): ReactElement {
  const bold: PosTextStyle = { ...style, fontWeight: BOLD_WEIGHT, color: options.boldColor ?? style.color };
  return (
    <span style={posTextCss(style)}>
      {posBoldPieces(text).map((piece, i) =>
        piece.bold ? (
          <span key={i} style={posTextCss({ fontWeight: bold.fontWeight, color: bold.color })}>
            {posMoneySpans(piece.text, bold)}
          </span>
        ) : (
          <span key={i}>{posMoneySpans(piece.text, style)}</span>
        ),
      )}
    </span>
  );
}
