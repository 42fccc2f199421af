import { StateNotifier } from '../../../../common/state/state_notifier';
import type { SnackBarTone } from '../../../../common/navigation/snack_bar_messenger';
import type { BranchService } from '../../../../data/services/account/branch_service';
import type { SalesOrderService } from '../../../../data/services/sales_order/sales_order_service';

/** What the close asks before it pushes, as the confirmation shows it. */
export interface ShiftCloseQuestion {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive: true;
}

export const SHIFT_CLOSE_QUESTIONS = {
  branch: {
    title: 'Chốt ca',
    message: 'Hành động này sẽ đẩy hóa đơn lên cơ quan thuế (CQT). Bạn có chắc chắn tiếp tục?',
    cancelLabel: 'Hủy',
    confirmLabel: 'Đẩy lên CQT',
    destructive: true,
  },
  chain: {
    title: 'Chốt ca toàn hệ thống',
    message: 'Hành động này sẽ đẩy hóa đơn của TẤT CẢ chi nhánh trực thuộc lên cơ quan thuế (CQT). Bạn có chắc chắn tiếp tục?',
    cancelLabel: 'Hủy',
    confirmLabel: 'Đẩy lên CQT',
    destructive: true,
  },
} as const satisfies Record<string, ShiftCloseQuestion>;

export interface SalesShiftCloseDeps {
  orders: Pick<SalesOrderService, 'closeShift'>;
  branches: Pick<BranchService, 'isViewingAllBranches' | 'getSelectedBranchIds' | 'currentBranch'>;
  /** Asks the question; true once confirmed. */
  confirm(question: ShiftCloseQuestion): Promise<boolean>;
  notify(message: string, tone: SnackBarTone): void;
  /** The list's first page again, after a close that pushed. */
  reload(): void;
}

/**
 * The app bar's shift close: pushes the day's invoices of the whole chain (a user with no branch
 * restriction and no stored selection) or of one branch (the first selected, else the current
 * one). The flag is its own, apart from the list's loading. The chain's server decides whether a
 * chain-wide push is allowed; the app only asks it.
 */
export class SalesShiftClose extends StateNotifier<{ readonly closing: boolean }> {
  private asking = false;

  constructor(private readonly deps: SalesShiftCloseDeps) {
    super({ closing: false });
  }

  /** A press while a close is asked for or runs does nothing, so a double press pushes once. */
  async close(): Promise<void> {
    if (this.state.closing || this.asking) return;
    this.asking = true;
    let all: boolean;
    let branchId: string | null;
    try {
      all = await this.deps.branches.isViewingAllBranches();
      const selected = all ? null : await this.deps.branches.getSelectedBranchIds();
      branchId = all ? null : (selected?.[0] ?? this.deps.branches.currentBranch?.id ?? null);
      if (!this.mounted) return;
      const confirmed = await this.deps.confirm(all ? SHIFT_CLOSE_QUESTIONS.chain : SHIFT_CLOSE_QUESTIONS.branch);
      if (!confirmed || !this.mounted) return;
    } finally {
      this.asking = false;
    }
    // Set before the request goes out: the spinner takes the action's place at once.
    this.state = { closing: true };
    const res = await this.deps.orders.closeShift(all, branchId);
    if (!this.mounted) return;
    this.state = { closing: false };
    if (res.success) {
      this.deps.notify(`Đã đẩy ${res.data?.pushed ?? 0} hóa đơn lên CQT.`, 'success');
      this.deps.reload();
    } else {
      this.deps.notify(res.error || 'Chốt ca thất bại', 'error');
    }
  }
}
