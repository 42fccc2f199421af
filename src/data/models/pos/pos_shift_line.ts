/*
 * Reads one label and its amount from JSON, for the refunds list of PosShiftInfo.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jInt, jStr } from './pos_json';

export interface PosShiftLineFields {
  label: string;
  amount: number;
}

/** One labelled amount of a shift (a refund line). */
export class PosShiftLine extends ImmutableRecord<PosShiftLineFields>() {
  /**
   * Used there as a bare map callback, so it must not depend on `this`.
   */
  static fromJson(j: JsonMap): PosShiftLine {
    return new PosShiftLine({ label: jStr(j, 'label'), amount: jInt(j, 'amount') });
  }
}
