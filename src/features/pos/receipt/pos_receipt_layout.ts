/** Logical pixels per receipt unit: the 420 px picture is 320 units wide. */
export const RECEIPT_UNIT_PX = 1.3125;
/** The picture's width in logical pixels. */
export const RECEIPT_WIDTH_PX = 420;
/** The content width in units: 320 less 14 on either side. */
export const RECEIPT_CONTENT_UNITS = 292;
/** What a measured natural width is widened by, so a text laid out at exactly that width never wraps. */
const FIT_SLACK_PX = 0.5;

/** Receipt units as logical pixels. */
export function ru(units: number): number {
  return units * RECEIPT_UNIT_PX;
}

/** The boxes of a pair row, in pixels: the left box from the left edge, the right one up to the right edge. */
export interface PairRowBoxes {
  readonly left: number;
  readonly right: number;
  /** The two boxes wrap their texts (they did not fit side by side). */
  readonly wraps: boolean;
}

/**
 * Lays out a left and a right text of natural widths `left` and `right` in `width` with at
 * least `gap` between: each at its edge when both fit, else the width less the gap shared in
 * proportion to the natural widths.
 */
export function pairRowBoxes(left: number, right: number, width: number, gap = 0): PairRowBoxes {
  const l = left + FIT_SLACK_PX;
  const r = right + FIT_SLACK_PX;
  if (l + r + gap <= width) return { left: l, right: r, wraps: false };
  const leftBox = ((width - gap) * l) / (l + r);
  return { left: leftBox, right: width - gap - leftBox, wraps: true };
}

/**
 * The room kept free before each number column of an item table, in units: a quantity and an
 * amount printed side by side ("1" and "499.000") must never read as one number.
 */
export const RECEIPT_COLUMN_GUTTER_UNITS = 8;

/**
 * The item table's three column widths from their natural widths, each number column counted
 * with the gutter before it: the spare width shared in proportion when they fit, else the number
 * columns at those widths and the rest to the first. The numbers sit at the right of their
 * columns, so at least the gutter always lies between two neighbouring texts.
 */
export function tableColumns(c1: number, c2: number, c3: number, width: number, gutter = ru(RECEIPT_COLUMN_GUTTER_UNITS)): readonly [number, number, number] {
  const n2 = c2 + gutter;
  const n3 = c3 + gutter;
  const sum = c1 + n2 + n3;
  if (sum > 0 && sum <= width) {
    const w1 = (width * c1) / sum;
    const w2 = (width * n2) / sum;
    return [w1, w2, width - w1 - w2];
  }
  const w2 = n2 + FIT_SLACK_PX;
  const w3 = n3 + FIT_SLACK_PX;
  return [width - w2 - w3, w2, w3];
}

/** An entry of a stacked body with the space it wants above and below, in units. */
export interface SpacedEntry<T> {
  readonly entry: T;
  readonly before: number;
  readonly after: number;
}

/**
 * The gaps of a stack, in units: gaps[i] goes above entry i, the last value below the last
 * entry. Between two entries the larger of the one's space-after and the next's space-before;
 * the outer ones only when `outer` (inside a totals block), else 0.
 */
export function stackGaps(entries: readonly SpacedEntry<unknown>[], outer: boolean): number[] {
  const gaps = entries.map((e, i) => (i === 0 ? (outer ? e.before : 0) : Math.max(entries[i - 1]!.after, e.before)));
  const last = entries[entries.length - 1];
  gaps.push(last && outer ? last.after : 0);
  return gaps;
}

/** The height of an exact text box: lines × size × line height, at least one line. */
export function exactTextHeight(lines: number, size = 14, lineHeight = 1.0): number {
  return Math.max(1, lines) * size * lineHeight;
}

/** A piece of an item's detail line; `struck` for the list price. */
export interface DetailPiece {
  readonly text: string;
  readonly struck: boolean;
}

/** The detail line: the detail, " · " when a price follows, the struck list price, a space, the unit price. */
export function detailPieces(detail: string, listPrice: string, unitPrice: string): DetailPiece[] {
  const pieces: DetailPiece[] = [];
  if (detail !== '') pieces.push({ text: detail, struck: false });
  if (detail !== '' && (listPrice !== '' || unitPrice !== '')) pieces.push({ text: ' · ', struck: false });
  if (listPrice !== '') pieces.push({ text: listPrice, struck: true });
  if (listPrice !== '' && unitPrice !== '') pieces.push({ text: ' ', struck: false });
  if (unitPrice !== '') pieces.push({ text: unitPrice, struck: false });
  return pieces;
}
