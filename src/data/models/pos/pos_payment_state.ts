import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jStr } from './pos_json';

export interface PosPaymentStateFields {
  paymentStatus: string;
  status: string;
}

/** The payment record of a transfer QR, once the server has one. */
export class PosPaymentState extends ImmutableRecord<PosPaymentStateFields>() {
  static fromJson(j: JsonMap): PosPaymentState {
    return new PosPaymentState({ paymentStatus: jStr(j, 'payment-status'), status: jStr(j, 'status') });
  }
}
