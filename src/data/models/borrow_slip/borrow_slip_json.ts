import { readDateTime } from '../../../common/json/json_date_time';
import { memberOf } from '../../../common/json/json_member';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';
import { STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';

/** Borrow slips read as the other stock documents: camelCase first, then kebab-case; a value of another kind fails the record. */
export const BORROW_SLIP_JSON = STOCK_DOCUMENT_JSON;

/** Any value as its text (42 → "42"); null when absent or null. */
export function slipTextOf(j: JsonMap, key: string): string | null {
  return jsonToText(memberOf(j, key, BORROW_SLIP_JSON));
}

/**
 * A date-time kept in the zone its text states, so that an edited slip sends an unchanged date
 * back in the form it was read; anything unreadable is none, never a failure.
 */
export function slipDate(j: JsonMap, key: string): ZonedDateTime | null {
  return readDateTime(j, key, BORROW_SLIP_JSON);
}
