/*
 * Reads the server's reply for a QR transfer into one session record. The request id and the QR
 * details come from the nested segment; the amounts, expiry and order code come from the top
 * level. Each level falls back to an empty object, so a partial reply still gives a session.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { readInstant } from '../../../common/json/json_date_time';
import { objectOf, readObject } from '../../../common/json/json_object';
import { intOf, KIOSK_JSON, strOf } from './self_checkout_json';
import { SelfCheckoutQrInfo } from './self_checkout_qr_info';

export interface SelfCheckoutQrSessionFields {
  /** The payment gateway's request id, which routes the payment hub's events. */
  requestId: string;
  /**
   * SelfCheckoutQrInfo.empty when the reply has no QR details, so this needs no null check.
   */
  qrInfo: SelfCheckoutQrInfo;
  subTotal: number;
  discount: number;
  /** The amount to transfer. */
  amount: number;
  /**
   * Null when the reply gives no readable time.
   */
  expiresAt: Date | null;
  orderCode: string;
}

/** A bank-transfer QR payment session created by the server. */
export class SelfCheckoutQrSession extends ImmutableRecord<SelfCheckoutQrSessionFields>() {
  static fromJson(data: unknown): SelfCheckoutQrSession {
    const j = objectOf(data, KIOSK_JSON) ?? {};
    // Without a segment the request id is '' and the QR details are empty, even if the top level
    // holds such keys.
    const segment = readObject(j, ['segment', 'Segment'], KIOSK_JSON) ?? {};
    const qr = readObject(segment, ['qr-info', 'qrInfo', 'QrInfo'], KIOSK_JSON);
    return new SelfCheckoutQrSession({
      requestId: strOf(segment, ['pay2-s-request-id', 'pay2s-request-id', 'pay2SRequestId', 'Pay2SRequestId']) ?? '',
      qrInfo: qr == null ? SelfCheckoutQrInfo.empty : SelfCheckoutQrInfo.fromJson(qr),
      subTotal: intOf(j, ['sub-total', 'subTotal', 'SubTotal']),
      discount: intOf(j, ['discount-amount', 'discountAmount', 'DiscountAmount']),
      amount: intOf(j, ['amount', 'Amount']),
      expiresAt: readInstant(j, ['expires-at', 'expiresAt', 'ExpiresAt'], KIOSK_JSON),
      orderCode: strOf(j, ['order-code', 'orderCode', 'OrderCode']) ?? '',
    });
  }
}
