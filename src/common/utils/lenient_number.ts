import { roundHalfAwayFromZero } from './round_half_away_from_zero';

/**
 * Lenient reading of whole numbers from server JSON: a number, or a text written with ","
 * thousands separators, rounded to the nearest integer with halves away from zero.
 */

// A decimal number: optional sign, digits with an optional fraction (".5" and "5." included),
// an optional exponent; white space around it is allowed. No hexadecimal, no digit grouping.
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const NON_FINITE_TEXT = /^\s*(?:[+-]?Infinity|NaN)\s*$/;

/**
 * The number a text spells, or null when it is not a number. The texts "NaN", "Infinity" and
 * "-Infinity" give those values, as does an exponent too large for a double, so callers can tell
 * a non-finite number from an unreadable text.
 */
export function parseDecimalText(text: string): number | null {
  if (DECIMAL_TEXT.test(text)) return Number(text);
  if (NON_FINITE_TEXT.test(text)) return Number(text.trim());
  return null;
}

/**
 * A JSON number, or a text with every "," removed, rounded half away from zero; null for any
 * other kind or an unreadable text. The result may be non-finite or beyond the safe integers:
 * each caller decides whether that fails or reads as unreadable.
 */
export function roundedNumberOf(v: unknown): number | null {
  if (typeof v === 'number') return roundHalfAwayFromZero(v);
  if (typeof v !== 'string') return null;
  const n = parseDecimalText(v.replaceAll(',', ''));
  return n == null ? null : roundHalfAwayFromZero(n);
}
