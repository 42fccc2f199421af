import { parseZonedDateTime, type ZonedDateTime } from '../utils/iso_date_time';
import type { JsonMap } from '../utils/json_value';
import { memberOf, type JsonKey } from './json_member';
import type { JsonPolicy } from './json_policy';

/**
 * A text read as an ISO 8601 date-time, kept in the zone it states. Under every policy anything
 * else (absent, another kind, an empty or unreadable text) reads as none.
 */
export function readDateTime(j: JsonMap, key: JsonKey, p: JsonPolicy): ZonedDateTime | null {
  const v = memberOf(j, key, p);
  return typeof v === 'string' ? parseZonedDateTime(v) : null;
}

/** As `readDateTime`, as the instant it names (shown in local time). */
export function readInstant(j: JsonMap, key: JsonKey, p: JsonPolicy): Date | null {
  return readDateTime(j, key, p)?.toDate() ?? null;
}
