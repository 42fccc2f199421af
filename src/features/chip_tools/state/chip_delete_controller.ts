import { errorText } from '../../../common/utils/json_value';
import type { DeleteChipsResponse } from '../../../data/models/response/delete_chips_response';
import { CHIP_SCAN_STEPS, ChipScanController, READY_TEXT, type ChipScanDeps } from './chip_scan_controller';

export const ChipDeleteState = [...CHIP_SCAN_STEPS, 'deleting', 'results'] as const;
export type ChipDeleteState = (typeof ChipDeleteState)[number];

export interface ChipDeleteOwn {
  /** The result of the last successful deletion, shown in results. */
  deleteResult: DeleteChipsResponse | null;
}

/** "Xóa chip": removes every scanned chip from its product on the server, after a confirmation. */
export class ChipDeleteController extends ChipScanController<ChipDeleteState, ChipDeleteOwn> {
  constructor(deps: ChipScanDeps) {
    super(deps, { readerFunction: 'chipDelete', initialOwn: { deleteResult: null } });
  }

  /** Every scanned chip goes, the blank ones and those still being looked up too. A failure keeps the list. */
  async handleDeleteChips(): Promise<void> {
    const codes = [...this.state.scannedChips];
    if (codes.length === 0) return this.say('Chưa có chip nào được quét', { durationMs: 4000 });
    const confirmed = await this.deps.confirm({
      title: `Xóa ${codes.length} chip?`,
      message: 'Chip sẽ được gỡ khỏi sản phẩm. Thao tác này không thể hoàn tác.',
      confirmLabel: 'Xóa',
      cancelLabel: 'Hủy',
      destructive: true,
    });
    if (!confirmed || !this.mounted) return;
    this.update({ state: 'deleting', statusMessage: `Đang xóa ${codes.length} chip...` });
    let failure: string;
    try {
      const res = await this.deps.chips.deleteChips(codes);
      if (!this.mounted) return;
      if (res.success && res.data != null) {
        this.update({ state: 'results', own: { deleteResult: res.data } });
        this.say(res.data.message, { durationMs: 2000 });
        return;
      }
      failure = res.error ?? '';
    } catch (e) {
      failure = errorText(e);
    }
    if (!this.mounted) return;
    this.update({ state: 'ready', statusMessage: READY_TEXT });
    this.say(`Lỗi: ${failure}`, { tone: 'error', durationMs: 3000 });
  }
}
