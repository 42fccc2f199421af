import { LOGIN_ROUTE } from '../../common/navigation/app_routes';
import type { NavigatorState, RouteRef } from '../../common/navigation/navigator_state';
import { ApiService } from '../../data/services/session/api_service';
import { BranchService } from '../../data/services/account/branch_service';
import { PermissionService } from '../../data/services/account/permission_service';
import { PushNotificationService } from '../../data/services/push/push_notification_service';
import { debugLog } from '../../platform/logger/logger';
import { errorText } from '../../common/utils/json_value';
import { getFilterSources } from '../../providers/app_filter_sources';
import { ChatNotifier } from '../chat/chat_entry';
import { ProductPlanRealtimeService } from '../product_plan/product_plan_entry';

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`Đăng xuất — ${name} thất bại: ${errorText(e)}`);
  }
}

/**
 * The app's sign-out, in order; every step swallows its own failure, so it always ends on the
 * login screen as the only route. The token is unregistered before the server sign-out, while the
 * request still carries the bearer token. The reader service, the payment and stock hubs and the
 * terminal's cart, held sales and cashier session are left as they are.
 */
export async function signOut(root: NavigatorState, loginRoute: RouteRef<unknown>, extraResets: ReadonlyArray<() => void> = []): Promise<void> {
  await step('huỷ token thiết bị', () => PushNotificationService.instance.unregisterToken());
  await step('đặt lại chat', () => ChatNotifier.reset());
  await step('dừng kế hoạch', () => ProductPlanRealtimeService.stop());
  await step('quyền', () => PermissionService.instance.reset());
  await step('đăng xuất', () => ApiService.instance.logout());
  await step('chi nhánh', () => BranchService.instance.clearBranch());
  for (const reset of extraResets) await step('bộ nhớ tạm', reset);
  void root.replaceAll(loginRoute);
}

/** The staff pages' sign-out: to the login screen, with the cached branch lists dropped. */
export function signOutToLogin(root: NavigatorState): Promise<void> {
  return signOut(root, LOGIN_ROUTE, [() => getFilterSources().clearBranches()]);
}
