import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jStr } from './pos_json';

export interface PosQrCancelResultFields {
  /** The server dropped the QR session (assumed unless it says otherwise). */
  cancelled: boolean;
  orderCode: string;
  /** The transfer arrived before the cancellation. */
  paid: boolean;
}

/** The answer of cancelling a transfer QR. */
export class PosQrCancelResult extends ImmutableRecord<PosQrCancelResultFields>() {
  static fromJson(j: JsonMap): PosQrCancelResult {
    return new PosQrCancelResult({
      cancelled: jBool(j, 'cancelled', true),
      orderCode: jStr(j, 'order-code'),
      paid: jBool(j, 'paid'),
    });
  }
}
