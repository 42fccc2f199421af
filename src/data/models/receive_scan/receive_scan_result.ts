import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { ReceiveScanChip } from './receive_scan_chip';
import { ReceiveScanCorrection } from './receive_scan_correction';
import { ReceiveScanGroup } from './receive_scan_group';
import { rsFlag, rsInt, rsList, rsObject, rsReal, rsTextOrNull } from './receive_scan_json';
import { ReceiveScanLine } from './receive_scan_line';
import { ReceiveScanProbe } from './receive_scan_probe';

export interface ReceiveScanResultFields {
  /** The shortage is above the threshold: the server wants it confirmed before it goes on. */
  needsConfirmation: boolean;
  missingCount: number;
  shortageThresholdPercent: number;
  groups: readonly ReceiveScanGroup[];
  autoFixed: readonly ReceiveScanCorrection[];
  /** Chips corrected from paper tags while probing. */
  tagFixed: readonly ReceiveScanCorrection[];
  newChips: readonly ReceiveScanCorrection[];
  probe: ReceiveScanProbe;
  /** Lines that still differ from the receipt. */
  realDiffs: readonly ReceiveScanLine[];
  /** Goods the receipt does not list; neither counted nor received. */
  notOnOrder: readonly ReceiveScanChip[];
  /** Chips that do not belong to the receipt; ignored. */
  foreignChips: readonly ReceiveScanChip[];
  /** Chips the system does not know; ignored. */
  unknownCount: number;
  /** The quantities that will be received per line. */
  lines: readonly ReceiveScanLine[];
  canAccept: boolean;
  probeFinishedMessage: string | null;
}

/** The server's reconciliation of a receipt's session. */
export class ReceiveScanResult extends ImmutableRecord<ReceiveScanResultFields>() {
  static fromJson(j: JsonMap): ReceiveScanResult {
    const probe = rsObject(j, 'probe');
    return new ReceiveScanResult({
      needsConfirmation: rsFlag(j, 'needs-confirmation'),
      missingCount: rsInt(j, 'missing-count'),
      shortageThresholdPercent: rsReal(j, 'shortage-threshold-percent'),
      groups: rsList(j, 'groups', ReceiveScanGroup.fromJson),
      autoFixed: rsList(j, 'auto-fixed', ReceiveScanCorrection.fromJson),
      tagFixed: rsList(j, 'tag-fixed', ReceiveScanCorrection.fromJson),
      newChips: rsList(j, 'new-chips', ReceiveScanCorrection.fromJson),
      probe: probe == null ? ReceiveScanProbe.empty : ReceiveScanProbe.fromJson(probe),
      realDiffs: rsList(j, 'real-diffs', ReceiveScanLine.fromJson),
      notOnOrder: rsList(j, 'not-on-order', ReceiveScanChip.fromJson),
      foreignChips: rsList(j, 'foreign-chips', ReceiveScanChip.fromJson),
      unknownCount: rsInt(j, 'unknown-count'),
      lines: rsList(j, 'lines', ReceiveScanLine.fromJson),
      canAccept: rsFlag(j, 'can-accept'),
      probeFinishedMessage: rsTextOrNull(j, 'probe-finished-message'),
    });
  }
}
