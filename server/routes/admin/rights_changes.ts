import type { StandInHubs } from '../../hubs/stand_in_hubs';
import { pushPermissionsChanged } from '../../hubs/product_plan_hub';
import { leaveBranchesNoLongerHeld } from '../../hubs/stock_hub';
import { leaveQrSessionsNoLongerHeld } from '../../hubs/payment_hub';
import type { Store } from '../../store/store';

/**
 * Tells the accounts whose rights an administrator changed, on the product-plan hub, so the app
 * reads its rights again at once rather than at the next sign-in (the permission route reads the
 * store, so it answers the new rights from then on); their connections leave the stock groups and
 * the QR sessions of branches they no longer act for.
 */
export function announceRightsChanged(hubs: StandInHubs, store: Store, accountIds: readonly string[]): void {
  for (const id of accountIds) {
    pushPermissionsChanged(hubs.productPlan, id);
    leaveBranchesNoLongerHeld(hubs.stock, id);
    leaveQrSessionsNoLongerHeld(hubs.payment, store, id);
  }
}

/**
 * Closes every hub connection of an account that was deactivated or deleted: its tokens are
 * refused from then on, and a connection opened before must not go on hearing or invoking.
 */
export function disconnectAccount(hubs: StandInHubs, accountId: string): void {
  for (const hub of Object.values(hubs)) {
    for (const connection of hub.connections) if (connection.account.id === accountId) connection.close();
  }
}
