import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { asMap, intOf, pick, strOf } from './self_checkout_json';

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
    const j = asMap(v);
    const orders = pick(j, ['orders', 'Orders']);
    const first = asMap(Array.isArray(orders) ? orders[0] : null);
    return new SelfCheckoutOrderResult({
      orderCode: strOf(first, ['order-code', 'orderCode', 'OrderCode']) ?? '',
      subTotal: intOf(j, ['sub-total', 'subTotal', 'SubTotal']),
      discountAmount: intOf(j, ['discount-amount', 'discountAmount', 'DiscountAmount']),
      finalAmount: intOf(j, ['final-amount', 'finalAmount', 'FinalAmount']),
      paymentMethod: strOf(j, ['payment-method', 'paymentMethod', 'PaymentMethod']) ?? '',
    });
  }
}
