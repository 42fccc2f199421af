import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { receiptWholeNumber } from './pos_receipt_json';

export interface ClosePosShiftResultFields {
  /** E-invoices pushed to the tax authority. */
  pushed: number;
  total: number;
}

/** The reply of the shift close that pushes the day's e-invoices. */
export class ClosePosShiftResult extends ImmutableRecord<ClosePosShiftResultFields>() {
  static fromJson(j: JsonMap): ClosePosShiftResult {
    return new ClosePosShiftResult({ pushed: receiptWholeNumber(j, 'pushed'), total: receiptWholeNumber(j, 'total') });
  }
}
