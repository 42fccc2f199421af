import { parseZonedDateTime, type ZonedDateTime } from '../../../common/utils/iso_date_time';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';
import { camelKey } from './pos_json';

/**
 * Strict readers of the cash-register e-invoice records. A key (given in kebab-case) is looked up
 * in its camelCase form first, then as given; a present value of the wrong kind fails the reading
 * with a TypeError, absent values take the defaults.
 */

function lookup(j: JsonMap, key: string): { key: string; value: unknown } {
  const camel = camelKey(key);
  const first = j[camel];
  if (first != null) return { key: camel, value: first };
  return { key, value: j[key] ?? null };
}

function wrongKind(key: string, want: string, v: unknown): TypeError {
  return new TypeError(`"${key}" is not ${want}: ${JSON.stringify(v)}`);
}

export function receiptTextOrNull(j: JsonMap, key: string): string | null {
  const { key: k, value } = lookup(j, key);
  if (value == null) return null;
  if (typeof value !== 'string') throw wrongKind(k, 'a text', value);
  return value;
}

export function receiptText(j: JsonMap, key: string, fallback = ''): string {
  return receiptTextOrNull(j, key) ?? fallback;
}

/** A number as a floating-point amount; 0 when absent. */
export function receiptAmount(j: JsonMap, key: string): number {
  const { key: k, value } = lookup(j, key);
  if (value == null) return 0;
  if (typeof value !== 'number') throw wrongKind(k, 'a number', value);
  return value;
}

/** A number truncated toward zero; 0 when absent. */
export function receiptWholeNumber(j: JsonMap, key: string): number {
  const { key: k, value } = lookup(j, key);
  if (value == null) return 0;
  const n = typeof value === 'number' ? Math.trunc(value) : NaN;
  if (!Number.isSafeInteger(n)) throw wrongKind(k, 'a whole number', value);
  return n === 0 ? 0 : n;
}

/** The value's text form read as an ISO 8601 date-time in the zone it states; null when absent or unreadable. */
export function receiptDate(j: JsonMap, key: string): ZonedDateTime | null {
  const text = jsonToText(lookup(j, key).value);
  return text == null ? null : parseZonedDateTime(text);
}

/** The text form of an id of any kind; null when absent. */
export function receiptIdLink(j: JsonMap, key: string): string | null {
  return jsonToText(lookup(j, key).value);
}

export function isWholesaleType(receiptType: string): boolean {
  return receiptType.toLowerCase() === 'wholesale';
}
