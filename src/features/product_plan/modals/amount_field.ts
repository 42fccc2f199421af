import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';

/** What a money or quantity field admits: the digits of the edit, nothing else ("1.250.000" → "1250000"). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** A starting amount as its field shows it: the nearest whole đồng without grouping, empty when absent or not above 0. */
export function ppInitAmount(amount: number | null | undefined): string {
  return amount != null && amount > 0 ? String(roundHalfAwayFromZero(amount)) : '';
}

/** The amount of a field: its digits read as a number; null when it holds no digit. */
export function ppReadAmount(text: string): number | null {
  const digits = digitsOnly(text);
  return digits === '' ? null : Number(digits);
}

/** A required amount: present and above 0. */
export const isPositiveAmount = (amount: number | null): amount is number => amount != null && amount > 0;
