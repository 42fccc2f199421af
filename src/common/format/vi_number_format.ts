import { roundHalfAwayFromZero } from '../utils/round_half_away_from_zero';

/**
 * The vi-VN number formats: "." between groups of three, "," before decimals. Intl is asked for
 * the plain decimal style only; a negative zero shows as "0".
 */
const INTEGER = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0, signDisplay: 'negative' });
const DECIMAL = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3, signDisplay: 'negative' });

/** "#,##0": 1234567 → "1.234.567"; a fraction is rounded half away from zero first. */
export function formatViInteger(x: number): string {
  return INTEGER.format(roundHalfAwayFromZero(x));
}

/** The vi-VN decimal pattern, at most three decimals: 1234.5 → "1.234,5", 0.1234 → "0,123". */
export function formatViDecimal(x: number): string {
  return DECIMAL.format(x);
}
