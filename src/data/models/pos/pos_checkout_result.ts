import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jDate, jInt, jList, jStr } from './pos_json';
import { PosOrder } from './pos_order';

export interface PosCheckoutResultFields {
  transactionCode: string;
  orders: readonly PosOrder[];
  subTotal: number;
  discountAmount: number;
  paymentMethod: string;
  createdAt: Date | null;
}

/** The reply of a checkout (cash or transfer); it may carry several orders. */
export class PosCheckoutResult extends ImmutableRecord<PosCheckoutResultFields>() {
  static fromJson(j: JsonMap): PosCheckoutResult {
    return new PosCheckoutResult({
      transactionCode: jStr(j, 'transaction-code'),
      orders: jList(j, 'orders').map(PosOrder.fromJson),
      subTotal: jInt(j, 'sub-total'),
      discountAmount: jInt(j, 'discount-amount'),
      paymentMethod: jStr(j, 'payment-method'),
      createdAt: jDate(j, 'created-at'),
    });
  }

  /** The orders' codes in order, empty ones left out. */
  get orderCodes(): string[] {
    return this.orders.map((o) => o.orderCode).filter((c) => c !== '');
  }

  /** What was paid over all orders. */
  get finalAmount(): number {
    return this.orders.reduce((sum, o) => sum + o.finalAmount, 0);
  }

  /** The tags sold by every order, in order. */
  get soldEpcs(): string[] {
    return this.orders.flatMap((o) => o.items.flatMap((i) => (i.epc ? [i.epc] : [])));
  }
}
