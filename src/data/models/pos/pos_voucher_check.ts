import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jInt, jStr } from './pos_json';

export interface PosVoucherCheckFields {
  /** The voucher applies. */
  valid: boolean;
  /** The code as the server spells it. */
  voucherCode: string;
  name: string;
  discountAmount: number;
  /** The server's reason when not valid. */
  error: string;
}

/** The answer of a voucher validation. */
export class PosVoucherCheck extends ImmutableRecord<PosVoucherCheckFields>() {
  /** `sentCode` stands in for a reply without "code". */
  static fromJson(j: JsonMap, sentCode: string): PosVoucherCheck {
    return new PosVoucherCheck({
      valid: jBool(j, 'valid'),
      voucherCode: jStr(j, 'code', sentCode),
      name: jStr(j, 'name'),
      discountAmount: jInt(j, 'discount-amount'),
      error: jStr(j, 'error'),
    });
  }
}
