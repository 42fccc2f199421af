import { AS_GIVEN } from '../../../common/json/json_key_spelling';
import { readList, readObjects } from '../../../common/json/json_list';
import { memberOf, readMember } from '../../../common/json/json_member';
import { readObject, requireObject } from '../../../common/json/json_object';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { readReal } from '../../../common/json/json_real';
import { readText, readTextOrNull, textForms } from '../../../common/json/json_text';
import { wholeNumberOrWholeTextOf } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * The receipt scan session's replies: kebab-case keys only, lenient kinds. Integers are JSON
 * numbers cut toward zero or texts of whole numbers; reals are numbers or decimal texts; a number
 * that has no safe whole value fails the reply with a RangeError.
 */
const RECEIVE_SCAN_JSON: JsonPolicy = {
  spelling: AS_GIVEN,
  presence: 'notNull',
  kinds: 'lenient',
  numberTexts: true,
  wholeNumbers: 'truncated',
  unsafeWholeNumbers: 'fail',
  numberFlags: false,
  missingFlag: false,
};

/** 12.9 → 12, "12" → 12; "12abc", "12.5", a flag or an absent member → 0. */
export function rsInt(j: JsonMap, key: string): number {
  return readMember(j, key, RECEIVE_SCAN_JSON, wholeNumberOrWholeTextOf) ?? 0;
}

/** A number, or a decimal text as written; 0 otherwise. */
export function rsReal(j: JsonMap, key: string): number {
  return readReal(j, key, RECEIVE_SCAN_JSON);
}

/** The value's text form; the empty text when absent. */
export function rsText(j: JsonMap, key: string): string {
  return readText(j, key, RECEIVE_SCAN_JSON);
}

/** The value's text form, or null when absent. */
export function rsTextOrNull(j: JsonMap, key: string): string | null {
  return readTextOrNull(j, key, RECEIVE_SCAN_JSON);
}

/** Each element's text form when the value is a list; empty otherwise. */
export function rsTexts(j: JsonMap, key: string): string[] {
  return textForms(readList(j, key, RECEIVE_SCAN_JSON) ?? []);
}

/** The object elements of a list, in order, each read by `read`; other elements skipped; empty when not a list. */
export function rsList<T>(j: JsonMap, key: string, read: (e: JsonMap) => T): T[] {
  return readObjects(j, key, RECEIVE_SCAN_JSON).map(read);
}

/** The member when it is an object; null otherwise. */
export function rsObject(j: JsonMap, key: string): JsonMap | null {
  return readObject(j, key, RECEIVE_SCAN_JSON);
}

/** True only for the JSON value true. */
export function rsFlag(j: JsonMap, key: string): boolean {
  return memberOf(j, key, RECEIVE_SCAN_JSON) === true;
}

/** The member, which must be an object; anything else fails the reply with a TypeError naming the key. */
export function rsRequiredObject(j: JsonMap, key: string): JsonMap {
  return requireObject(memberOf(j, key, RECEIVE_SCAN_JSON), `"${key}"`);
}
