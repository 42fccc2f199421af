import { StateNotifier } from '../../../common/state/state_notifier';
import type { PermissionService } from '../../../data/services/account/permission_service';

/** The right that lets a user change a plan's approved prices from its card. */
export const PRICE_APPROVAL_RIGHT = 'Kế hoạch: Duyệt giá';

export interface PriceApprovalCardState {
  /** False until the right is known, and when the right list cannot be read. */
  readonly mayEdit: boolean;
}

/** What one price-approval card keeps while shown: whether the user may edit its prices. */
export class PriceApprovalCardNotifier extends StateNotifier<PriceApprovalCardState> {
  constructor(private readonly permissions: Pick<PermissionService, 'has'>) {
    super({ mayEdit: false });
  }

  async start(): Promise<void> {
    const may = await this.permissions.has(PRICE_APPROVAL_RIGHT);
    if (this.mounted && may) this.state = { mayEdit: true };
  }
}
