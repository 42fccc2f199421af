import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { rsInt, rsTexts } from './receive_scan_json';

export interface ReceiveScanProbeGroupFields {
  piles: readonly string[];
  remaining: number;
  total: number;
  /** Labels of the goods found in excess. */
  excessLabels: readonly string[];
}

/** The suspects of one product code still to probe. */
export class ReceiveScanProbeGroup extends ImmutableRecord<ReceiveScanProbeGroupFields>() {
  static fromJson(j: JsonMap): ReceiveScanProbeGroup {
    return new ReceiveScanProbeGroup({
      piles: rsTexts(j, 'piles'),
      remaining: rsInt(j, 'remaining'),
      total: rsInt(j, 'total'),
      excessLabels: rsTexts(j, 'excess-labels'),
    });
  }
}
