import type { SnackBarTone } from '../../../common/navigation/snack_bar_messenger';
import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import type { DisplayAuditResult } from '../../../data/models/display_audit/display_audit_result';
import type { DisplayAuditSnapshot } from '../../../data/models/display_audit/display_audit_snapshot';
import { DisplayAuditRequest } from '../../../data/models/display_audit/display_audit_request';
import type { SoldOnRackItem } from '../../../data/models/display_audit/sold_on_rack_item';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { ReaderInfo } from '../../../data/models/rfid/reader_info';
import type { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import type { DisplayAuditService } from '../../../data/services/display_audit/display_audit_service';
import type { RfidService } from '../../../data/services/rfid/rfid_service';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { AuditScope } from '../audit_scope';
import { LocalDisplayAudit } from '../local_display_audit';

/** The steps of a sweep, from the permission check to the live sweep (or a failure with its way out). */
export const AUDIT_STATES = ['checkingPermissions', 'permissionDenied', 'loadingReaders', 'selectingDevice', 'connecting', 'loadingSnapshot', 'live', 'error'] as const;
export type AuditState = (typeof AUDIT_STATES)[number];

/** The quiet period after the last new code before the audit is matched again. */
export const RECOMPUTE_DELAY_MS = 250;

export const DENIED_TEXT = 'Cần cấp quyền Bluetooth và Vị trí để sử dụng tính năng này.';
export const NO_READER_TEXT = 'Không tìm thấy thiết bị RFID nào.\n\nVui lòng kiểm tra:\n- Thiết bị đã bật Bluetooth\n- RFD8500/C72 đã được ghép đôi';
const INIT_FAILED_TEXT = 'Không thể khởi tạo RFID SDK';
const CONNECT_FAILED_TEXT = 'Không thể kết nối thiết bị.\n\nVui lòng kiểm tra thiết bị và thử lại.';
const SNAPSHOT_FAILED_TEXT = 'Không thể tải dữ liệu chi nhánh.';
const LIVE_TEXT = 'Nhấn trigger trên máy và rà dọc sào để quét';
const MESSAGE_MS = 3000;
const CONNECTED_MESSAGE_MS = 2000;

export interface AuditSweepState {
  readonly phase: AuditState;
  readonly status: string;
  readonly error: string | null;
  readonly readers: readonly ReaderInfo[];
  readonly selected: ReaderInfo | null;
  /** The distinct codes read, as of the last match (a read alone does not redraw). */
  readonly scannedCount: number;
  readonly scope: AuditScope;
  readonly snapshot: DisplayAuditSnapshot | null;
  readonly result: DisplayAuditResult | null;
  readonly soldOnRack: readonly SoldOnRackItem[];
  readonly scanning: boolean;
  readonly saving: boolean;
  readonly claiming: boolean;
  readonly reactivating: boolean;
  /** The code of the receipt saved from the current result; a new code read clears it. */
  readonly savedCode: string | null;
}

const INITIAL: AuditSweepState = {
  phase: 'checkingPermissions',
  status: 'Đang kiểm tra quyền truy cập...',
  error: null,
  readers: [],
  selected: null,
  scannedCount: 0,
  scope: new AuditScope(),
  snapshot: null,
  result: null,
  soldOnRack: [],
  scanning: false,
  saving: false,
  claiming: false,
  reactivating: false,
  savedCode: null,
};

type SweepReader = Pick<
  RfidService,
  | 'isConnected'
  | 'isInitialized'
  | 'initializeReader'
  | 'getAvailableReaders'
  | 'connectReader'
  | 'configureHandheldTrigger'
  | 'tagStream'
  | 'inventoryStartedStream'
  | 'inventoryStoppedStream'
  | 'statusStream'
>;

/** What the sweep plays and shows besides its own state: the scan feedback and the snack bars. */
export interface AuditSweepFeedback {
  tag(): void;
  success(): void;
  error(): void;
  message(text: string, tone: SnackBarTone, durationMs: number): void;
}

export interface AuditSweepDeps {
  branch: BranchResponse;
  reader: SweepReader;
  audits: Pick<DisplayAuditService, 'getSnapshot' | 'saveReceipt' | 'claimChipsToBranch'>;
  chips: Pick<RfidChipService, 'reactivateSoldChips'>;
  /** Asks for the reading permissions; true when every one is granted or limited. */
  requestPermissions(): Promise<boolean>;
  lifecycle: AppLifecycle;
  timers: Timers;
  feedback: AuditSweepFeedback;
}

/** A reader status worth showing: any text with a non-ASCII character as it is, a disconnection in Vietnamese. */
export function readerStatusText(raw: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  // eslint-disable-next-line no-control-regex
  if (/[^\x00-\x7F]/.test(text)) return text;
  return text.toUpperCase().includes('DISCONNECT') ? 'Mất kết nối máy quét' : null;
}

const distinctTrimmed = (codes: Iterable<string>) => [...new Set([...codes].map((c) => c.trim()).filter((c) => c !== ''))];

/**
 * The display audit of one branch: the reader made ready (permissions, reader list, connection),
 * the branch snapshot loaded once, then the distinct codes read matched on the device after every
 * quiet period of 250 ms. Saving, claiming chips of other branches and reopening sold chips report
 * through the feedback; their failures leave the sweep as it was.
 */
export class DisplayAuditSweep extends StateNotifier<AuditSweepState> {
  private readonly scanned = new Set<string>();
  /** How many of the codes read, the first ones, the last saved receipt holds. */
  private savedReads = 0;
  private recomputeTimer: TimerHandle | null = null;
  private readonly stops = new DisposeBag();

  constructor(private readonly deps: AuditSweepDeps) {
    super(INITIAL);
    const r = deps.reader;
    this.stops.add(
      r.tagStream.listen((t) => this.onTag(t.tagId)),
      r.inventoryStartedStream.listen(() => this.whileLive({ scanning: true, status: 'Đang quét chip trên sào...' })),
      r.inventoryStoppedStream.listen(() => this.whileLive({ scanning: false, status: 'Nhấn trigger để quét tiếp' })),
      r.statusStream.listen((text) => {
        const shown = readerStatusText(text);
        if (shown != null) this.whileLive({ status: shown });
      }),
      deps.lifecycle.listen((s) => {
        if (s === 'resumed' && this.state.phase === 'permissionDenied') void this.checkPermissions();
      }),
    );
  }

  get branchName(): string {
    return this.deps.branch.name;
  }

  /** The distinct codes read, in the order first read. */
  get scannedCodes(): readonly string[] {
    return [...this.scanned];
  }

  /** The codes read since the last saved receipt: what leaving the sweep would throw away. */
  get unsavedChips(): number {
    return this.scanned.size - this.savedReads;
  }

  private patch(p: Partial<AuditSweepState>): void {
    this.state = { ...this.state, ...p };
  }

  private whileLive(p: Partial<AuditSweepState>): void {
    if (this.mounted && this.state.phase === 'live') this.patch(p);
  }

  private fail(error: string): void {
    this.patch({ phase: 'error', error });
  }

  async checkPermissions(): Promise<void> {
    this.patch({ phase: 'checkingPermissions', status: 'Đang kiểm tra quyền truy cập...', error: null });
    const granted = await this.deps.requestPermissions();
    if (!this.mounted) return;
    if (!granted) {
      this.patch({ phase: 'permissionDenied', error: DENIED_TEXT });
      return;
    }
    if (this.deps.reader.isConnected) await this.loadSnapshot();
    else await this.listReaders();
  }

  private async listReaders(): Promise<void> {
    this.patch({ phase: 'loadingReaders', status: 'Đang tìm thiết bị RFID...' });
    const r = this.deps.reader;
    if (!r.isInitialized && !(await r.initializeReader())) {
      if (this.mounted) this.fail(INIT_FAILED_TEXT);
      return;
    }
    if (!this.mounted) return;
    const readers = await r.getAvailableReaders();
    if (!this.mounted) return;
    if (readers.length === 0) {
      this.fail(NO_READER_TEXT);
      return;
    }
    this.patch({ readers, selected: readers[0]!, phase: 'selectingDevice', status: 'Vui lòng chọn thiết bị' });
    if (readers.length === 1) await this.connect();
  }

  select(reader: ReaderInfo): void {
    if (this.state.phase === 'selectingDevice') this.patch({ selected: reader });
  }

  async connect(): Promise<void> {
    const selected = this.state.selected;
    if (selected == null) return;
    this.patch({ phase: 'connecting', status: `Đang kết nối ${selected.name}...` });
    const connected = await this.deps.reader.connectReader();
    if (!this.mounted) return;
    if (connected == null) {
      this.fail(CONNECT_FAILED_TEXT);
      return;
    }
    await this.deps.reader.configureHandheldTrigger('displayAudit');
    if (!this.mounted) return;
    this.deps.feedback.message(`Đã kết nối với ${connected.name}`, 'success', CONNECTED_MESSAGE_MS);
    await this.loadSnapshot();
  }

  private async loadSnapshot(): Promise<void> {
    this.patch({ phase: 'loadingSnapshot', status: 'Đang tải dữ liệu chi nhánh...' });
    const res = await this.deps.audits.getSnapshot(this.deps.branch.id);
    if (!this.mounted) return;
    if (!res.success || res.data == null) {
      this.fail(res.error || SNAPSHOT_FAILED_TEXT);
      return;
    }
    this.patch({ snapshot: res.data, phase: 'live', status: LIVE_TEXT });
    this.recompute();
  }

  /** From a failure: the snapshot again when the reader is connected, else the whole start-up. */
  async retry(): Promise<void> {
    if (this.deps.reader.isConnected) await this.loadSnapshot();
    else await this.checkPermissions();
  }

  private onTag(raw: string): void {
    if (!this.mounted || this.state.phase !== 'live') return;
    const code = raw.trim();
    if (code === '' || this.scanned.has(code)) return;
    this.scanned.add(code);
    if (this.state.savedCode != null) this.patch({ savedCode: null });
    this.deps.feedback.tag();
    this.scheduleRecompute();
  }

  private scheduleRecompute(): void {
    this.cancelRecompute();
    this.recomputeTimer = this.deps.timers.setTimeout(() => {
      this.recomputeTimer = null;
      if (this.mounted && this.state.phase === 'live') this.recompute();
    }, RECOMPUTE_DELAY_MS);
  }

  private cancelRecompute(): void {
    if (this.recomputeTimer != null) this.deps.timers.clearTimeout(this.recomputeTimer);
    this.recomputeTimer = null;
  }

  private recompute(): void {
    const { snapshot, scope } = this.state;
    if (snapshot == null) return;
    this.patch({
      scannedCount: this.scanned.size,
      result: LocalDisplayAudit.compute(this.scanned, scope, snapshot),
      soldOnRack: LocalDisplayAudit.computeSoldOnRack(this.scanned, snapshot),
    });
  }

  /** "Quét lại": nothing read, nothing saved, matched again at once. */
  reset(): void {
    this.scanned.clear();
    this.savedReads = 0;
    this.cancelRecompute();
    this.patch({ savedCode: null });
    this.recompute();
  }

  setScope(scope: AuditScope): void {
    this.patch({ scope, savedCode: null });
    this.recompute();
  }

  get canSave(): boolean {
    const s = this.state;
    return !s.saving && this.scanned.size > 0 && s.savedCode == null;
  }

  async save(sendMessage: boolean): Promise<void> {
    const { snapshot, scope } = this.state;
    if (snapshot == null || this.state.saving) return;
    this.patch({ saving: true });
    const sent = [...this.scanned];
    const request = new DisplayAuditRequest({
      scannedEpcs: sent,
      categoryId: scope.categoryId,
      supplierId: scope.supplierId,
      branchId: this.deps.branch.id,
      productIds: scope.resolveExpected(snapshot.products).map((p) => p.productId),
    });
    const res = await this.deps.audits.saveReceipt(request, sendMessage);
    if (!this.mounted) return;
    const f = this.deps.feedback;
    if (res.success && res.data != null) {
      this.savedReads = sent.length;
      this.patch({ saving: false, savedCode: res.data.code });
      f.success();
      f.message(`Đã lưu phiếu ${res.data.code}`, 'info', MESSAGE_MS);
    } else {
      this.patch({ saving: false });
      f.error();
      f.message(`Lưu phiếu thất bại: ${res.error || 'Không rõ'}`, 'error', MESSAGE_MS);
    }
  }

  /** The blank codes a claim would send: distinct, trimmed, none empty, in the result's order. */
  get claimCodes(): readonly string[] {
    return distinctTrimmed(this.state.result?.blankChips ?? []);
  }

  /** The chip codes of the sold pieces found on the rack, distinct, in order. */
  get reopenCodes(): readonly string[] {
    return [...new Set(this.state.soldOnRack.flatMap((i) => i.chipCodes))];
  }

  async claim(codes: readonly string[]): Promise<void> {
    if (this.state.result == null || this.state.claiming || codes.length === 0) return;
    this.patch({ claiming: true });
    const res = await this.deps.audits.claimChipsToBranch(this.deps.branch.id, codes);
    if (!this.mounted) return;
    const f = this.deps.feedback;
    if (!res.success) {
      this.patch({ claiming: false });
      f.error();
      f.message(res.error || 'Chuyển chip thất bại', 'error', MESSAGE_MS);
      return;
    }
    const moved = res.data ?? 0;
    if (moved > 0 && !(await this.reloadSnapshot())) return;
    this.patch({ claiming: false });
    this.recompute();
    f.success();
    f.message(moved < 1 ? 'Không có chip nào thuộc chi nhánh khác.' : `Đã kéo ${moved} chip về ${this.branchName}`, 'info', MESSAGE_MS);
  }

  async reopen(codes: readonly string[]): Promise<void> {
    if (this.state.reactivating || codes.length === 0) return;
    this.patch({ reactivating: true });
    const res = await this.deps.chips.reactivateSoldChips(codes);
    if (!this.mounted) return;
    const f = this.deps.feedback;
    if (!res.success || res.data == null) {
      this.patch({ reactivating: false });
      f.error();
      f.message(`Mở bán lại thất bại: ${res.error || 'Không rõ'}`, 'error', MESSAGE_MS);
      return;
    }
    if (!(await this.reloadSnapshot())) return;
    this.patch({ reactivating: false });
    this.recompute();
    f.success();
    f.message(res.data.message, 'info', MESSAGE_MS);
  }

  /** The snapshot again after chips changed hands; a failed reload keeps the old one. False once the sweep is gone. */
  private async reloadSnapshot(): Promise<boolean> {
    const res = await this.deps.audits.getSnapshot(this.deps.branch.id);
    if (!this.mounted) return false;
    if (res.success && res.data != null) this.patch({ snapshot: res.data, savedCode: null });
    return true;
  }

  protected override onDispose(): void {
    this.cancelRecompute();
    this.stops.dispose();
  }
}
