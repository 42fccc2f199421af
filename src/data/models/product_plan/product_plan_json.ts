import { readDateTime } from '../../../common/json/json_date_time';
import { readFlag } from '../../../common/json/json_flag';
import { CAMEL_THEN_KEBAB } from '../../../common/json/json_key_spelling';
import { readList, readObjects } from '../../../common/json/json_list';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { readRealOrNull } from '../../../common/json/json_real';
import { readText, textForm } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * How product plans and their rows are read: a key (given in kebab-case) is looked up in camelCase
 * first, and as given when that is absent or null. Nothing fails: texts are any value's text form;
 * a whole number is a number cut toward zero or a text of decimal digits (blanks around it
 * allowed; "12abc" and "3.9" are not), else 0; a real is a number or a decimal text, else absent.
 */
export const PRODUCT_PLAN_JSON: JsonPolicy = {
  spelling: CAMEL_THEN_KEBAB,
  presence: 'notNull',
  kinds: 'lenient',
  numberTexts: true,
  wholeNumberTexts: 'integer',
  wholeNumbers: 'truncated',
  unsafeWholeNumbers: 'absent',
  numberFlags: false,
  missingFlag: false,
};

/** The text form; "" when absent. */
export function planText(j: JsonMap, key: string): string {
  return readText(j, key, PRODUCT_PLAN_JSON);
}

/** The text form; null when absent or empty. */
export function planTextOrNull(j: JsonMap, key: string): string | null {
  const text = readText(j, key, PRODUCT_PLAN_JSON);
  return text === '' ? null : text;
}

/** A flag (true, false or their text in any case); `fallback` when absent or of another kind. */
export function planFlag(j: JsonMap, key: string, fallback: boolean): boolean {
  return readFlag(j, key, PRODUCT_PLAN_JSON, fallback);
}

/** A whole number; 0 when absent or unreadable. */
export function planInt(j: JsonMap, key: string): number {
  return readInt(j, key, PRODUCT_PLAN_JSON);
}

/** A real number; null when absent, blank or unreadable. */
export function planRealOrNull(j: JsonMap, key: string): number | null {
  return readRealOrNull(j, key, PRODUCT_PLAN_JSON);
}

/** An ISO 8601 date-time kept in the zone it states; null when absent or unreadable. */
export function planDateTime(j: JsonMap, key: string): ZonedDateTime | null {
  return readDateTime(j, key, PRODUCT_PLAN_JSON);
}

/** Each element's text form with the empty ones (null among them) dropped; none when not a list. */
export function planTexts(j: JsonMap, key: string): string[] {
  return (readList(j, key, PRODUCT_PLAN_JSON) ?? []).map(textForm).filter((s) => s !== '');
}

/** The elements that are objects, each read by `read`; none when not a list. */
export function planObjects<T>(j: JsonMap, key: string, read: (row: JsonMap) => T): T[] {
  return readObjects(j, key, PRODUCT_PLAN_JSON).map(read);
}
