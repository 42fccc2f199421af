import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { ReceiveScanCorrection } from './receive_scan_correction';
import { rsRequiredObject } from './receive_scan_json';
import { ReceiveScanSession } from './receive_scan_session';

export interface ReceiveScanAssignResultFields {
  correction: ReceiveScanCorrection;
  /** The whole session after the assignment. */
  session: ReceiveScanSession;
}

/** The answer to putting a new chip on a garment. */
export class ReceiveScanAssignResult extends ImmutableRecord<ReceiveScanAssignResultFields>() {
  /** "correction" and "session" must both be objects, else the reply is unreadable (a TypeError). */
  static fromJson(j: JsonMap): ReceiveScanAssignResult {
    return new ReceiveScanAssignResult({
      correction: ReceiveScanCorrection.fromJson(rsRequiredObject(j, 'correction')),
      session: ReceiveScanSession.fromJson(rsRequiredObject(j, 'session')),
    });
  }
}
