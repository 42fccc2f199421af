import { StateNotifier } from '../../../common/state/state_notifier';
import { failureText } from './card_failure_text';
import type { PermissionService } from '../../../data/services/account/permission_service';
import type { PurchaseOrderService } from '../../../data/services/purchase_order/purchase_order_service';

/** The right that lets a user approve a delivered purchase order. */
export const SALES_APPROVAL_RIGHT = 'Cập nhật phiếu nhập hàng';

export interface SalesApprovalCardState {
  /** The user holds the approval right; false until known and when it cannot be read. */
  readonly mayApprove: boolean;
  readonly approving: boolean;
  /** This card approved its order; never cleared while the card is shown. */
  readonly approvedHere: boolean;
}

/** What an approval ends with: the snack bar text and its tone; null once the card is gone. */
export interface SalesApprovalOutcome {
  readonly text: string;
  readonly success: boolean;
}

/** What one sales-approval card keeps while it is shown: the right, and its own approval. */
export class SalesApprovalCardNotifier extends StateNotifier<SalesApprovalCardState> {
  /** A tap is being handled (the question, then the request): later taps send nothing. */
  private claimed = false;

  constructor(private readonly deps: { permissions: Pick<PermissionService, 'has'>; orders: Pick<PurchaseOrderService, 'approvePurchaseOrder'> }) {
    super({ mayApprove: false, approving: false, approvedHere: false });
  }

  /** Asks once whether the user may approve (a right list that cannot be read holds none). */
  async start(): Promise<void> {
    const may = await this.deps.permissions.has(SALES_APPROVAL_RIGHT);
    if (this.mounted) this.state = { ...this.state, mayApprove: may };
  }

  /**
   * Approves the order once `confirm` says yes. A tap while one is handled, a no, or a card gone
   * before the answer gives null; otherwise the text to show.
   */
  async approve(purchaseOrderId: string, confirm: () => Promise<boolean>): Promise<SalesApprovalOutcome | null> {
    if (this.claimed) return null;
    this.claimed = true;
    try {
      const yes = await confirm();
      if (!yes || !this.mounted) return null;
      this.state = { ...this.state, approving: true };
      const res = await this.deps.orders.approvePurchaseOrder(purchaseOrderId);
      if (!this.mounted) return null;
      this.state = { ...this.state, approving: false, approvedHere: this.state.approvedHere || res.success };
      return res.success ? { text: 'Đã duyệt bán hàng', success: true } : { text: failureText(res.error, 'Không duyệt được phiếu'), success: false };
    } finally {
      this.claimed = false;
    }
  }
}
