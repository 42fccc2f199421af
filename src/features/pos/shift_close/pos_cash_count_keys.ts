import { posKeyedDigits } from '../records/pos_keyed_digits';
import { POS_CASH_DENOMINATIONS, type PosCashCounts } from './pos_count_total';

/** The most notes of one denomination. */
export const POS_CASH_COUNT_MAX = 9_999;

/** Where the cash count stands: every denomination's count, the row the keypad edits, and whether its next digit starts afresh. */
export interface PosCashCountEdit {
  readonly counts: PosCashCounts;
  readonly active: number;
  readonly replace: boolean;
}

/** The nine rows from the counts so far (a denomination missing there counts 0), the first row active, its next digit replacing. */
export function posCashCountStart(counts: PosCashCounts): PosCashCountEdit {
  return { counts: new Map(POS_CASH_DENOMINATIONS.map((d) => [d, counts.get(d) ?? 0])), active: POS_CASH_DENOMINATIONS[0], replace: true };
}

const activeCount = (edit: PosCashCountEdit) => edit.counts.get(edit.active) ?? 0;

const withCount = (edit: PosCashCountEdit, count: number): PosCashCounts => new Map(edit.counts).set(edit.active, count);

/** A tap on a row: it becomes the active one and its next digit starts afresh. */
export function posCashCountSelect(edit: PosCashCountEdit, denomination: number): PosCashCountEdit {
  return { ...edit, active: denomination, replace: true };
}

/**
 * A digit typed: appended to the active count (or to nothing after a row was chosen), leading
 * zeros dropped. A count past 9,999 is ignored, and the replace flag then stays as it was.
 */
export function posCashCountDigit(edit: PosCashCountEdit, digit: string): PosCashCountEdit {
  const text = posKeyedDigits(String(activeCount(edit)), digit, edit.replace);
  const count = Number.parseInt(text, 10);
  const next = Number.isNaN(count) ? 0 : count;
  if (next > POS_CASH_COUNT_MAX) return edit;
  return { ...edit, counts: withCount(edit, next), replace: false };
}

/** "Xoá": the active count loses its last digit (a single digit becomes 0); the next digit extends it. */
export function posCashCountDelete(edit: PosCashCountEdit): PosCashCountEdit {
  const text = String(activeCount(edit));
  const count = text.length > 1 ? Number.parseInt(text.slice(0, -1), 10) : 0;
  return { ...edit, counts: withCount(edit, count), replace: false };
}

/** Room the portrait table leaves for other things than its rows. */
const PORTRAIT_TABLE_CHROME = 72;
/** A row of this height or more fits without scrolling. */
const PORTRAIT_MIN_ROW = 57;
/** The row's own height without padding. */
const PORTRAIT_ROW_BODY = 53;

/**
 * The portrait table's rows share the height left to it: (height − 72) ÷ 9 each; from 57 up
 * each row is padded by (row − 53) ÷ 2 within 2 to 16 and the table does not scroll; below
 * that the padding is 2 and the table scrolls.
 */
export function posCashCountPortraitFit(height: number): { readonly pad: number; readonly scroll: boolean } {
  const perRow = (height - PORTRAIT_TABLE_CHROME) / POS_CASH_DENOMINATIONS.length;
  if (perRow < PORTRAIT_MIN_ROW) return { pad: 2, scroll: true };
  return { pad: Math.min(16, Math.max(2, (perRow - PORTRAIT_ROW_BODY) / 2)), scroll: false };
}
