import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { parseIsoInstant } from '../../../common/utils/iso_date_time';
import { isJsonMap } from '../../../common/utils/json_value';
import { asMap, intOf, pick, strOf } from './self_checkout_json';
import { SelfCheckoutQrInfo } from './self_checkout_qr_info';

export interface SelfCheckoutQrSessionFields {
  /** The payment gateway's request id, which routes the payment hub's events. */
  requestId: string;
  qrInfo: SelfCheckoutQrInfo;
  subTotal: number;
  discount: number;
  /** The amount to transfer. */
  amount: number;
  expiresAt: Date | null;
  orderCode: string;
}

/** A bank-transfer QR payment session created by the server. */
export class SelfCheckoutQrSession extends ImmutableRecord<SelfCheckoutQrSessionFields>() {
  static fromJson(data: unknown): SelfCheckoutQrSession {
    const j = asMap(data);
    const segment = asMap(pick(j, ['segment', 'Segment']));
    const qr = pick(segment, ['qr-info', 'qrInfo', 'QrInfo']);
    const expires = strOf(j, ['expires-at', 'expiresAt', 'ExpiresAt']);
    return new SelfCheckoutQrSession({
      requestId: strOf(segment, ['pay2-s-request-id', 'pay2s-request-id', 'pay2SRequestId', 'Pay2SRequestId']) ?? '',
      qrInfo: isJsonMap(qr) ? SelfCheckoutQrInfo.fromJson(qr) : SelfCheckoutQrInfo.empty,
      subTotal: intOf(j, ['sub-total', 'subTotal', 'SubTotal']),
      discount: intOf(j, ['discount-amount', 'discountAmount', 'DiscountAmount']),
      amount: intOf(j, ['amount', 'Amount']),
      expiresAt: expires == null ? null : parseIsoInstant(expires),
      orderCode: strOf(j, ['order-code', 'orderCode', 'OrderCode']) ?? '',
    });
  }
}
