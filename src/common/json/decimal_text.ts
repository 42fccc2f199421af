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

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The integer an optionally signed run of decimal digits spells (white space around it allowed), or null. */
export function parseIntegerText(text: string): number | null {
  return INTEGER_TEXT.test(text) ? Number(text) : null;
}

/** More decimal digits than this may not be exact in a double, so such texts take the general reading. */
const EXACT_DIGITS = 15;

/**
 * The whole number a text of decimal digits and "," alone spells once every "," is removed
 * ("1,250,000", "1250000"); null for any other text, including one of more than 15 digits. It
 * reads the common form of a price without building the text with the separators removed.
 */
export function parseGroupedDigits(text: string): number | null {
  let n = 0;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      n = n * 10 + (c - 48);
      digits++;
    } else if (c !== 44) {
      return null;
    }
  }
  return digits === 0 || digits > EXACT_DIGITS ? null : n;
}
