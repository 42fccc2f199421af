import type { SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import type { ConfirmOptions } from '../../../common/widgets/adaptive/alert_dialogs';
import { DisposeBag } from '../../../common/utils/dispose';
import { RfidUi } from '../../../common/widgets/scan/rfid_ui';
import type { ChipLookupInfo } from '../../../data/models/response/chip_lookup_info';
import type { ReaderInfo } from '../../../data/models/rfid/reader_info';
import type { RfidFunction } from '../../../data/models/rfid/rfid_function';
import type { RfidTag } from '../../../data/models/rfid/rfid_tag';
import type { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import type { RfidService } from '../../../data/services/rfid/rfid_service';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import type { Timers } from '../../../platform/clock/clock';
import { ChipLookupBatcher, type ScanFeedback } from '../../readers/readers_entry';
import { ChipInfoMap } from './chip_info_map';
import { ReaderSetupController, type ReaderSetupDeps, type ReaderSetupFields } from './reader_setup_controller';
import { readerFailure } from './reader_setup_steps';

/** The steps every chip screen shares, in this order. */
export const CHIP_SCAN_STEPS = ['checkingPermissions', 'permissionDenied', 'loadingReaders', 'selectingDevice', 'connecting', 'ready', 'scanning', 'error'] as const;
export type ChipScanStep = (typeof CHIP_SCAN_STEPS)[number];

export const READY_TEXT = 'Thiết bị đã sẵn sàng';

/** The steps in which a status text of the reader is not shown: the reader is not ours yet. */
const STATUS_MUTED: readonly string[] = ['checkingPermissions', 'loadingReaders', 'connecting'];

export type ChipScanReader = Pick<
  RfidService,
  | 'tagStream'
  | 'inventoryStartedStream'
  | 'inventoryStoppedStream'
  | 'statusStream'
  | 'isConnected'
  | 'isInitialized'
  | 'isDeskReader'
  | 'kind'
  | 'initializeReader'
  | 'getAvailableReaders'
  | 'connectReader'
  | 'applyProfile'
  | 'startDeskScan'
  | 'stopDeskScan'
  | 'scanHint'
>;

export interface ChipScanDeps extends ReaderSetupDeps {
  reader: ChipScanReader;
  chips: Pick<RfidChipService, 'lookupChipInfo' | 'reactivateSoldChips' | 'deleteChips' | 'transferEpcToBranch'>;
  lifecycle: Pick<AppLifecycle, 'listen'>;
  feedback: Pick<ScanFeedback, 'init' | 'tag' | 'success' | 'error'>;
  messenger: Pick<SnackBarMessenger, 'show'>;
  /** The confirmation dialog (`Adaptive.confirm`); true when confirmed. */
  confirm: (o: ConfirmOptions) => Promise<boolean>;
  timers?: Timers;
}

/** One chip screen's state: the shared fields and the screen's own (`own`). */
export interface ChipScanState<St extends string, X> extends ReaderSetupFields<St> {
  /** Every chip code read since the last reset, each once, in the order first read. */
  readonly scannedChips: ReadonlySet<string>;
  /** What the server said about each chip; a looked-up chip it left out has a code-only entry. */
  readonly chipInfoMap: ChipInfoMap;
  /** A lookup request is in flight. */
  readonly isLookingUp: boolean;
  readonly own: X;
}

export interface ChipScanConfig<X> {
  /** The reader profile the screen applies once a reader is connected. */
  readerFunction: RfidFunction;
  /** The screen's own fields at the start and after "Quét lại". */
  initialOwn: X;
}

export const NO_READER_TEXT =
  'Không tìm thấy thiết bị RFID nào.\n\nVui lòng kiểm tra:\n- Thiết bị đã bật Bluetooth\n- RFD8500/C72 đã được ghép đôi';
const CONNECTED_SNACK_MS = 2000;

/**
 * The shared course of the chip lookup, deletion and transfer screens: reader permissions, the
 * reader list and connection, tags read (each code once, exactly as read) and looked up on the
 * server in batches (`ChipLookupBatcher`), "Quét lại", the return to the foreground and the close.
 * A chip is taken only in ready and scanning; a failed lookup leaves its chips without entry (in
 * the pending group) until the next reset. Each screen's controller adds its action on top and
 * keeps its own fields in `own`. After every wait the controller goes on only while it is open.
 */
export class ChipScanController<St extends string, X> extends ReaderSetupController<St | ChipScanStep, ChipScanState<St | ChipScanStep, X>> {
  private readonly subscriptions = new DisposeBag();
  private readonly lookups: ChipLookupBatcher;
  private opened = false;

  constructor(
    protected readonly deps: ChipScanDeps,
    private readonly config: ChipScanConfig<X>,
  ) {
    super(
      {
      state: 'checkingPermissions',
      statusMessage: 'Đang kiểm tra quyền truy cập...',
      errorMessage: null,
      availableReaders: [],
      selectedReader: null,
      scannedChips: new Set(),
      chipInfoMap: ChipInfoMap.empty,
      isLookingUp: false,
      own: config.initialOwn,
      },
      deps,
      NO_READER_TEXT,
    );
    this.lookups = new ChipLookupBatcher({
      lookup: (batch) => this.lookUp(batch),
      onLookingUpChanged: () => this.update({ isLookingUp: this.lookups.isLookingUp }),
      timers: deps.timers,
    });
  }

  /** Whether this device reads with a desk reader (the instruction and hints differ). */
  get isDeskReader(): boolean {
    return this.deps.reader.isDeskReader;
  }

  /** `RfidService.scanHint`: the handheld text, or the desk text on a desk reader. */
  scanHint(handheld: string, desk?: string): string {
    return this.deps.reader.scanHint(handheld, desk == null ? {} : { desk });
  }

  /** The screen opened: lifecycle, feedback, the reader's streams, then the permission check. Once only. */
  open(): void {
    if (this.opened || !this.mounted) return;
    this.opened = true;
    const { reader } = this.deps;
    void this.deps.feedback.init();
    this.subscriptions.add(
      this.deps.lifecycle.listen((s) => {
        if (s === 'resumed' && this.state.state === 'permissionDenied') void this.checkPermissionsAndInit();
      }),
      reader.tagStream.listen((tag) => this.onTagScanned(tag)),
      reader.inventoryStartedStream.listen(() => {
        if (this.state.state === 'ready') this.update({ state: 'scanning', statusMessage: 'Đang quét chip...' });
      }),
      reader.inventoryStoppedStream.listen(() => {
        if (this.state.state === 'scanning') this.update({ state: 'ready', statusMessage: READY_TEXT });
      }),
      reader.statusStream.listen((text) => {
        if (STATUS_MUTED.includes(this.state.state)) return;
        const shown = RfidUi.friendlyStatus(text);
        if (shown != null) this.update({ statusMessage: shown });
      }),
    );
    void this.checkPermissionsAndInit();
  }

  protected connectsAtOnce(): boolean {
    return true;
  }

  /** The profile, ready with its hint, the desk scan; after a connection here, the snack bar naming the reader. */
  protected async readerReady(connected: ReaderInfo | null): Promise<void> {
    const { reader } = this.deps;
    await reader.applyProfile(this.config.readerFunction).catch((e: unknown) => readerFailure('áp cấu hình', e));
    if (!this.mounted) return;
    this.update({
      state: 'ready',
      statusMessage: reader.scanHint('Thiết bị đã sẵn sàng. Nhấn trigger để quét.', { desk: 'Đầu đọc đã sẵn sàng. Đặt chip lên đầu đọc để quét.' }),
      errorMessage: null,
    });
    await reader.startDeskScan().catch((e: unknown) => readerFailure('bắt đầu quét', e));
    if (connected != null && this.mounted) this.deps.messenger.show(`Đã kết nối với ${connected.name}`, { tone: 'success', durationMs: CONNECTED_SNACK_MS });
  }

  /** The chips read that leaving would throw away: all of them until the screen's action has its result. */
  get unsavedChips(): number {
    return (this.state.state as string) === 'results' ? 0 : this.state.scannedChips.size;
  }

  /** "Thử lại": straight back to ready while a reader is still connected, else the whole check again. */
  async retry(): Promise<void> {
    if (this.deps.reader.isConnected) return this.update({ state: 'ready', statusMessage: READY_TEXT, errorMessage: null });
    await this.checkPermissionsAndInit();
  }

  /** "Quét lại": forgets the chips, their entries and the screen's result; a lookup in flight goes on but shows nothing of its batch. */
  resetToReady(): void {
    this.lookups.clear();
    this.update({ scannedChips: new Set(), chipInfoMap: ChipInfoMap.empty, own: this.config.initialOwn, state: 'ready', statusMessage: READY_TEXT });
  }

  protected updateOwn(c: Partial<X>): void {
    this.update({ own: { ...this.state.own, ...c } });
  }

  /** The chips scanned and looked up, in scan order, that `test` accepts. */
  protected scannedWhere(test: (info: ChipLookupInfo | undefined) => boolean): string[] {
    const { scannedChips, chipInfoMap } = this.state;
    return [...scannedChips].filter((code) => test(chipInfoMap.get(code)));
  }

  protected say(message: string, options?: Parameters<SnackBarMessenger['show']>[1]): void {
    if (this.mounted) this.deps.messenger.show(message, options);
  }

  /** The screen closes: lifecycle and streams end, the lookup wait too, and a desk reader stops; the reader stays connected. */
  protected override onDispose(): void {
    this.subscriptions.dispose();
    this.lookups.dispose();
    this.deps.reader.stopDeskScan().catch((e: unknown) => readerFailure('dừng quét', e));
  }

  private onTagScanned(tag: RfidTag): void {
    const s = this.state;
    if (s.state !== 'ready' && s.state !== 'scanning') return;
    const code = tag.tagId;
    if (s.scannedChips.has(code)) return;
    this.update({ scannedChips: new Set(s.scannedChips).add(code) });
    this.deps.feedback.tag();
    this.lookups.add(code);
  }

  /** One update for the whole answer; a failure changes nothing and shows nothing. */
  private async lookUp(batch: readonly string[]): Promise<void> {
    const res = await this.deps.chips.lookupChipInfo(batch);
    if (!this.mounted || !res.success || res.data == null) return;
    this.update({ chipInfoMap: this.state.chipInfoMap.withAnswer(res.data.data, batch) });
  }

}
