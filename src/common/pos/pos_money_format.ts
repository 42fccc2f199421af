import { formatViInteger } from '../format/vi_number_format';

/** The unit the terminal writes after an amount; its screens draw it as a raised "VND". */
const UNIT = ' đ';
/** U+2212 and a space: the sign of an amount taken off. */
const MINUS_SIGN = '\u2212 ';
const PLUS_SIGN = '+ ';

/** vi_VN grouping with "." and no unit: 1234567 → "1.234.567"; a negative keeps "-". */
export function posNum(n: number): string {
  return formatViInteger(n);
}

/** Whole đồng with " đ": 1234567 → "1.234.567 đ", -50000 → "-50.000 đ". */
export function posMoney(amount: number): string {
  return `${posNum(amount)}${UNIT}`;
}

/** "0 đ" for 0, else "+ " and the amount without its sign. */
export function posPlus(amount: number): string {
  return amount === 0 ? posMoney(0) : `${PLUS_SIGN}${posMoney(Math.abs(amount))}`;
}

/** "0 đ" for 0, else "− " (U+2212) and the amount without its sign. */
export function posMinus(amount: number): string {
  return amount === 0 ? posMoney(0) : `${MINUS_SIGN}${posMoney(Math.abs(amount))}`;
}

/** `posMinus` below 0, else `posPlus`. */
export function posSigned(amount: number): string {
  return amount < 0 ? posMinus(amount) : posPlus(amount);
}
