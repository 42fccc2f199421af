import { AS_GIVEN } from '../../../common/json/json_key_spelling';
import { listOf, objectsOf } from '../../../common/json/json_list';
import { memberOf, readMember } from '../../../common/json/json_member';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import { wholeNumberOrWholeTextOf } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * The customer display document's reading: keys exactly as written, lenient kinds. A JSON number
 * read as a whole number is cut toward zero; one that has no safe whole value (1e999 reads as
 * Infinity) fails the whole document with a RangeError.
 */
export const DISPLAY_JSON: JsonPolicy = {
  spelling: AS_GIVEN,
  presence: 'notNull',
  kinds: 'lenient',
  numberTexts: false,
  wholeNumbers: 'truncated',
  unsafeWholeNumbers: 'fail',
  numberFlags: false,
  missingFlag: false,
};

/** A text field: a missing key or null is the empty text, any other value its text form. */
export function dStr(j: JsonMap, key: string): string {
  return readText(j, key, DISPLAY_JSON);
}

/** An integer field; `fallback` when missing or unreadable. */
export function dInt(j: JsonMap, key: string, fallback = 0): number {
  return readMember(j, key, DISPLAY_JSON, wholeNumberOrWholeTextOf) ?? fallback;
}

/** An optional integer: none when missing or null, otherwise read as `dInt` with 0. */
export function dIntOrNull(j: JsonMap, key: string): number | null {
  return memberOf(j, key, DISPLAY_JSON) == null ? null : dInt(j, key);
}

/** A flag that only the JSON value true sets. */
export function dTrue(j: JsonMap, key: string): boolean {
  return memberOf(j, key, DISPLAY_JSON) === true;
}

/** The member whose name the value is exactly; `fallback` for any other value. */
export function dMember<T extends string>(j: JsonMap, key: string, members: readonly T[], fallback: T): T {
  const v = memberOf(j, key, DISPLAY_JSON);
  return members.find((m) => m === v) ?? fallback;
}

/**
 * The object elements of a list field, others skipped; a missing key or null is empty. A value
 * that is present but not a list fails the whole document with a TypeError.
 */
export function dObjects(j: JsonMap, key: string): JsonMap[] {
  return objectsOf(listOf(memberOf(j, key, DISPLAY_JSON), STRICT_JSON, key) ?? [], DISPLAY_JSON);
}
