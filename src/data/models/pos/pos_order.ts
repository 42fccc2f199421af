/*
 * Turns the JSON of one order into an immutable record, with an empty text, an empty list or 0 for
 * an absent key.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jInt, jList, jStr } from './pos_json';
import { PosOrderItem } from './pos_order_item';

export interface PosOrderFields {
  orderCode: string;
  items: readonly PosOrderItem[];
  subTotal: number;
  finalAmount: number;
  paymentStatus: string;
}

/** One order of a checkout. */
export class PosOrder extends ImmutableRecord<PosOrderFields>() {
  /**
   * The item reader is handed to `map` unbound, which works because it names its class instead of
   * using `this`.
   */
  static fromJson(j: JsonMap): PosOrder {
    return new PosOrder({
      orderCode: jStr(j, 'order-code'),
      items: jList(j, 'items').map(PosOrderItem.fromJson),
      subTotal: jInt(j, 'sub-total'),
      finalAmount: jInt(j, 'final-amount'),
      paymentStatus: jStr(j, 'payment-status'),
    });
  }
}
