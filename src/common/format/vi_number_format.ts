/**
 * The vi-VN number formats: "." between groups of three, "," before decimals. Intl is asked for
 * the plain decimal style only; a negative zero shows as "0".
 */
const INTEGER = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0, signDisplay: 'negative' });
const DECIMAL = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3, signDisplay: 'negative' });

/** Rounds to a whole number with halves away from zero (`Math.round(-2500.5)` would give −2500). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** "#,##0": 1234567 → "1.234.567"; a fraction is rounded half away from zero first. */
export function formatViInteger(x: number): string {
  return INTEGER.format(roundHalfAwayFromZero(x));
}

/** The vi-VN decimal pattern, at most three decimals: 1234.5 → "1.234,5", 0.1234 → "0,123". */
export function formatViDecimal(x: number): string {
  return DECIMAL.format(x);
}
