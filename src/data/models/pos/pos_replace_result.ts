/*
 * Turns the JSON reply to an invoice replacement into one typed record. Callers go through
 * fromJson, which reads each field by its kebab-case key with the pos_json readers, so the key
 * strings tie this record to the server's reply.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jAny, jInt, jStr, strList } from './pos_json';

export interface PosReplaceResultFields {
  originalOrderCode: string;
  newOrderCode: string;
  originalFinalAmount: number;
  newFinalAmount: number;
  refundAmount: number;
  paymentMethod: string;
  refundVoucherCode: string;
  /** Tags freed by the replacement. */
  releasedChips: readonly string[];
}

/** The answer of an invoice replacement. */
export class PosReplaceResult extends ImmutableRecord<PosReplaceResultFields>() {
  /**
   * Released tags pass through strList, which drops null and empty entries: ['E1', null, '']
   * becomes ['E1']. Amounts may come as text with separators, so '90,000' is stored as 90000.
   */
  static fromJson(j: JsonMap): PosReplaceResult {
    return new PosReplaceResult({
      originalOrderCode: jStr(j, 'original-order-code'),
      newOrderCode: jStr(j, 'new-order-code'),
      originalFinalAmount: jInt(j, 'original-final-amount'),
      newFinalAmount: jInt(j, 'new-final-amount'),
      refundAmount: jInt(j, 'refund-amount'),
      paymentMethod: jStr(j, 'payment-method'),
      refundVoucherCode: jStr(j, 'refund-voucher-code'),
      releasedChips: strList(jAny(j, 'released-chips')),
    });
  }
}
