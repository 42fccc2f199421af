/*
 * Reads the reply that previews a return's payment QRs into a typed record. Codes and totals are
 * copied from their keys, while the QR list is built by qrSegmentsOf.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import type { SelfCheckoutQrInfo } from '../self_checkout/self_checkout_qr_info';
import { jInt, jStr } from './pos_json';
import { qrSegmentsOf } from './pos_qr_segments';

export interface PosReturnQrPreviewFields {
  /** Names the pending return for the later confirmation. */
  groupId: string;
  returnCode: string;
  exchangeOrderCode: string;
  returnTotal: number;
  exchangeTotal: number;
  /**
   * Taken from the reply as sent; it is not computed here from the two totals above.
   */
  totalPayable: number;
  segments: readonly SelfCheckoutQrInfo[];
}

/** The transfer QR that collects an exchange's difference before the slip is made. */
export class PosReturnQrPreview extends ImmutableRecord<PosReturnQrPreviewFields>() {
  /**
   * The QRs sit under 'segments' here, whereas PosReturnResult reads them from 'qr-segments'. The
   * two keys are not interchangeable.
   */
  static fromJson(j: JsonMap): PosReturnQrPreview {
    return new PosReturnQrPreview({
      groupId: jStr(j, 'group-id'),
      returnCode: jStr(j, 'return-code'),
      exchangeOrderCode: jStr(j, 'exchange-order-code'),
      returnTotal: jInt(j, 'return-total'),
      exchangeTotal: jInt(j, 'exchange-total'),
      totalPayable: jInt(j, 'total-payable'),
      segments: qrSegmentsOf(j, 'segments'),
    });
  }
}
