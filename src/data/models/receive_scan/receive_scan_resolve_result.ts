import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { ReceiveScanCorrection } from './receive_scan_correction';
import { rsFlag, rsObject, rsRequiredObject, rsText } from './receive_scan_json';
import { ReceiveScanSession } from './receive_scan_session';

export interface ReceiveScanResolveResultFields {
  /**
   * "correct", "fixed-short", "fixed-other", "not-suspect", "already-checked", "invalid-barcode"
   * or "no-chip"; for any other outcome the probe screen shows `message`.
   */
  outcome: string;
  message: string;
  /** The chip's assignment was changed. */
  changed: boolean;
  correction: ReceiveScanCorrection | null;
  session: ReceiveScanSession;
}

/** The answer to checking one suspect garment against its paper tag. */
export class ReceiveScanResolveResult extends ImmutableRecord<ReceiveScanResolveResultFields>() {
  /** "session" must be an object, else the reply is unreadable (a TypeError); "correction" is read only when it is one. */
  static fromJson(j: JsonMap): ReceiveScanResolveResult {
    const correction = rsObject(j, 'correction');
    return new ReceiveScanResolveResult({
      outcome: rsText(j, 'outcome'),
      message: rsText(j, 'message'),
      changed: rsFlag(j, 'changed'),
      correction: correction == null ? null : ReceiveScanCorrection.fromJson(correction),
      session: ReceiveScanSession.fromJson(rsRequiredObject(j, 'session')),
    });
  }
}
