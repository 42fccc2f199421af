import { readInstant } from '../../../common/json/json_date_time';
import { flagOf, readFlag } from '../../../common/json/json_flag';
import { ANY_CASE } from '../../../common/json/json_key_spelling';
import { objectsOf, readObjects } from '../../../common/json/json_list';
import { memberOf } from '../../../common/json/json_member';
import { readObject } from '../../../common/json/json_object';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { readReal } from '../../../common/json/json_real';
import { readText, textForm } from '../../../common/json/json_text';
import { readInt, readIntOrNull, wholeNumberOf } from '../../../common/json/json_whole_number';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';

/**
 * The sale terminal's lenient reading: a key given in kebab-case ("discount-price") is also found
 * in its camelCase ("discountPrice") and PascalCase ("DiscountPrice") forms; a JSON null counts as
 * absent; numbers may come as texts with "," separators and are rounded to whole units; a number
 * is a flag (0 is false). Nothing throws on a missing key or a value of another kind, except a
 * number that cannot be rounded to a safe integer (NaN, ±Infinity, beyond 2^53): a RangeError.
 */
export const POS_JSON: JsonPolicy = {
  spelling: ANY_CASE,
  presence: 'notNull',
  kinds: 'lenient',
  numberTexts: true,
  wholeNumbers: 'rounded',
  unsafeWholeNumbers: 'fail',
  numberFlags: true,
  missingFlag: false,
};

/** The value of the first key whose value is present (not null); null when none is. */
export function jPick(j: JsonMap, keys: readonly string[]): unknown {
  return memberOf(j, keys, POS_JSON);
}

/** The value under any form of the key. */
export function jAny(j: JsonMap, key: string): unknown {
  return jPick(j, POS_JSON.spelling.keysOf(key));
}

/** A value's text form, as `jStr` reads it; the empty text when absent. */
export const jStrOf: (v: unknown) => string = textForm;

/** A value as `jBool` reads it. */
export function jBoolOf(v: unknown, fallback = false): boolean {
  return flagOf(v, POS_JSON) ?? fallback;
}

/** The value's text form; the fallback when absent. */
export function jStr(j: JsonMap, key: string, fallback = ''): string {
  return readText(j, key, POS_JSON, fallback);
}

/** The value's text form; null when absent or empty. */
export function jStrOrNull(j: JsonMap, key: string): string | null {
  const s = jStr(j, key);
  return s === '' ? null : s;
}

/** A number or a number text ("," removed) rounded half away from zero; null for other kinds and unreadable texts. */
export function jToInt(v: unknown): number | null {
  return wholeNumberOf(v, POS_JSON);
}

export function jInt(j: JsonMap, key: string, fallback = 0): number {
  return readInt(j, key, POS_JSON, fallback);
}

export function jIntOrNull(j: JsonMap, key: string): number | null {
  return readIntOrNull(j, key, POS_JSON);
}

/** A flag as is; a number is true when not 0; a text is true only when it reads "true" in any case. */
export function jBool(j: JsonMap, key: string, fallback = false): boolean {
  return readFlag(j, key, POS_JSON, fallback);
}

/** A number as is; a decimal text (separators not removed); 0 otherwise, also for NaN and ±Infinity. */
export function jDouble(j: JsonMap, key: string): number {
  return readReal(j, key, POS_JSON);
}

/** A non-empty ISO 8601 text as an instant (shown in local time); null otherwise. */
export function jDate(j: JsonMap, key: string): Date | null {
  return readInstant(j, key, POS_JSON);
}

/** The JSON objects of a list value, in order; anything else gives an empty list. */
export function jList(j: JsonMap, key: string): JsonMap[] {
  return readObjects(j, key, POS_JSON);
}

export function jMap(j: JsonMap, key: string): JsonMap | null {
  return readObject(j, key, POS_JSON);
}

/** Exactly these keys, in this order, hold the list of a paged reply. */
const PAGED_LIST_KEYS = ['data-list', 'dataList', 'DataList', 'items', 'Items'] as const;

/** The objects of a reply that is a list, or of the first paged-list key holding a list. */
export function jPagedList(raw: unknown): JsonMap[] {
  if (Array.isArray(raw)) return objectsOf(raw, POS_JSON);
  if (!isJsonMap(raw)) return [];
  const key = PAGED_LIST_KEYS.find((k) => Array.isArray(raw[k]));
  return key == null ? [] : readObjects(raw, [key], POS_JSON);
}

/** The text form of each element of a list, empty texts dropped; anything else gives an empty list. */
export function strList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textForm).filter((s) => s !== '') : [];
}
