import { parseIsoInstant } from '../../../common/utils/iso_date_time';
import { parseDecimalText, roundedNumberOf } from '../../../common/utils/lenient_number';
import { isJsonMap, jsonToText, type JsonMap } from '../../../common/utils/json_value';

/**
 * The sale terminal's lenient JSON readers. A key is given in kebab-case ("discount-price") and
 * also found in its camelCase ("discountPrice") and PascalCase ("DiscountPrice") forms; a JSON
 * null counts as absent; numbers may come as texts with "," separators and are rounded to whole
 * units. Nothing here throws on a missing key or a value of another kind, except a number that
 * cannot be rounded to a safe integer (NaN, ±Infinity, beyond 2^53).
 */

/** Upper-cases the first letter; an empty text stays empty. */
function cap(s: string): string {
  return s === '' ? s : s.charAt(0).toUpperCase() + s.slice(1);
}

/** The camelCase form of a kebab-case key: "discount-price" → "discountPrice". */
export function camelKey(key: string): string {
  const [first = '', ...rest] = key.split('-');
  return first + rest.map(cap).join('');
}

/** The forms of each key, computed once for the life of the process. */
const variantCache = new Map<string, readonly string[]>();

/** The key, its camelCase and its PascalCase form, duplicates dropped, in that order. */
export function keyVariants(key: string): readonly string[] {
  let forms = variantCache.get(key);
  if (!forms) {
    const camel = camelKey(key);
    forms = [...new Set([key, camel, cap(camel)])];
    variantCache.set(key, forms);
  }
  return forms;
}

/** The value of the first key whose value is present (not null); null when none is. */
export function jPick(j: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = j[k];
    if (v != null) return v;
  }
  return null;
}

/** The value under any form of the key. */
export function jAny(j: JsonMap, key: string): unknown {
  return jPick(j, keyVariants(key));
}

/** Text form of a value; a JSON null reads as the empty text. */
export function textForm(v: unknown): string {
  return jsonToText(v) ?? '';
}

export function jStr(j: JsonMap, key: string, fallback = ''): string {
  const v = jAny(j, key);
  return v == null ? fallback : textForm(v);
}

/** The value's text form; null when absent or empty. */
export function jStrOrNull(j: JsonMap, key: string): string | null {
  const s = jStr(j, key);
  return s === '' ? null : s;
}

/**
 * A number or a number text ("," removed) rounded half away from zero; null for other kinds and
 * unreadable texts. Throws RangeError for a number that is not finite or not a safe integer once
 * rounded: it cannot be held as whole units.
 */
export function jToInt(v: unknown): number | null {
  const n = roundedNumberOf(v);
  if (n != null && !Number.isSafeInteger(n)) throw new RangeError(`Not a whole number: ${JSON.stringify(v)}`);
  return n;
}

export function jInt(j: JsonMap, key: string, fallback = 0): number {
  return jToInt(jAny(j, key)) ?? fallback;
}

export function jIntOrNull(j: JsonMap, key: string): number | null {
  return jToInt(jAny(j, key));
}

/** A flag as is; a number is true when not 0; a text is true only when it reads "true" in any case. */
export function jBool(j: JsonMap, key: string, fallback = false): boolean {
  const v = jAny(j, key);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return fallback;
}

/** A number as is; a decimal text (separators not removed); 0 otherwise, also for NaN and ±Infinity. */
export function jDouble(j: JsonMap, key: string): number {
  const v = jAny(j, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseDecimalText(v) : null;
  return n != null && Number.isFinite(n) ? n : 0;
}

/** A non-empty ISO 8601 text as an instant (shown in local time); null otherwise. */
export function jDate(j: JsonMap, key: string): Date | null {
  const v = jAny(j, key);
  return typeof v === 'string' && v !== '' ? parseIsoInstant(v) : null;
}

/** The JSON objects of a list value, in order; anything else gives an empty list. */
function objectsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}

export function jList(j: JsonMap, key: string): JsonMap[] {
  return objectsOf(jAny(j, key));
}

export function jMap(j: JsonMap, key: string): JsonMap | null {
  const v = jAny(j, key);
  return isJsonMap(v) ? v : null;
}

/** Exactly these keys, in this order, hold the list of a paged reply. */
const PAGED_LIST_KEYS = ['data-list', 'dataList', 'DataList', 'items', 'Items'] as const;

/** The objects of a reply that is a list, or of the first paged-list key holding a list. */
export function jPagedList(raw: unknown): JsonMap[] {
  if (Array.isArray(raw)) return objectsOf(raw);
  if (!isJsonMap(raw)) return [];
  const key = PAGED_LIST_KEYS.find((k) => Array.isArray(raw[k]));
  return key == null ? [] : objectsOf(raw[key]);
}

/** The text form of each element of a list, empty texts dropped; anything else gives an empty list. */
export function strList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textForm).filter((s) => s !== '') : [];
}
