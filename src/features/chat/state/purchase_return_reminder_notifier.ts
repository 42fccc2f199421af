import { StateNotifier } from '../../../common/state/state_notifier';
import type { PurchaseReturnReminderSlip } from '../../../data/models/chat/purchase_return_reminder_card';
import type { PermissionService } from '../../../data/services/account/permission_service';
import type { UserInfoService } from '../../../data/services/account/user_info_service';

/** The right that lets staff hand back goods on any purchase-return slip. */
export const PURCHASE_RETURN_RIGHT = 'Cập nhật phiếu trả hàng';

export interface PurchaseReturnReminderState {
  /** The signed-in account's id; "" until known or when there is none. */
  readonly accountId: string;
  readonly mayReturn: boolean;
}

/** What one purchase-return reminder card keeps while it is shown: who the user is and the right. */
export class PurchaseReturnReminderNotifier extends StateNotifier<PurchaseReturnReminderState> {
  constructor(private readonly deps: { users: Pick<UserInfoService, 'getUserInfo'>; permissions: Pick<PermissionService, 'has'> }) {
    super({ accountId: '', mayReturn: false });
  }

  /**
   * Asks for the account and the right at the same time; each answer counts as it arrives, so a
   * supplier sees the button of its own slips before the right list is read.
   */
  async start(): Promise<void> {
    await Promise.all([
      this.deps.users.getUserInfo().then((user) => {
        if (this.mounted) this.state = { ...this.state, accountId: user?.accountId ?? '' };
      }),
      this.deps.permissions.has(PURCHASE_RETURN_RIGHT).then((may) => {
        if (this.mounted && may) this.state = { ...this.state, mayReturn: true };
      }),
    ]);
  }
}

/** Goods can still go back on the slip, and the user holds the right or is the slip's supplier. */
export function canReturnSlip(state: PurchaseReturnReminderState, slip: PurchaseReturnReminderSlip): boolean {
  return slip.canReturn && ((state.accountId !== '' && state.accountId === slip.supplierId) || state.mayReturn);
}
