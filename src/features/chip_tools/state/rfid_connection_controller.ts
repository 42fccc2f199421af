import { StateNotifier } from '../../../common/state/state_notifier';
import type { ReaderInfo } from '../../../data/models/rfid/reader_info';
import type { RfidService } from '../../../data/services/rfid/rfid_service';
import { delay, systemTimers, type Timers } from '../../../platform/clock/clock';
import { CONNECT_FAILED_TEXT, PERMISSIONS_TEXT, listReaders, readerFailure } from './reader_setup_steps';

/** The dialog's steps, in this order. */
export const ConnectionState = ['checkingPermissions', 'permissionDenied', 'loadingReaders', 'selectingDevice', 'connecting', 'connected', 'error'] as const;
export type ConnectionState = (typeof ConnectionState)[number];

export interface RfidConnectionState {
  readonly state: ConnectionState;
  readonly statusMessage: string;
  readonly errorMessage: string | null;
  readonly availableReaders: readonly ReaderInfo[];
  readonly selectedReader: ReaderInfo | null;
}

export interface RfidConnectionDeps {
  reader: Pick<RfidService, 'isConnected' | 'isInitialized' | 'kind' | 'initializeReader' | 'getAvailableReaders' | 'connectReader' | 'configureHandheldTrigger'>;
  /** True when every reader permission is granted or limited (none are asked on a desk-reader device). */
  requestPermissions: () => Promise<boolean>;
  openAppSettings: () => Promise<void>;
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
export class RfidConnectionController extends StateNotifier<RfidConnectionState> {
  private readonly timers: Timers;
  private opened = false;

  constructor(private readonly deps: RfidConnectionDeps) {
    super({ state: 'checkingPermissions', statusMessage: '', errorMessage: null, availableReaders: [], selectedReader: null });
    this.timers = deps.timers ?? systemTimers;
  }

  /** The dialog is shown: the first check, once. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void this.checkPermissionsAndInit();
  }

  /** On opening and on "Thử lại". */
  async checkPermissionsAndInit(): Promise<void> {
    this.update({ state: 'checkingPermissions', statusMessage: 'Đang kiểm tra quyền truy cập...', errorMessage: null });
    const granted = await this.deps.requestPermissions();
    if (!this.mounted) return;
    if (!granted) return this.update({ state: 'permissionDenied', errorMessage: PERMISSIONS_TEXT });
    if (this.deps.reader.isConnected) return this.configureAndFinish();
    await this.initializeAndLoadReaders();
  }

  selectReader(reader: ReaderInfo): void {
    if (this.state.state === 'selectingDevice') this.update({ selectedReader: reader });
  }

  async connectToSelectedReader(): Promise<void> {
    const selected = this.state.selectedReader;
    if (selected == null) return;
    this.update({ state: 'connecting', statusMessage: `Đang kết nối ${selected.name}...` });
    const connected = await this.deps.reader.connectReader().catch((e: unknown) => readerFailure('kết nối', e));
    if (!this.mounted) return;
    if (connected == null) return this.update({ state: 'error', errorMessage: CONNECT_FAILED_TEXT });
    await this.configureAndFinish();
  }

  openAppSettings(): Promise<void> {
    return this.deps.openAppSettings();
  }

  private async initializeAndLoadReaders(): Promise<void> {
    this.update({ state: 'loadingReaders', statusMessage: 'Đang tìm thiết bị RFID...' });
    const listing = await listReaders(this.deps.reader, NO_TICKET_READER_TEXT);
    if (!this.mounted) return;
    if (listing.readers == null) return this.update({ state: 'error', errorMessage: listing.error });
    this.update({ state: 'selectingDevice', statusMessage: 'Vui lòng chọn thiết bị', availableReaders: listing.readers, selectedReader: listing.readers[0]! });
    if (this.deps.reader.kind !== 'handheld' && listing.readers.length === 1) await this.connectToSelectedReader();
  }

  private async configureAndFinish(): Promise<void> {
    const armed = await this.deps.reader.configureHandheldTrigger('chipTicket').catch((e: unknown) => readerFailure('cấu hình chế độ quét', e));
    if (!this.mounted) return;
    if (armed !== true) return this.update({ state: 'error', errorMessage: 'Không thể cấu hình chế độ quét. Vui lòng thử lại.' });
    this.update({ state: 'connected', statusMessage: 'Đã kết nối thành công!', errorMessage: null });
    await delay(this.timers, CONNECTED_PAUSE_MS);
    if (!this.mounted) return;
    this.deps.onConnected();
    this.deps.close();
  }

  private update(c: Partial<RfidConnectionState>): void {
    this.state = { ...this.state, ...c };
  }
}
