import { CAMEL_THEN_KEBAB } from '../../../common/json/json_key_spelling';
import type { JsonKey } from '../../../common/json/json_member';
import { readObjects } from '../../../common/json/json_list';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readReal, readRealOrNull } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import { formatLocalIso, parseZonedDateTime, type ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * Debt replies: each key camelCase first, then kebab-case (keys are given kebab-case); a null
 * member counts as missing and the next spelling is tried; a present member of another kind (a
 * number sent as a text, a text sent as a number) fails the whole reading.
 */
export const DEBT_JSON: JsonPolicy = { ...STRICT_JSON, spelling: CAMEL_THEN_KEBAB };

export const debtText = (j: JsonMap, key: JsonKey, fallback = ''): string => readText(j, key, DEBT_JSON, fallback);
export const debtTextOrNull = (j: JsonMap, key: JsonKey): string | null => readTextOrNull(j, key, DEBT_JSON);
/** A JSON number read as it is (no rounding); 0 when missing. */
export const debtNumber = (j: JsonMap, key: JsonKey): number => readReal(j, key, DEBT_JSON);
export const debtNumberOrNull = (j: JsonMap, key: JsonKey): number | null => readRealOrNull(j, key, DEBT_JSON);

/**
 * A date-time written as ISO 8601 text, kept with the zone it states (none: local time). A text
 * that does not parse reads as none; a member of another kind fails the reading.
 */
export function debtDate(j: JsonMap, key: JsonKey): ZonedDateTime | null {
  const text = debtTextOrNull(j, key);
  return text == null ? null : parseZonedDateTime(text);
}

/** The JSON objects of a list member, each of which must be an object; none when the member is missing. */
export const debtObjects = (j: JsonMap, key: JsonKey): JsonMap[] => readObjects(j, key, DEBT_JSON);

/** ISO 8601 text of a date-time: a zoned one as its UTC instant ("…Z"), a local one without a zone. */
export function debtDateJson(d: ZonedDateTime | null): string | null {
  if (d == null) return null;
  return d.offsetMinutes == null ? formatLocalIso(d.toDate()) : d.toDate().toISOString();
}
