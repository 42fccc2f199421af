import type { JsonPolicy } from '../../../common/json/json_policy';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';
import { STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';

/** Purchase returns read as the other stock documents, except that quantities may be any number, cut toward zero. */
const PURCHASE_RETURN_JSON: JsonPolicy = { ...STOCK_DOCUMENT_JSON, wholeNumbers: 'truncated' };

/** A quantity: any JSON number, truncated; absent is 0. */
export const returnQuantity = (j: JsonMap, key: string) => readInt(j, key, PURCHASE_RETURN_JSON);

/** A document is final once done or cancelled, in any letter case. */
export function isFinalReturnStatus(status: string): boolean {
  const s = status.toLowerCase();
  return s === 'done' || s === 'cancelled';
}
