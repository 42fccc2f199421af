import { roundedNumberOf } from '../../../common/utils/lenient_number';
import { isJsonMap, jsonToText, type JsonMap } from '../../../common/utils/json_value';

/**
 * Readers of the QR session and kiosk records, given every accepted spelling of a key. They never
 * throw: an unreadable number reads as 0 (or null), and a flag reads as true unless it says otherwise.
 */

/** The value of the first key whose value is present (not null). */
export function pick(j: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = j[k];
    if (v != null) return v;
  }
  return null;
}

/** The picked value's text form; null when absent. */
export function strOf(j: JsonMap, keys: readonly string[]): string | null {
  return jsonToText(pick(j, keys));
}

/** A number, or a text with "," removed, rounded half away from zero; null for anything else. */
export function intOrNull(j: JsonMap, keys: readonly string[]): number | null {
  const n = roundedNumberOf(pick(j, keys));
  return n != null && Number.isSafeInteger(n) ? n : null;
}

/** As `intOrNull`, with 0 for absent, unreadable, flags and lists. */
export function intOf(j: JsonMap, keys: readonly string[]): number {
  return intOrNull(j, keys) ?? 0;
}

/** A flag as is; a text is true only when it reads "true" in any case; anything else, absent too, is true. */
export function boolOf(j: JsonMap, keys: readonly string[]): boolean {
  const v = pick(j, keys);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return true;
}

/** A decoded JSON value as an object; anything else reads as an empty one. */
export function asMap(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}
