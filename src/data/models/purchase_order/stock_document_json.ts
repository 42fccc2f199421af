import { readInstant } from '../../../common/json/json_date_time';
import { readFlag } from '../../../common/json/json_flag';
import { CAMEL_THEN_KEBAB } from '../../../common/json/json_key_spelling';
import { memberOf } from '../../../common/json/json_member';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readReal } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import { readInt, readIntOrNull } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * Inbound stock documents: each key is looked up in camelCase first, then as given (kebab-case)
 * when the first is absent or null; a value of another kind fails the whole object; quantities
 * are JSON integers.
 */
export const STOCK_DOCUMENT_JSON: JsonPolicy = { ...STRICT_JSON, spelling: CAMEL_THEN_KEBAB };

/** The status of a document the server sent without one. */
export const DRAFT_STATUS = 'Draft';

const P = STOCK_DOCUMENT_JSON;

export const docText = (j: JsonMap, key: string, fallback = '') => readText(j, key, P, fallback);
export const docTextOrNull = (j: JsonMap, key: string) => readTextOrNull(j, key, P);
/** An unreadable date-time text reads as none; a value that is no text fails the object, as a text field would. */
export function docDate(j: JsonMap, key: string): Date | null {
  docTextOrNull(j, key);
  return readInstant(j, key, P);
}
/** Money as a real number; absent is 0. */
export const docMoney = (j: JsonMap, key: string) => readReal(j, key, P);
/** A real number, or null when the value is absent or not a JSON number. */
export function docNumberOrNull(j: JsonMap, key: string): number | null {
  const v = memberOf(j, key, P);
  return typeof v === 'number' ? v : null;
}
export const docInt = (j: JsonMap, key: string) => readInt(j, key, P);
export const docIntOrNull = (j: JsonMap, key: string) => readIntOrNull(j, key, P);
export const docFlag = (j: JsonMap, key: string) => readFlag(j, key, P);

/** Keys the document may carry and nobody stores: read only so that a value of the wrong kind still fails it. */
export function checkTexts(j: JsonMap, keys: readonly string[]): void {
  for (const key of keys) docTextOrNull(j, key);
}

/** As `checkTexts`, for numbers. */
export function checkMoney(j: JsonMap, keys: readonly string[]): void {
  for (const key of keys) docMoney(j, key);
}
