import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';
import { POS_JSON } from './pos_json';

export interface PaymentStatusEventFields {
  /** The payment gateway's request id of the QR session; "" when the server sent none. */
  requestId: string;
  /** The gateway's verdict, e.g. "Đã Thanh Toán"; "" when absent. */
  paymentStatus: string;
  /** The order's status, e.g. "Hủy"; "" when absent. */
  status: string;
  /** Why a payment failed, e.g. "amount-mismatch"; null when absent. */
  reason: string | null;
}

/** One "PaymentStatusChanged" event of the payment hub. */
export class PaymentStatusEvent extends ImmutableRecord<PaymentStatusEventFields>() {
  static fromJson(j: JsonMap): PaymentStatusEvent {
    return new PaymentStatusEvent({
      requestId: readText(j, ['pay2-s-request-id', 'pay2s-request-id', 'pay2SRequestId', 'pay2sRequestId', 'Pay2SRequestId'], POS_JSON),
      paymentStatus: readText(j, 'payment-status', POS_JSON),
      status: readText(j, 'status', POS_JSON),
      reason: readTextOrNull(j, 'reason', POS_JSON),
    });
  }
}
