import { MAX_AMOUNT, member, type Reading } from '../../common/json_members';

export const TYPE_REFUSAL = 'Loại giao dịch không hợp lệ';
export const AMOUNT_REFUSAL = 'Số tiền phải là số đồng nguyên, lớn hơn 0 và tối đa 100.000.000.000 ₫';
export const NOTE_REFUSAL = 'Ghi chú tối đa 500 ký tự';
export const BOUND_REFUSAL = 'Khoảng công nợ không hợp lệ';
const MAX_NOTE_LENGTH = 500;

export type DebtKind = 'payment' | 'debt';

/** "payment" or "debt", the words the app sends; null when absent or empty (the whole history). */
export function kindOf(v: unknown): Reading<DebtKind | null> {
  if (v == null || v === '') return { ok: true, value: null };
  return v === 'payment' || v === 'debt' ? { ok: true, value: v } : { ok: false, message: TYPE_REFUSAL };
}

/** A whole number of đồng above 0 and at most `MAX_AMOUNT`, in hundredths; a part of a đồng is refused rather than rounded. */
function centsOf(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isInteger(v) || v <= 0 || v > MAX_AMOUNT) return null;
  return v * 100;
}

export interface NewDebtEntry {
  kind: DebtKind;
  cents: number;
  /** As sent, not trimmed; null when none was sent. */
  note: string | null;
}

/** The body of a new transaction: {"transactionType", "amount", "note"?}. */
export function newEntryOf(body: unknown): Reading<NewDebtEntry> {
  const kind = kindOf(member(body, 'transactionType'));
  if (!kind.ok || kind.value == null) return { ok: false, message: TYPE_REFUSAL };
  const cents = centsOf(member(body, 'amount'));
  if (cents == null) return { ok: false, message: AMOUNT_REFUSAL };
  const note = member(body, 'note') ?? null;
  if (note !== null && (typeof note !== 'string' || note.length > MAX_NOTE_LENGTH)) return { ok: false, message: NOTE_REFUSAL };
  return { ok: true, value: { kind: kind.value, cents, note } };
}

/** A bound on the remaining debt in đồng; null when absent; undefined when it is not a number. */
export function boundOf(text: string | null): number | null | undefined {
  if (text == null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
