import { StateNotifier } from '../../../common/state/state_notifier';
import type { ReaderInfo } from '../../../data/models/rfid/reader_info';
import type { RfidService } from '../../../data/services/rfid/rfid_service';
import { CONNECT_FAILED_TEXT, PERMISSIONS_TEXT, listReaders, readerFailure } from './reader_setup_steps';

/** The set-up steps the chip screens and the chip ticket's reader dialog share. */
export type ReaderSetupStep = 'checkingPermissions' | 'permissionDenied' | 'loadingReaders' | 'selectingDevice' | 'connecting' | 'error';

export interface ReaderSetupFields<St extends string> {
  readonly state: St;
  readonly statusMessage: string;
  /** The detail of errors and refused permissions. */
  readonly errorMessage: string | null;
  readonly availableReaders: readonly ReaderInfo[];
  /** The reader chosen in the list; the first one after listing. */
  readonly selectedReader: ReaderInfo | null;
}

export interface ReaderSetupDeps {
  reader: Pick<RfidService, 'isConnected' | 'isInitialized' | 'kind' | 'initializeReader' | 'getAvailableReaders' | 'connectReader'>;
  /** True when every reader permission is granted or limited (none are asked on a desk-reader device). */
  requestPermissions: () => Promise<boolean>;
  openAppSettings: () => Promise<void>;
}

/**
 * Brings a reader up: the runtime permissions ("Cần cấp quyền Bluetooth và Vị trí để sử dụng tính
 * năng này." when refused), the reader layer and its list, the selection (the first reader) and
 * the connection. The reader service connects the reader of its active kind; the selection only
 * names it. Subclasses say what a ready reader leads to and when a single listed reader connects
 * without a tap. After every wait nothing happens once the holder is disposed.
 */
export abstract class ReaderSetupController<St extends string, S extends ReaderSetupFields<St | ReaderSetupStep>> extends StateNotifier<S> {
  constructor(
    initial: S,
    private readonly setup: ReaderSetupDeps,
    private readonly noReaderText: string,
  ) {
    super(initial);
  }

  /** On opening, on "Thử lại" (where the subclass says so) and on the return to the foreground. */
  async checkPermissionsAndInit(): Promise<void> {
    this.step('checkingPermissions', { statusMessage: 'Đang kiểm tra quyền truy cập...' });
    const granted = await this.setup.requestPermissions();
    if (!this.mounted) return;
    if (!granted) return this.step('permissionDenied', { errorMessage: PERMISSIONS_TEXT });
    if (this.setup.reader.isConnected) return this.readerReady(null);
    await this.initializeAndLoadReaders();
  }

  /** A tap on a listed reader: it only changes the selection. */
  selectReader(reader: ReaderInfo): void {
    if (this.state.state === 'selectingDevice') this.update({ selectedReader: reader } as Partial<S>);
  }

  /** "Kết nối", or at once for a single listed reader that `connectsAtOnce`. */
  async connectToSelectedReader(): Promise<void> {
    const selected = this.state.selectedReader;
    if (selected == null) return;
    this.step('connecting', { statusMessage: `Đang kết nối ${selected.name}...` });
    const connected = await this.setup.reader.connectReader().catch((e: unknown) => readerFailure('kết nối', e));
    if (!this.mounted) return;
    if (connected == null) return this.step('error', { errorMessage: CONNECT_FAILED_TEXT });
    await this.readerReady(connected);
  }

  openAppSettings(): Promise<void> {
    return this.setup.openAppSettings();
  }

  /** A reader is connected: `connected` names it after a connection here, null when it already was. */
  protected abstract readerReady(connected: ReaderInfo | null): Promise<void>;

  /** Whether a single listed reader is connected without a tap. */
  protected abstract connectsAtOnce(): boolean;

  protected update(c: Partial<S>): void {
    this.state = { ...this.state, ...c };
  }

  protected step(state: ReaderSetupStep, c: Partial<Omit<ReaderSetupFields<string>, 'state'>> = {}): void {
    this.update({ ...c, state } as Partial<S>);
  }

  private async initializeAndLoadReaders(): Promise<void> {
    this.step('loadingReaders', { statusMessage: 'Đang tìm thiết bị RFID...' });
    const listing = await listReaders(this.setup.reader, this.noReaderText);
    if (!this.mounted) return;
    if (listing.readers == null) return this.step('error', { errorMessage: listing.error });
    this.step('selectingDevice', { statusMessage: 'Vui lòng chọn thiết bị', availableReaders: listing.readers, selectedReader: listing.readers[0]! });
    if (listing.readers.length === 1 && this.connectsAtOnce()) await this.connectToSelectedReader();
  }
}
