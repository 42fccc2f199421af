import { readInstant } from '../../../common/json/json_date_time';
import { readFlag } from '../../../common/json/json_flag';
import { CAMEL_THEN_KEBAB } from '../../../common/json/json_key_spelling';
import { readObjects } from '../../../common/json/json_list';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readReal, readRealOrNull } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * Retail sales orders: each key in camelCase first, then kebab-case when that is absent or null;
 * a value of another kind (a number sent as text, a text where a flag belongs) fails the whole
 * reply; whole numbers are cut toward zero (2.7 reads 2).
 */
export const SALES_ORDER_JSON: JsonPolicy = { ...STRICT_JSON, spelling: CAMEL_THEN_KEBAB, wholeNumbers: 'truncated' };

const P = SALES_ORDER_JSON;

export const soText = (j: JsonMap, key: string) => readText(j, key, P);
export const soTextOrNull = (j: JsonMap, key: string) => readTextOrNull(j, key, P);
/** Absent is 0. */
export const soDouble = (j: JsonMap, key: string) => readReal(j, key, P);
export const soDoubleOrNull = (j: JsonMap, key: string) => readRealOrNull(j, key, P);
/** Absent is 0; a fraction is dropped. */
export const soInt = (j: JsonMap, key: string) => readInt(j, key, P);
export const soFlag = (j: JsonMap, key: string) => readFlag(j, key, P);
export const soObjects = (j: JsonMap, key: string) => readObjects(j, key, P);

/** A date-time text that does not parse reads as none; a value that is no text fails, as a text field would. */
export function soDate(j: JsonMap, key: string): Date | null {
  soTextOrNull(j, key);
  return readInstant(j, key, P);
}
