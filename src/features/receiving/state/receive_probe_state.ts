import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { ReceiveScanProbe } from '../../../data/models/receive_scan/receive_scan_probe';
import type { ReceiveScanSession } from '../../../data/models/receive_scan/receive_scan_session';
import type { ReceiveNotice } from '../receive_notice';

export interface ReceiveProbeStateFields {
  /** The latest session the server answered. */
  session: ReceiveScanSession;
  /** A garment is being read and resolved. */
  busy: boolean;
  notice: ReceiveNotice | null;
}

export class ReceiveProbeState extends ImmutableRecord<ReceiveProbeStateFields>() {
  copyWith(c: Partial<ReceiveProbeStateFields>): ReceiveProbeState {
    return new ReceiveProbeState({ ...this, ...c });
  }

  /** The session's suspects to probe; the empty probe when its result has none. */
  get probe(): ReceiveScanProbe {
    return this.session.result?.probe ?? ReceiveScanProbe.empty;
  }
}
