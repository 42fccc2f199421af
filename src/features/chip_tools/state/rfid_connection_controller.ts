import type { RfidService } from '../../../data/services/rfid/rfid_service';
import { delay, systemTimers, type Timers } from '../../../platform/clock/clock';
import { ReaderSetupController, type ReaderSetupDeps, type ReaderSetupFields } from './reader_setup_controller';
import { readerFailure } from './reader_setup_steps';

/** The dialog's steps, in this order. */
export const ConnectionState = ['checkingPermissions', 'permissionDenied', 'loadingReaders', 'selectingDevice', 'connecting', 'connected', 'error'] as const;
export type ConnectionState = (typeof ConnectionState)[number];

export type RfidConnectionState = ReaderSetupFields<ConnectionState>;

export interface RfidConnectionDeps extends ReaderSetupDeps {
  reader: ReaderSetupDeps['reader'] & Pick<RfidService, 'configureHandheldTrigger'>;
  /** The host's action once the reader is set up for chip tickets. */
  onConnected: () => void;
  /** Closes the dialog. */
  close: () => void;
  timers?: Timers;
}

export const NO_TICKET_READER_TEXT = 'Không tìm thấy thiết bị RFID nào.\n\nVui lòng kiểm tra:\n- Thiết bị đã bật Bluetooth\n- RFD8500 đã được ghép đôi';
/** How long "Đã kết nối thành công!" shows before the dialog closes. */
const CONNECTED_PAUSE_MS = 500;

/**
 * The reader dialog of a chip ticket: permissions, the reader list and connection, then the
 * reader armed for chip tickets (`configureHandheldTrigger`); half a second after "Đã kết nối
 * thành công!" the host's action runs and the dialog closes. A single listed reader is connected
 * without a tap only when it is not a handheld. Failures wait for "Thử lại" or a close; the return
 * to the foreground is not watched. Nothing happens after the dialog closed.
 */
export class RfidConnectionController extends ReaderSetupController<ConnectionState, RfidConnectionState> {
  private readonly timers: Timers;
  private opened = false;

  constructor(private readonly deps: RfidConnectionDeps) {
    super({ state: 'checkingPermissions', statusMessage: '', errorMessage: null, availableReaders: [], selectedReader: null }, deps, NO_TICKET_READER_TEXT);
    this.timers = deps.timers ?? systemTimers;
  }

  /** The dialog is shown: the first check, once. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void this.checkPermissionsAndInit();
  }

  protected connectsAtOnce(): boolean {
    return this.deps.reader.kind !== 'handheld';
  }

  protected async readerReady(): Promise<void> {
    const armed = await this.deps.reader.configureHandheldTrigger('chipTicket').catch((e: unknown) => readerFailure('cấu hình chế độ quét', e));
    if (!this.mounted) return;
    if (armed !== true) return this.step('error', { errorMessage: 'Không thể cấu hình chế độ quét. Vui lòng thử lại.' });
    this.update({ state: 'connected', statusMessage: 'Đã kết nối thành công!', errorMessage: null });
    await delay(this.timers, CONNECTED_PAUSE_MS);
    if (!this.mounted) return;
    this.deps.onConnected();
    this.deps.close();
  }
}
