/**
 * The entry points of the features that the shell opens (home tiles, drawer, sheets, push taps,
 * sign-out steps), one line each. A feature this build does not contain yet opens the shared
 * "not built" screen, and its sign-out step is absent (null); the feature wires its entry here.
 */
import type { ComponentType } from 'react';
import type { NavigatorState } from '../common/navigation/navigator_state';
import { pageRoute, type Route } from '../common/navigation/route';
import { getPlatform } from '../platform/platform';
import type { ChipTicket } from '../data/models/chip/chip_ticket';
import type { ObjectBoxAdapter } from '../platform/object_box/object_box';
import { ChatEntryButton as ChatEntryIconButton } from './not_built/chat_entry_icon_button';
import { FeatureNotBuiltScreen } from './not_built/feature_not_built_screen';
import { HomeScreen } from './home/home_entry';

/** A screen of a feature not built yet; alone on the stack it leads home, out of phone-sale mode. */
const notBuilt = <P extends object = object>(title: string): ComponentType<P> => {
  const Screen = (_props: P) => <FeatureNotBuiltScreen title={title} leave={exitPhonePos} />;
  Screen.displayName = `NotBuilt(${title})`;
  return Screen;
};

/** A full-screen page route showing `Screen`. */
export function screenRoute(Screen: ComponentType, name: string | null = null): Route {
  return pageRoute({ name, build: () => <Screen /> });
}

export const POS_ROUTE = '/pos';
export const PosHomeScreen = notBuilt('Thu ngân');
export const openPosHome = (nav: NavigatorState): Promise<unknown> => nav.push(POS_ROUTE);
export const PosReceiptListScreen = notBuilt('Hóa đơn MTT');

export const PHONE_POS_MODE_KEY = 'pos_phone_mode';
export const PhonePosMode = {
  enabled: async (): Promise<boolean> => (await getPlatform().preferences.getBool(PHONE_POS_MODE_KEY)) ?? false,
  set: (on: boolean): Promise<void> => getPlatform().preferences.setBool(PHONE_POS_MODE_KEY, on),
};
export const PhonePosScreen = notBuilt('Bán bằng điện thoại');
export const openPhonePos = async (root: NavigatorState): Promise<void> => {
  await PhonePosMode.set(true);
  void root.replaceAll(screenRoute(PhonePosScreen));
};
/** Leaves phone-sale mode; the home screen then stands alone on the root navigator. */
export const exitPhonePos = async (root: NavigatorState): Promise<void> => {
  await PhonePosMode.set(false);
  void root.replaceAll(screenRoute(HomeScreen));
};

export const SelfCheckoutScreen = notBuilt('Tự thanh toán');
export const RfidSettingsScreen = notBuilt('Cài đặt');
export const ProductTab = notBuilt('Sản phẩm');
/** The adapter of the local box "products"; null while the catalogue is not built (start-up then opens no box). */
export const ProductDbAdapter: ObjectBoxAdapter<unknown> | null = null;

export const ChipLookupScreen = notBuilt('Truy xuất');
export const ChipTransferScreen = notBuilt('Chuyển chip');
export const ChipDeleteScreen = notBuilt('Xóa chip');
export const ChipTicketDetailScreen = notBuilt<{ ticket: ChipTicket }>('Định danh');
export const ChipDisplayAuditBranchScreen = notBuilt('Dò sào');

export const PurchaseOrderListScreen = notBuilt('Nhập hàng');
export const PurchaseInvoiceListScreen = notBuilt('Bán hàng');
export const FranchiseInvoiceListScreen = notBuilt('Bán sỉ');
export const FranchiseOrderListScreen = notBuilt('Nhập đại lý');
export const PurchaseReturnListScreen = notBuilt('Trả hàng');
export const ProvincialReturnListScreen = notBuilt('Trả hàng tỉnh');
export const ShareOrderListScreen = notBuilt('Xin hàng');
export const BorrowSlipListScreen = notBuilt('Mượn hàng');
export const TransferOrderListScreen = notBuilt('Chuyển kho');
export const SalesOrderListScreen = notBuilt('Bán lẻ');
export const StockAdjustmentListScreen = notBuilt('Kiểm kê');

export const ProductPlanListScreen = notBuilt('Kế hoạch');
export const ReuseProposalGroupedScreen = notBuilt('Đề xuất hàng tái');
/** The product-plan hub's stop at sign-out; null while the feature is not built. */
export const ProductPlanRealtimeService: { stop(): Promise<void> } | null = null;

export const BranchDebtListScreen = notBuilt('Công nợ đại lý');
export const SupplierDebtListScreen = notBuilt('Công nợ nhà cung cấp');

export const ProfileScreen = notBuilt('Thông tin cá nhân');
export const BranchListScreen = notBuilt('Chi nhánh');
export const AccountListScreen = notBuilt('Tài khoản');
export const PermissionListScreen = notBuilt('Quyền hạn');
export const RoleListScreen = notBuilt('Chức danh');
/** Shows the guarded administration screen; the role check comes with the administration feature. */
export const AdminAccessGuard = ({ screen: Screen }: { screen: ComponentType }) => <Screen />;

/** The chat store's start after sign-in and reset at sign-out; null while the chat is not built. */
export const ChatNotifier: { init(): Promise<void>; reset(): Promise<void> } | null = null;
export const ChatListScreen = notBuilt('Tin nhắn');
/** The app bar's chat entry; without the chat it shows no unread count. */
export const ChatEntryButton = ({ color }: { color: number }) => <ChatEntryIconButton color={color} onOpen={(nav) => void nav.push(screenRoute(ChatListScreen))} />;
export const ChatDetailScreen = notBuilt<{ conversationId: string }>('Tin nhắn');
export const chatDetailRoute = (conversationId: string): Route => pageRoute({ build: () => <ChatDetailScreen conversationId={conversationId} /> });
