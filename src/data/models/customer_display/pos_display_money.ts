import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { dIntOrNull, dStr, dTrue } from './pos_display_json';

export interface PosDisplayMoneyFields {
  label: string;
  /** None: the row shows no amount (written as JSON null). */
  amount: number | null;
  /** The amount is a deduction and is shown as one. */
  discount: boolean;
}

/** One row of the money summary above the cart's total. */
export class PosDisplayMoney extends ImmutableRecord<PosDisplayMoneyFields>() {
  static fromJson(j: JsonMap): PosDisplayMoney {
    return new PosDisplayMoney({ label: dStr(j, 'label'), amount: dIntOrNull(j, 'amount'), discount: dTrue(j, 'discount') });
  }

  toJson(): JsonMap {
    return { label: this.label, amount: this.amount, discount: this.discount };
  }

  /** Whether `j` holds every field with exactly this row's value, so it reads as this row. */
  isWrittenIn(j: JsonMap): boolean {
    return j.label === this.label && j.amount === this.amount && j.discount === this.discount;
  }
}
