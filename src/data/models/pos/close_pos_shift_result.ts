import { readInt } from '../../../common/json/json_whole_number';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { RECEIPT_JSON } from './pos_receipt_json';

export interface ClosePosShiftResultFields {
  /** E-invoices pushed to the tax authority. */
  pushed: number;
  total: number;
}

/** The reply of the shift close that pushes the day's e-invoices. */
export class ClosePosShiftResult extends ImmutableRecord<ClosePosShiftResultFields>() {
  static fromJson(j: JsonMap): ClosePosShiftResult {
    return new ClosePosShiftResult({ pushed: readInt(j, 'pushed', RECEIPT_JSON), total: readInt(j, 'total', RECEIPT_JSON) });
  }
}
