import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ReceiveScanSession } from '../../../data/models/receive_scan/receive_scan_session';
import { ReadList } from './read_list';

/** Loading the session; sending reads to it; waiting for the server to reconcile or accept; showing its reconciliation. */
export type ReceiveScanPhase = 'loading' | 'scanning' | 'working' | 'result';

export interface ReceiveScanStateFields {
  phase: ReceiveScanPhase;
  /** While set, the screen shows it with a retry in place of every phase. */
  error: string | null;
  /** The server's latest answer; null until the first load. */
  session: ReceiveScanSession | null;
  /** Normalised EPCs the session already holds. */
  sentEpcs: ReadonlySet<string>;
  /** Reads no batch has carried yet: normalised EPC → the EPC as first read (trimmed), in reading order. */
  unsentEpcs: ReadList;
  /** The last batch failed; cleared by the next batch that goes through. */
  connectionLost: boolean;
  /** The reader was prepared for receiving; never reset. */
  readerReady: boolean;
  inventoryRunning: boolean;
}

/** What the receipt scan screen shows. */
export class ReceiveScanState extends ImmutableRecord<ReceiveScanStateFields>() {
  static readonly initial = new ReceiveScanState({
    phase: 'loading',
    error: null,
    session: null,
    sentEpcs: new Set(),
    unsentEpcs: ReadList.empty(),
    connectionLost: false,
    readerReady: false,
    inventoryRunning: false,
  });

  copyWith(c: Partial<ReceiveScanStateFields>): ReceiveScanState {
    return new ReceiveScanState({ ...this, ...c });
  }

  /** Chips read in all: those the session holds and those still to send. */
  get localCount(): number {
    return this.sentEpcs.size + this.unsentEpcs.size;
  }
}
