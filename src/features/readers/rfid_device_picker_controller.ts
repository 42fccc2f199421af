import type { ReaderInfo } from '../../data/models/rfid/reader_info';
import type { RfidService } from '../../data/services/rfid/rfid_service';
import { LatestRequest } from '../../common/state/latest_request';
import { StateNotifier } from '../../common/state/state_notifier';

export const SDK_INIT_FAILED_TEXT = 'Không thể khởi tạo RFID SDK';
export const NO_DESK_READER_FOUND_TEXT =
  'Không có đầu đọc nào.\nCắm R3 vào cổng USB, hoặc cài đầu đọc LT-DS801J-600 ở Cài đặt → Đầu đọc quầy.';
export const NO_HANDHELD_FOUND_TEXT = 'Không tìm thấy thiết bị RFID.\nKiểm tra Bluetooth và ghép đôi thiết bị.';

export function connectFailedText(name: string): string {
  return `Không thể kết nối ${name}.\nVui lòng thử lại.`;
}

export type PickerPhase = 'loading' | 'listing' | 'connecting' | 'error';

export interface RfidPickerState {
  readonly phase: PickerPhase;
  readonly readers: readonly ReaderInfo[];
  /** The error view's message; null shows the generic one. */
  readonly error: string | null;
  /** The reader being connected, for the texts. */
  readonly connectingName: string;
}

/** What the picker asks of the reader service; it never reaches the host itself. */
export type PickerReaderService = Pick<
  RfidService,
  'kind' | 'isInitialized' | 'deskReaderOnThisDevice' | 'initializeReader' | 'getAvailableReaders' | 'connectReader'
>;

export interface PickerSheetHooks {
  /** Whether the sheet is still shown; an answer that comes after it was closed is dropped. */
  isShown(): boolean;
  /** Closes the sheet with the result true. */
  closeConnected(): void;
}

const INITIAL: RfidPickerState = { phase: 'loading', readers: [], error: null, connectingName: '' };

/**
 * The reader picker's steps: initialise the reader when needed, list what it offers, and connect.
 * A single desk reader is connected without a tap. The reader service chooses the reader itself;
 * the row tapped only names it in the texts. Each load and each connection is numbered, and the
 * answer of one that a newer one replaced is dropped.
 */
export class RfidDevicePickerController extends StateNotifier<RfidPickerState> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly service: PickerReaderService,
    private readonly sheet: PickerSheetHooks,
  ) {
    super(INITIAL);
  }

  /** Runs when the sheet opens, and again on "Thử lại". */
  async loadReaders(): Promise<void> {
    const n = this.latest.begin();
    this.state = { ...this.state, phase: 'loading', error: null };
    try {
      if (!this.service.isInitialized) {
        const ready = await this.service.initializeReader();
        if (!this.isLive(n)) return;
        if (ready !== true) return this.fail(SDK_INIT_FAILED_TEXT);
      }
      const readers = await this.service.getAvailableReaders();
      if (!this.isLive(n)) return;
      if (readers.length === 0) {
        return this.fail(this.service.deskReaderOnThisDevice ? NO_DESK_READER_FOUND_TEXT : NO_HANDHELD_FOUND_TEXT);
      }
      this.state = { ...this.state, phase: 'listing', readers };
      if (this.service.kind !== 'handheld' && readers.length === 1) await this.connect(readers[0]!);
    } catch {
      if (this.isLive(n)) this.fail(null);
    }
  }

  /** A tap on a listed reader. */
  async connect(reader: ReaderInfo): Promise<void> {
    if (this.state.phase !== 'listing') return;
    const n = this.latest.begin();
    this.state = { ...this.state, phase: 'connecting', connectingName: reader.name };
    try {
      const connected = await this.service.connectReader();
      if (!this.isLive(n)) return;
      if (connected != null) this.sheet.closeConnected();
      else this.fail(connectFailedText(reader.name));
    } catch {
      if (this.isLive(n)) this.fail(connectFailedText(reader.name));
    }
  }

  /** The request numbered `n` is the newest, and its sheet is still open. */
  private isLive(n: number): boolean {
    return this.mounted && this.sheet.isShown() && this.latest.isCurrent(n);
  }

  private fail(error: string | null): void {
    this.state = { ...this.state, phase: 'error', error };
  }
}
