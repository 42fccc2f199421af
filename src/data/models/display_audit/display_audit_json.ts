import { readInstant } from '../../../common/json/json_date_time';
import { readFlag } from '../../../common/json/json_flag';
import { KEBAB_THEN_CAMEL } from '../../../common/json/json_key_spelling';
import { readList, readObjects } from '../../../common/json/json_list';
import { readObject } from '../../../common/json/json_object';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { readText, readTextOrNull, textForms } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * How the display audit's snapshot, results and receipts are read: a key (given in kebab-case) is
 * looked up as given, then in camelCase, and the first that is not null is read; texts are any
 * value's text form; a whole number is a number cut toward zero or a decimal-integer text ("3.9"
 * is not one), 0 otherwise; a flag is true or a text reading "true" in any case. Nothing fails.
 */
export const DISPLAY_AUDIT_JSON: JsonPolicy = {
  spelling: KEBAB_THEN_CAMEL,
  presence: 'notNull',
  kinds: 'lenient',
  numberTexts: true,
  wholeNumberTexts: 'integer',
  wholeNumbers: 'truncated',
  unsafeWholeNumbers: 'absent',
  numberFlags: false,
  missingFlag: false,
};

/** The receipts' counters: the first spelling holding a number or a text decides; other kinds are passed over. */
const RECEIPT_COUNT_JSON: JsonPolicy = { ...DISPLAY_AUDIT_JSON, presence: 'numberOrText' };

/** The list of blank codes is the one member whose wrong kind fails the reading. */
const BLANK_CHIPS_JSON: JsonPolicy = { ...DISPLAY_AUDIT_JSON, kinds: 'strict' };

export function auditText(j: JsonMap, key: string, fallback = ''): string {
  return readText(j, key, DISPLAY_AUDIT_JSON, fallback);
}

export function auditTextOrNull(j: JsonMap, key: string): string | null {
  return readTextOrNull(j, key, DISPLAY_AUDIT_JSON);
}

export function auditInt(j: JsonMap, key: string): number {
  return readInt(j, key, DISPLAY_AUDIT_JSON);
}

export function auditFlag(j: JsonMap, key: string): boolean {
  return readFlag(j, key, DISPLAY_AUDIT_JSON);
}

/** The text form of each element, empty texts dropped; a member that is not a list gives none. */
export function auditTexts(j: JsonMap, key: string): string[] {
  return textForms(readList(j, key, DISPLAY_AUDIT_JSON) ?? []).filter((s) => s !== '');
}

/** The elements of a list member that are objects, each read by `read`; a member that is not a list gives none. */
export function auditObjects<T>(j: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return readObjects(j, key, DISPLAY_AUDIT_JSON).map(read);
}

export function auditObjectOrNull(j: JsonMap, key: string): JsonMap | null {
  return readObject(j, key, DISPLAY_AUDIT_JSON);
}

/** The text form of every element, empty texts kept; a present member that is not a list fails with a TypeError. */
export function auditBlankChips(j: JsonMap): string[] {
  return textForms(readList(j, 'blank-chips', BLANK_CHIPS_JSON) ?? []);
}

/** A receipt counter (see `RECEIPT_COUNT_JSON`); an unreadable text is 0 and no later spelling is tried. */
export function receiptInt(j: JsonMap, key: string): number {
  return readInt(j, key, RECEIPT_COUNT_JSON);
}

/** The first spelling that is not null, read as an ISO 8601 date-time; null when that one does not parse. */
export function receiptDate(j: JsonMap, key: string): Date | null {
  return readInstant(j, key, DISPLAY_AUDIT_JSON);
}
