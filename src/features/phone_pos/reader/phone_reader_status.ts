import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { StateNotifier } from '../../../common/state/state_notifier';

export interface PhoneReaderStatusFields {
  /** A reader is connected (with the counter reader: connecting or scanning). */
  connected: boolean;
  /** Tags are being read. */
  scanning: boolean;
  /** Why the reader is not usable; empty when it is. */
  message: string;
}

/** The phone reader's status as its header pill and the sale show it. */
export class PhoneReaderStatus extends ImmutableRecord<PhoneReaderStatusFields>() {
  static readonly initial = new PhoneReaderStatus({ connected: false, scanning: false, message: '' });

  copyWith(c: Partial<PhoneReaderStatusFields>): PhoneReaderStatus {
    return new PhoneReaderStatus({ ...this, ...c });
  }

  equals(o: PhoneReaderStatus): boolean {
    return this.connected === o.connected && this.scanning === o.scanning && this.message === o.message;
  }
}

/** The observable status: a change to a status equal to the current one notifies nobody. */
export class PhoneReaderStatusHolder extends StateNotifier<PhoneReaderStatus> {
  constructor() {
    super(PhoneReaderStatus.initial);
  }

  update(c: Partial<PhoneReaderStatusFields>): void {
    const next = this.state.copyWith(c);
    if (!next.equals(this.state)) this.state = next;
  }
}
