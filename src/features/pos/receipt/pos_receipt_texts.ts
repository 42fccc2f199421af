import { posNum } from '../../../common/pos/pos_money_format';
import { posVndInWords } from '../../../data/models/pos/pos_vnd_in_words';

/**
 * The small texts every receipt builder shares. Receipts write " ₫" (the terminal's screens
 * write " đ") and "−" (U+2212) right before the digits, without the space `posMinus` puts in.
 * Exported under their own names for the tests.
 */

const MINUS = '\u2212';
const SEPARATOR = ' · ';

/** "1.250.000 ₫". */
export function _vnd(amount: number): string {
  return `${posNum(amount)} ₫`;
}

/** "0" for 0, else "−" and the amount without its sign: an amount taken off. */
export function _neg(amount: number): string {
  return amount === 0 ? '0' : `${MINUS}${posNum(Math.abs(amount))}`;
}

/** "0", "+" and the amount, or "−" and the amount without its sign. */
export function _signed(amount: number): string {
  if (amount === 0) return '0';
  return amount > 0 ? `+${posNum(amount)}` : `${MINUS}${posNum(Math.abs(amount))}`;
}

/** The amount in words in parentheses, with the printed "lẻ" in place of "linh". */
export function _words(amount: number): string {
  return `(${posVndInWords(amount).replaceAll(' linh ', ' lẻ ')})`;
}

/** The payment method text names a bank transfer ("chuyển khoản", any case). */
export function paysByTransfer(method: string): boolean {
  return method.normalize('NFC').toLowerCase().includes('chuyển khoản');
}

/** "Chuyển khoản" for a transfer, else "Tiền mặt" (also for no method). */
export function _payLabel(method: string): string {
  return paysByTransfer(method) ? 'Chuyển khoản' : 'Tiền mặt';
}

/** The texts that are not blank, in order, joined by " · "; the kept texts are not trimmed. */
export function _join(texts: readonly string[]): string {
  return texts.filter((t) => t.trim() !== '').join(SEPARATOR);
}

/**
 * A phone as a receipt may print it: the first four and last three digits around "***" when it
 * has 7 digits or more (every other sign dropped), else the text as typed, trimmed.
 */
export function _maskPhone(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length < 7) return phone.trim();
  return `${digits.slice(0, 4)}***${digits.slice(-3)}`;
}

/** The text with its first character upper-cased. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
