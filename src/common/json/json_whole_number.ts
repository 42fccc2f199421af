import { roundHalfAwayFromZero } from '../utils/round_half_away_from_zero';
import type { JsonMap } from '../utils/json_value';
import { parseDecimalText, parseGroupedDigits, parseIntegerText } from './decimal_text';
import { wrongMember } from './json_errors';
import { readMember, readRequired, type JsonKey, type JsonValueReader } from './json_member';
import type { JsonPolicy } from './json_policy';
import { textForm } from './json_text';

function wholeOf(n: number, mode: JsonPolicy['wholeNumbers']): number | null {
  if (mode === 'exact') return Number.isInteger(n) ? n : null;
  const whole = mode === 'truncated' ? Math.trunc(n) : roundHalfAwayFromZero(n);
  return whole === 0 ? 0 : whole;
}

function numberOfText(text: string, p: JsonPolicy): number | null {
  if (p.wholeNumberTexts === 'integer') return parseIntegerText(text);
  return parseGroupedDigits(text) ?? parseDecimalText(text.replaceAll(',', ''));
}

/**
 * A value read as a whole number under the policy (see `JsonPolicy.wholeNumbers`); null when
 * absent, and when lenient for a value of another kind or an unreadable text.
 */
export function wholeNumberOf(v: unknown, p: JsonPolicy, key = ''): number | null {
  if (v == null) return null;
  const n = typeof v === 'number' ? v : p.numberTexts && typeof v === 'string' ? numberOfText(v, p) : null;
  const whole = n == null ? null : wholeOf(n, p.wholeNumbers);
  const strict = p.kinds === 'strict';
  if (whole == null) {
    if (strict) throw wrongMember(key, p.wholeNumbers === 'exact' ? 'an integer' : 'a whole number', v);
    return null;
  }
  if (p.wholeNumbers === 'exact' || Number.isSafeInteger(whole)) return whole;
  if (strict) throw wrongMember(key, 'a whole number', v);
  if (p.unsafeWholeNumbers === 'absent') return null;
  throw new RangeError(`Not a whole number: ${JSON.stringify(v)}`);
}

export function readIntOrNull(j: JsonMap, key: JsonKey, p: JsonPolicy): number | null {
  return readMember(j, key, p, wholeNumberOf);
}

export function readInt(j: JsonMap, key: JsonKey, p: JsonPolicy, fallback = 0): number {
  return readMember(j, key, p, wholeNumberOf) ?? fallback;
}

/** A whole-number member that must be present. */
export function requiredInt(j: JsonMap, key: JsonKey, p: JsonPolicy): number {
  return readRequired(j, key, p, wholeNumberOf);
}

// A whole number written as text: an optional sign and decimal digits, nothing else.
const WHOLE_TEXT = /^[+-]?\d+$/;

/**
 * A JSON number read under the policy (see `wholeNumberOf`); any other value through its text
 * form, when that is a whole decimal number within the safe integers ("12.5", "1.000", "12abc"
 * and true are not); else null.
 */
export const wholeNumberOrWholeTextOf: JsonValueReader<number> = (v, p, key) => {
  if (v == null) return null;
  if (typeof v === 'number') return wholeNumberOf(v, p, key);
  const text = textForm(v);
  if (!WHOLE_TEXT.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
};
