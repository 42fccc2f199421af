import { ImmutableRecord } from '../../../common/utils/immutable_record';

export interface PhonePrinterStateFields {
  /** The label of every queued receipt, in queue order; a sale's label stands once per receipt. */
  pending: readonly string[];
  /** The last print failure; emptied by each receipt that prints. */
  error: string;
  /** A drain or a reconnect is running. */
  busy: boolean;
}

/** The print queue as the phone's printer banner shows it. */
export class PhonePrinterState extends ImmutableRecord<PhonePrinterStateFields>() {
  static readonly initial = new PhonePrinterState({ pending: [], error: '', busy: false });

  copyWith(c: Partial<PhonePrinterStateFields>): PhonePrinterState {
    return new PhonePrinterState({ ...this, ...c });
  }

  /** Receipts are waiting for the printer. */
  get hasProblem(): boolean {
    return this.pending.length > 0;
  }
}
