import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { ChipLookupInfo } from '../../../data/models/response/chip_lookup_info';
import type { TransferEpcResponse } from '../../../data/models/response/transfer_epc_response';
import type { BranchService } from '../../../data/services/account/branch_service';
import { CHIP_SCAN_STEPS, ChipScanController, READY_TEXT, type ChipScanDeps } from './chip_scan_controller';

export const ChipTransferState = [...CHIP_SCAN_STEPS, 'transferring', 'results'] as const;
export type ChipTransferState = (typeof ChipTransferState)[number];

export interface ChipTransferOwn {
  /** The result of the last successful transfer, shown in results. */
  transferResult: TransferEpcResponse | null;
}

export interface ChipTransferDeps extends ChipScanDeps {
  branches: Pick<BranchService, 'currentBranch' | 'getAllBranches'>;
  /** The branch sheet "Chọn chi nhánh nhận" over every branch; null when dismissed. */
  pickBranch: (branches: readonly BranchResponse[]) => Promise<BranchResponse | null>;
}

const SYSTEM_BRANCH = 'toàn hệ thống';

/** A chip held at system level: no branch name, or the system's name in any letter case. */
export function isSystemChip(info: ChipLookupInfo): boolean {
  return info.branchName == null || info.branchName.toLowerCase() === SYSTEM_BRANCH;
}

/** "Chuyển chip": hands the scanned chips held at system level over to a receiving branch. */
export class ChipTransferController extends ChipScanController<ChipTransferState, ChipTransferOwn> {
  constructor(private readonly transferDeps: ChipTransferDeps) {
    super(transferDeps, { readerFunction: 'chipTransfer', initialOwn: { transferResult: null } });
  }

  /** The scanned chips, in scan order, with a product name and held at system level; no other chip is ever sent. */
  get transferableChipCodes(): string[] {
    return this.scannedWhere((info) => info != null && info.productName != null && isSystemChip(info));
  }

  /**
   * To the current branch another feature (the display audit) set, after a confirmation naming it;
   * otherwise to the branch chosen on the sheet.
   */
  async handleTransfer(): Promise<void> {
    const codes = this.transferableChipCodes;
    if (codes.length === 0) return this.say('Toàn bộ là chip trắng', { durationMs: 4000 });
    const current = this.transferDeps.branches.currentBranch;
    if (current != null) {
      const confirmed = await this.deps.confirm({
        title: `Chuyển ${codes.length} chip về ${current.name}?`,
        message: `Chi nhánh nhận là chi nhánh đang chọn: ${current.name}.`,
        confirmLabel: 'Chuyển',
        cancelLabel: 'Hủy',
      });
      if (confirmed && this.mounted) await this.executeTransfer(current.id, codes);
      return;
    }
    await this.showBranchSelectionAndTransfer(codes);
  }

  private async showBranchSelectionAndTransfer(codes: readonly string[]): Promise<void> {
    const res = await this.transferDeps.branches.getAllBranches();
    if (!this.mounted) return;
    if (!res.success || res.data == null || res.data.length === 0) {
      return this.say(res.error ?? 'Không thể tải danh sách chi nhánh', { tone: 'error' });
    }
    const chosen = await this.transferDeps.pickBranch(res.data);
    if (chosen == null || !this.mounted) return;
    await this.executeTransfer(chosen.id, codes);
  }

  private async executeTransfer(branchId: string, codes: readonly string[]): Promise<void> {
    this.update({ state: 'transferring', statusMessage: `Đang chuyển ${codes.length} chip...` });
    const res = await this.deps.chips.transferEpcToBranch(branchId, codes);
    if (!this.mounted) return;
    if (!res.success || res.data == null) {
      this.update({ state: 'ready', statusMessage: READY_TEXT });
      return this.say(res.error ?? 'Không thể chuyển chip', { tone: 'error' });
    }
    this.update({ state: 'results', statusMessage: 'Chuyển chip thành công', own: { transferResult: res.data } });
  }
}
