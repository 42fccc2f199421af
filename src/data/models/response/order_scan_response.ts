import { readList, readObjects } from '../../../common/json/json_list';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText, textForms } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { isJsonMap } from '../../../common/utils/json_value';
import { OrderScanDetailItem } from './order_scan_detail_item';

export interface OrderScanResponseFields {
  orderId: string;
  totalScanned: number;
  totalMatched: number;
  notFoundChipCodes: readonly string[];
  /** Chips held at another branch. */
  wrongBranchChipCodes: readonly string[];
  wrongStatusChipCodes: readonly string[];
  /** Chips of a product the document does not carry. */
  wrongProductChipCodes: readonly string[];
  details: readonly OrderScanDetailItem[];
}

/** The server's judgement of the chips a receive or ship scan sent. */
export class OrderScanResponse extends ImmutableRecord<OrderScanResponseFields>() {
  /**
   * Each member under its kebab-case key, else (also when that is null) its camelCase one; a
   * value that is not an object reads as every member absent. A member of the wrong type fails
   * the read; chip codes are taken in their text form.
   */
  static fromJson(data: unknown): OrderScanResponse {
    const j = isJsonMap(data) ? data : {};
    const p = STRICT_KEBAB_CAMEL_JSON;
    const codes = (key: string) => textForms(readList(j, key, p) ?? []);
    return new OrderScanResponse({
      orderId: readText(j, 'order-id', p),
      totalScanned: readInt(j, 'total-scanned', p),
      totalMatched: readInt(j, 'total-matched', p),
      notFoundChipCodes: codes('not-found-chip-codes'),
      wrongBranchChipCodes: codes('wrong-branch-chip-codes'),
      wrongStatusChipCodes: codes('wrong-status-chip-codes'),
      wrongProductChipCodes: codes('wrong-product-chip-codes'),
      details: readObjects(j, 'details', p).map(OrderScanDetailItem.fromJson),
    });
  }
}
