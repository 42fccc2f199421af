import { AppFormat } from '../../../common/format/app_format';
import { CHIP_SCAN_STEPS, ChipScanController, type ChipScanDeps } from './chip_scan_controller';

export const ChipLookupState = CHIP_SCAN_STEPS;
export type ChipLookupState = (typeof ChipLookupState)[number];

export interface ChipLookupOwn {
  /** The reactivation of sold chips is running; the bottom bar is disabled meanwhile. */
  isReactivating: boolean;
}

const MESSAGE_MS = 3000;

/** "Truy xuất thông tin": what the chips in front of the reader are, and sold chips put back on sale. */
export class ChipLookupController extends ChipScanController<ChipLookupState, ChipLookupOwn> {
  constructor(deps: ChipScanDeps) {
    super(deps, { readerFunction: 'chipLookup', initialOwn: { isReactivating: false } });
  }

  /** The scanned chips, in scan order, whose entry is sold. */
  get soldChipCodes(): string[] {
    return this.scannedWhere((info) => info?.isSold === true);
  }

  /**
   * After a confirmation, puts the sold chips back on sale (only their status; no stock is added)
   * and looks them up again. A failed refresh leaves them shown as sold.
   */
  async handleReactivateSoldChips(): Promise<void> {
    const codes = this.soldChipCodes;
    if (codes.length === 0) return;
    const confirmed = await this.deps.confirm({
      title: `Mở bán lại ${AppFormat.number(codes.length)} chip?`,
      message: 'Chip đã thanh toán sẽ được chuyển về trạng thái đang mở bán. Chỉ đổi trạng thái chip, KHÔNG cộng tồn kho.',
      confirmLabel: 'Mở bán lại',
      cancelLabel: 'Hủy',
    });
    if (!confirmed || !this.mounted) return;
    this.updateOwn({ isReactivating: true });
    const res = await this.deps.chips.reactivateSoldChips(codes);
    if (!this.mounted) return;
    if (res.success && res.data != null) {
      await this.refreshChipInfo(codes);
      if (!this.mounted) return;
      this.updateOwn({ isReactivating: false });
      this.deps.feedback.success();
      this.say(res.data.message, { durationMs: MESSAGE_MS });
      return;
    }
    this.updateOwn({ isReactivating: false });
    this.deps.feedback.error();
    this.say(`Mở bán lại thất bại: ${res.error ?? 'Không rõ'}`, { tone: 'error', durationMs: MESSAGE_MS });
  }

  /** One lookup of the codes; returned entries replace theirs, chips left out keep their entry. */
  private async refreshChipInfo(codes: readonly string[]): Promise<void> {
    const res = await this.deps.chips.lookupChipInfo(codes);
    if (!this.mounted || !res.success || res.data == null) return;
    this.update({ chipInfoMap: this.state.chipInfoMap.withEntries(res.data.data) });
  }
}
