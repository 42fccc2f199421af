import { posKeyedDigits } from '../../records/pos_keyed_digits';

/** The most digits a typed cash amount may hold. */
export const POS_CASH_MAX_DIGITS = 10;

/**
 * A typed cash amount after a key: leading zeros before another digit go ("007" → "7", "000" →
 * "0"); null when the result is longer than 10 characters, so the key is refused whole.
 */
export function posCashDigits(candidate: string): string | null {
  const next = candidate.replace(/^0+(?=\d)/, '');
  return next.length > POS_CASH_MAX_DIGITS ? null : next;
}

/** The typed amount as a whole number: 0 when empty or unreadable. */
export function posCashGiven(digits: string): number {
  const n = Number.parseInt(digits, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * What a keypad key makes of the typed amount: a digit or "000" appended, the last one deleted,
 * or all cleared. While the amount is `fresh` (prefilled with the amount due, or set by an amount
 * button) the first digit or "000" starts a new amount instead, as the cash count's rows do.
 */
export const PosCashKeys = {
  digit: (digits: string, d: string, fresh: boolean) => posKeyedDigits(digits, d, fresh),
  /** "000" on an empty amount, or one starting afresh, leaves it empty. */
  thousands: (digits: string, fresh: boolean) => (fresh || digits === '' ? '' : `${digits}000`),
  delete: (digits: string) => digits.slice(0, -1),
  clear: () => '',
};
