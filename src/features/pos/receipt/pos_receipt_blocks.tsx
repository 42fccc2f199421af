import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { posBoldPieces } from '../../../common/pos/pos_rich';
import { pairRowBoxes, ru } from './pos_receipt_layout';
import { naturalWidth, ReceiptInk, receiptTextCss, type ReceiptTextStyle } from './pos_receipt_style';

/** A text whose box is exactly lines × size × line height tall, drawn from the top, never clipped. */
export function ExactText(p: { style: ReceiptTextStyle; align?: 'left' | 'center' | 'right'; wrap?: boolean; children: ReactNode; css?: CSSProperties }) {
  return (
    <div style={{ ...receiptTextCss(p.style), textAlign: p.align ?? 'left', whiteSpace: p.wrap === false ? 'pre' : 'pre-wrap', ...p.css }}>
      {p.children}
    </div>
  );
}

/** The rules the receipt draws; all 1 px tall and full width. */
export const RULES = {
  dashed: { color: ReceiptInk.black, on: 3, off: 2 },
  ink: { color: ReceiptInk.ink, on: 0, off: 0 },
  grey: { color: ReceiptInk.black, on: 0, off: 0 },
  separator: { color: ReceiptInk.black, on: 1, off: 2 },
} as const;

export function Rule(p: { kind: keyof typeof RULES }) {
  const { color, on, off } = RULES[p.kind];
  const c = argbToCss(color);
  const background = on <= 0 ? c : `repeating-linear-gradient(to right, ${c} 0 ${on}px, transparent ${on}px ${on + off}px)`;
  return <div style={{ height: 1, width: '100%', background }} />;
}

/** Vertical space of `units`. */
export function Gap(p: { units: number }) {
  return p.units > 0 ? <div style={{ height: ru(p.units) }} /> : null;
}

/** One side of a pair row: its text, as one string for measuring and as nodes for drawing. */
export interface PairSide {
  readonly text: string;
  readonly style: ReceiptTextStyle;
  readonly node?: ReactNode;
}

/** A left and a right text across `width` px, each at its edge when they fit, else sharing the width in proportion. */
export function PairRow(p: { left: PairSide; right: PairSide; width: number; gap?: number; baseline?: boolean }) {
  const gap = p.gap ?? 0;
  const boxes = pairRowBoxes(naturalWidth(p.left.text, p.left.style), naturalWidth(p.right.text, p.right.style), p.width, gap);
  const wrap = boxes.wraps;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: p.baseline ? 'baseline' : 'flex-start', width: p.width }}>
      <div style={{ width: boxes.left, flex: 'none' }}>
        <ExactText style={p.left.style} wrap={wrap}>
          {p.left.node ?? p.left.text}
        </ExactText>
      </div>
      <div style={{ width: boxes.right, flex: 'none' }}>
        <ExactText style={p.right.style} wrap={wrap}>
          {p.right.node ?? p.right.text}
        </ExactText>
      </div>
    </div>
  );
}

/** A marked-up entry: the pieces between "**" marks bold in the main ink, the rest in the entry style. */
export function BoldMarked(p: { text: string }) {
  return (
    <>
      {posBoldPieces(p.text).map((piece, i) =>
        piece.bold ? (
          <span key={i} style={{ fontWeight: 700, color: argbToCss(ReceiptInk.ink) }}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </>
  );
}
