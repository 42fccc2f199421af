import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ReceiveScanSession } from '../../../data/models/receive_scan/receive_scan_session';
import type { ReceiveNotice } from '../receive_notice';

export interface ReceiveAssignChipStateFields {
  /** The paper tag's barcode waiting for a chip. */
  barcode: string | null;
  /** A chip is being read and assigned. */
  busy: boolean;
  notice: ReceiveNotice | null;
  lastSession: ReceiveScanSession | null;
  /** Chips assigned since the screen opened. */
  assignedCount: number;
}

export class ReceiveAssignChipState extends ImmutableRecord<ReceiveAssignChipStateFields>() {
  static readonly initial = new ReceiveAssignChipState({ barcode: null, busy: false, notice: null, lastSession: null, assignedCount: 0 });

  copyWith(c: Partial<ReceiveAssignChipStateFields>): ReceiveAssignChipState {
    return new ReceiveAssignChipState({ ...this, ...c });
  }
}
