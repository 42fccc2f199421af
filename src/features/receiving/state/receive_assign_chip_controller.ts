import { StateNotifier } from '../../../common/state/state_notifier';
import { errorText } from '../../../common/utils/json_value';
import type { ReceiveScanSession } from '../../../data/models/receive_scan/receive_scan_session';
import { TagScanController } from '../../../data/services/tag_scan/tag_scan_controller';
import { debugLog } from '../../../platform/logger/logger';
import { ReceiveNotice } from '../receive_notice';
import { ReceiveAssignChipState } from './receive_assign_chip_state';
import { defaultTagChipDeps, type TagChipDeps } from './tag_chip_deps';

const READING = ReceiveNotice.of('info', 'Đang đọc chip…');
const NO_CHIP = ReceiveNotice.of('warning', 'Không đọc được chip', 'Đưa chip mới sát đầu máy rồi bấm lại.');
const TWO_CHIPS = ReceiveNotice.of('warning', 'Đưa riêng 1 chip lại gần', 'Có chip khác ở gần mạnh ngang nhau — đưa chip mới ra xa đống hàng.');

/**
 * Gives garments without a readable chip a new one inside the receipt's scan session: the paper
 * tag's barcode is held (a later one replaces it) until the chip nearest the reader is read and
 * assigned to it. A failed read or a refusal keeps the barcode for another try. The screen's
 * opener owns the holder; disposing it disposes the tag scanner.
 */
export class ReceiveAssignChipController extends StateNotifier<ReceiveAssignChipState> {
  private readonly deps: TagChipDeps;
  /** The handheld's barcode scanner, a keyboard-wedge scanner and the typed code all go through it. */
  readonly tagScan: TagScanController;

  constructor(
    readonly orderId: string,
    deps: Partial<TagChipDeps> = {},
  ) {
    super(ReceiveAssignChipState.initial);
    this.deps = { ...defaultTagChipDeps(), ...deps };
    this.tagScan = new TagScanController(this.deps.tagReader, (code) => this.onBarcode(code));
    this.tagScan.prepare().catch((e: unknown) => debugLog(`Gán chip mới: không hỏi được đầu quét mã vạch: ${errorText(e)}`));
  }

  /** The session of the latest assignment, which the screen closes with; null before one. */
  get lastSession(): ReceiveScanSession | null {
    return this.state.lastSession;
  }

  /** "Quét tag": waits for a paper tag's barcode, unless a chip is being assigned. */
  startTagScan(): void {
    if (this.state.busy) return;
    this.state = this.state.copyWith({ notice: null });
    void this.tagScan.arm();
  }

  /** "Đọc chip mới": reads the chip nearest the reader and assigns it to the held barcode. */
  async readAndAssign(): Promise<void> {
    const barcode = this.state.barcode;
    if (barcode == null || this.state.busy) return;
    this.state = this.state.copyWith({ busy: true, notice: READING });
    let notice: ReceiveNotice | null = null;
    try {
      const nearest = await this.deps.nearest.read('orderReceive');
      if (!this.mounted) return;
      if (nearest.status !== 'found' || nearest.epc == null) {
        this.deps.feedback.error();
        notice = nearest.status === 'ambiguous' ? TWO_CHIPS : NO_CHIP;
        return;
      }
      const res = await this.deps.service.assignChip(this.orderId, { epc: nearest.epc, barcode });
      if (!this.mounted) return;
      if (!res.success || res.data == null) {
        this.deps.feedback.error();
        notice = ReceiveNotice.of('error', res.error ?? 'Không gán được');
        return;
      }
      this.deps.feedback.success();
      const { correction, session } = res.data;
      notice = ReceiveNotice.of('success', 'Đã gán', `${correction.toLabel} — gắn chip lên áo. Còn áo khác thì bấm "Quét tag".`);
      this.state = this.state.copyWith({ lastSession: session, assignedCount: this.state.assignedCount + 1, barcode: null });
    } catch (e) {
      debugLog(`Gán chip mới: đọc chip lỗi: ${errorText(e)}`);
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ busy: false, notice });
    }
  }

  protected override onDispose(): void {
    this.tagScan.dispose();
  }

  private onBarcode(code: string): void {
    if (!this.mounted || this.state.busy) return;
    this.deps.feedback.tag();
    this.state = this.state.copyWith({ barcode: code, notice: ReceiveNotice.of('info', `Đã quét tag ${code}`, 'Đưa chip mới sát máy rồi bấm "Đọc chip mới".') });
  }
}
