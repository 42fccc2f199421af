import type { ReaderInfo } from '../../models/rfid/reader_info';
import { ConnectAnnouncer, type ConnectChime } from './connect_announcer';
import type { DeskPhase } from './desk_phase';
import { DeskReaderStatus } from './desk_reader_status';
import type { RfidReaderKind } from './rfid_reader_kind';
import { RfidStreams } from './rfid_streams';

/**
 * The active reader's state, shared by the reader service and its back-ends. Callers read it
 * through the service's getters; only the service and the back-end of the active kind write it.
 */
export class ReaderState {
  /** Written only by the service, when it switches the back-end. */
  kind: RfidReaderKind = 'handheld';
  isInitialized = false;
  isConnected = false;
  isScanning = false;
  connectedReader: ReaderInfo | null = null;
  deviceKey: string | null = null;
  private _deskStatus = DeskReaderStatus.initial;
  readonly streams = new RfidStreams();
  readonly announcer: ConnectAnnouncer;

  constructor(chime: ConnectChime) {
    this.announcer = new ConnectAnnouncer(chime);
  }

  /** The last published desk status. */
  get deskStatus(): DeskReaderStatus {
    return this._deskStatus;
  }

  publish(status: DeskReaderStatus): void {
    this._deskStatus = status;
    this.streams.deskStatus.add(status);
  }

  /** The last status's reader and address in another phase. */
  publishPhase(phase: DeskPhase, message: string): void {
    this.publish(this._deskStatus.copyWith({ phase, message }));
  }

  /** After a teardown: nothing set up, nothing announced; `kind` stays. */
  forgetReader(): void {
    this.isConnected = false;
    this.isScanning = false;
    this.isInitialized = false;
    this.connectedReader = null;
    this.deviceKey = null;
    this.announcer.forget();
  }
}
