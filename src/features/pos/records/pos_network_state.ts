import { ImmutableRecord } from '../../../common/utils/immutable_record';

export interface PosNetworkStateFields {
  online: boolean;
  /** Sales waiting in the offline queue. */
  pending: number;
  /** Queued sales the server refused at their latest attempt. */
  failed: number;
}

/** What the terminal's screens show of the network: the online flag and the offline queue's counts. */
export class PosNetworkState extends ImmutableRecord<PosNetworkStateFields>() {
  static readonly initial = new PosNetworkState({ online: true, pending: 0, failed: 0 });

  copyWith(changes: Partial<PosNetworkStateFields>): PosNetworkState {
    return new PosNetworkState({ ...this, ...changes });
  }

  equals(o: PosNetworkStateFields): boolean {
    return this.online === o.online && this.pending === o.pending && this.failed === o.failed;
  }
}
