import { CAMEL_THEN_KEBAB } from '../../../common/json/json_key_spelling';
import { memberOf } from '../../../common/json/json_member';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';

/**
 * How the cash-register e-invoice records are read: a key (given in kebab-case) is looked up in
 * its camelCase form first, then as given; a present value of the wrong kind fails the reading
 * with a TypeError; amounts are numbers as they are, whole numbers are truncated toward zero;
 * absent values take the defaults.
 */
export const RECEIPT_JSON: JsonPolicy = { ...STRICT_JSON, spelling: CAMEL_THEN_KEBAB, wholeNumbers: 'truncated' };

/** The text form of an id of any kind; null when absent. */
export function receiptIdLink(j: JsonMap, key: string): string | null {
  return jsonToText(memberOf(j, key, RECEIPT_JSON));
}

export function isWholesaleType(receiptType: string): boolean {
  return receiptType.toLowerCase() === 'wholesale';
}
