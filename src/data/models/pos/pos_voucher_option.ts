import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jDouble, jInt, jIntOrNull, jStr } from './pos_json';

export interface PosVoucherOptionFields {
  code: string;
  name: string;
  kind: string;
  status: string;
  discountPercent: number;
  discountAmount: number;
  maxDiscountAmount: number;
  minimumTransaction: number;
  usedCount: number;
  /** Null when the voucher may be used any number of times. */
  usageLimit: number | null;
  isExpired: boolean;
}

/** A voucher offered to the cashier or held by a customer. */
export class PosVoucherOption extends ImmutableRecord<PosVoucherOptionFields>() {
  static fromJson(j: JsonMap): PosVoucherOption {
    return new PosVoucherOption({
      code: jStr(j, 'code').trim(),
      name: jStr(j, 'name'),
      kind: jStr(j, 'kind'),
      status: jStr(j, 'status'),
      discountPercent: jDouble(j, 'discount-percent'),
      discountAmount: jInt(j, 'discount-amount'),
      maxDiscountAmount: jInt(j, 'max-discount-amount'),
      minimumTransaction: jInt(j, 'minimum-transaction'),
      usedCount: jInt(j, 'used-count'),
      usageLimit: jIntOrNull(j, 'usage-limit'),
      isExpired: jBool(j, 'is-expired'),
    });
  }

  /** A refund voucher issued by a return. */
  get isReturn(): boolean {
    return this.kind.toLowerCase() === 'return';
  }

  /** The cashier may apply it: a code, not a return voucher, not expired, available, uses left. */
  get usable(): boolean {
    return (
      this.code !== '' &&
      !this.isReturn &&
      !this.isExpired &&
      (this.status === '' || this.status === 'Available') &&
      (this.usageLimit == null || this.usedCount < this.usageLimit)
    );
  }
}
