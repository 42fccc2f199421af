import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { presentKey } from '../../../common/utils/json_members';
import { isJsonMap, jsonToText, type JsonMap } from '../../../common/utils/json_value';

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

/** The text form of the first spelling present. */
function textOf(j: JsonMap, ...keys: [string, ...string[]]): string | null {
  return jsonToText(j[presentKey(j, ...keys)]);
}

/** The kebab-case key, then its camelCase and PascalCase forms. */
function spellings(kebab: string, camel: string): [string, string, string] {
  return [kebab, camel, camel.charAt(0).toUpperCase() + camel.slice(1)];
}

/** One "PaymentStatusChanged" event of the payment hub. */
export class PaymentStatusEvent extends ImmutableRecord<PaymentStatusEventFields>() {
  /** Reads the event's first argument; null when there is none or it is not an object. */
  static fromHubArgs(args: readonly unknown[]): PaymentStatusEvent | null {
    const first = args[0];
    return isJsonMap(first) ? PaymentStatusEvent.fromJson(first) : null;
  }

  static fromJson(j: JsonMap): PaymentStatusEvent {
    return new PaymentStatusEvent({
      requestId: textOf(j, 'pay2-s-request-id', 'pay2s-request-id', 'pay2SRequestId', 'pay2sRequestId', 'Pay2SRequestId') ?? '',
      paymentStatus: textOf(j, ...spellings('payment-status', 'paymentStatus')) ?? '',
      status: textOf(j, ...spellings('status', 'status')) ?? '',
      reason: textOf(j, ...spellings('reason', 'reason')),
    });
  }
}
