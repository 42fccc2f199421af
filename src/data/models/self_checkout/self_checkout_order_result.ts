/*
 * Reduces the reply of a kiosk order to one order code, its amounts and the payment method. The
 * code comes from the first entry of the orders list, the rest from the top level, and what is
 * missing reads as '' or 0.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { readList } from '../../../common/json/json_list';
import { objectOf } from '../../../common/json/json_object';
import { intOf, KIOSK_JSON, strOf } from './self_checkout_json';

export interface SelfCheckoutOrderResultFields {
  orderCode: string;
  subTotal: number;
  discountAmount: number;
  finalAmount: number;
  paymentMethod: string;
}

/** The reply of a kiosk checkout or transfer order. */
export class SelfCheckoutOrderResult extends ImmutableRecord<SelfCheckoutOrderResultFields>() {
  static fromJson(v: unknown): SelfCheckoutOrderResult {
    const j = objectOf(v, KIOSK_JSON) ?? {};
    // Later orders are not tried: a missing or empty list gives undefined here, which ends as {}
    // just like a first entry of another kind, and the order code is then ''.
    const first = objectOf(readList(j, ['orders', 'Orders'], KIOSK_JSON)?.[0], KIOSK_JSON) ?? {};
    return new SelfCheckoutOrderResult({
      orderCode: strOf(first, ['order-code', 'orderCode', 'OrderCode']) ?? '',
      subTotal: intOf(j, ['sub-total', 'subTotal', 'SubTotal']),
      discountAmount: intOf(j, ['discount-amount', 'discountAmount', 'DiscountAmount']),
      finalAmount: intOf(j, ['final-amount', 'finalAmount', 'FinalAmount']),
      paymentMethod: strOf(j, ['payment-method', 'paymentMethod', 'PaymentMethod']) ?? '',
    });
  }
}
