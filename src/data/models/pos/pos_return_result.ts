import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import type { SelfCheckoutQrInfo } from '../self_checkout/self_checkout_qr_info';
import { jAny, jBool, jDate, jInt, jStr, strList } from './pos_json';
import { qrSegmentsOf } from './pos_qr_segments';

export interface PosReturnResultFields {
  /** Code of the return slip. */
  returnCode: string;
  /** New goods were taken. */
  isExchange: boolean;
  /** Value of the returned goods. */
  returnTotal: number;
  /** Value of the new goods. */
  exchangeTotal: number;
  /** What the customer pays in addition. */
  totalPayable: number;
  /** What is paid back to the customer. */
  refundAmount: number;
  paymentMethod: string;
  /** Order created for the new goods. */
  exchangeOrderCode: string;
  voucherCode: string;
  /** Refund voucher issued by the return. */
  returnVoucherCode: string;
  returnVoucherAmount: number;
  returnVoucherExpiresAt: Date | null;
  /** Tags put back into stock. */
  restockedChipCodes: readonly string[];
  /** Tags sold by the exchange. */
  soldChipCodes: readonly string[];
  qrSegments: readonly SelfCheckoutQrInfo[];
}

/** The answer of a return or exchange, or of confirming a difference paid by transfer. */
export class PosReturnResult extends ImmutableRecord<PosReturnResultFields>() {
  static fromJson(j: JsonMap): PosReturnResult {
    return new PosReturnResult({
      returnCode: jStr(j, 'return-code'),
      isExchange: jBool(j, 'is-exchange'),
      returnTotal: jInt(j, 'return-total'),
      exchangeTotal: jInt(j, 'exchange-total'),
      totalPayable: jInt(j, 'total-payable'),
      refundAmount: jInt(j, 'refund-amount'),
      paymentMethod: jStr(j, 'payment-method'),
      exchangeOrderCode: jStr(j, 'exchange-order-code'),
      voucherCode: jStr(j, 'voucher-code'),
      returnVoucherCode: jStr(j, 'return-voucher-code'),
      returnVoucherAmount: jInt(j, 'return-voucher-amount'),
      returnVoucherExpiresAt: jDate(j, 'return-voucher-expires-at'),
      restockedChipCodes: strList(jAny(j, 'restocked-chip-codes')),
      soldChipCodes: strList(jAny(j, 'sold-chip-codes')),
      qrSegments: qrSegmentsOf(j, 'qr-segments'),
    });
  }
}
