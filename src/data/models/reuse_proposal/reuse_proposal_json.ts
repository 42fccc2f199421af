import { memberOf, type JsonKey } from '../../../common/json/json_member';
import { STRICT_KEBAB_CAMEL_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { textForm } from '../../../common/json/json_text';
import { parseZonedDateTime, type ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * Reuse proposal replies: each key under its kebab-case spelling, then camelCase when that is
 * absent or null; a value of another kind (a number for a text, a text for a flag or a count)
 * fails the whole record. Unlike the plan records of the same server, only the dates are read
 * leniently.
 */
export const REUSE_PROPOSAL_JSON: JsonPolicy = STRICT_KEBAB_CAMEL_JSON;

/**
 * A date-time of a proposal record, kept in the zone its text states (no conversion). Any value
 * is read by its text form; one that does not parse gives none, never a failure.
 */
export function reuseDate(j: JsonMap, key: JsonKey): ZonedDateTime | null {
  const v = memberOf(j, key, REUSE_PROPOSAL_JSON);
  return v == null ? null : parseZonedDateTime(textForm(v));
}
