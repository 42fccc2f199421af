import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { rsInt, rsList, rsTexts } from './receive_scan_json';
import { ReceiveScanProbeGroup } from './receive_scan_probe_group';

export interface ReceiveScanProbeFields {
  /** Suspect chips not yet examined. */
  remaining: number;
  /** Suspect chips in all. */
  total: number;
  suspectEpcs: readonly string[];
  groups: readonly ReceiveScanProbeGroup[];
}

/** The suspect chips of a reconciliation still to be examined against their paper tags. */
export class ReceiveScanProbe extends ImmutableRecord<ReceiveScanProbeFields>() {
  /** Nothing to probe. */
  static readonly empty = new ReceiveScanProbe({ remaining: 0, total: 0, suspectEpcs: [], groups: [] });

  static fromJson(j: JsonMap): ReceiveScanProbe {
    return new ReceiveScanProbe({
      remaining: rsInt(j, 'remaining'),
      total: rsInt(j, 'total'),
      suspectEpcs: rsTexts(j, 'suspect-epcs'),
      groups: rsList(j, 'groups', ReceiveScanProbeGroup.fromJson),
    });
  }
}
