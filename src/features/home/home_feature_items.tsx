/*
 * Builds the home grid as plain data: icon, label, colour and tap handler for each tile. Most
 * tiles push a feature's screen through the open action, while a few call a dedicated action that
 * shows a sheet or starts a terminal. The caller supplies those actions, so nothing here needs a
 * navigator or React state. The result depends only on the two flags and the actions passed in,
 * which lets the home screen memoise it and a test check it directly.
 */
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CheckroomIcon from '@mui/icons-material/Checkroom';
import ContactlessIcon from '@mui/icons-material/Contactless';
import EventNoteIcon from '@mui/icons-material/EventNote';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import HandshakeIcon from '@mui/icons-material/Handshake';
import InventoryIcon from '@mui/icons-material/Inventory2';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import MoveDownIcon from '@mui/icons-material/MoveDown';
import NfcIcon from '@mui/icons-material/Nfc';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import ReceiptIcon from '@mui/icons-material/ReceiptLong';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import SavingsIcon from '@mui/icons-material/Savings';
import SearchIcon from '@mui/icons-material/ManageSearch';
import SellIcon from '@mui/icons-material/Sell';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import StorefrontIcon from '@mui/icons-material/Storefront';
import UndoIcon from '@mui/icons-material/Undo';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ComponentType } from 'react';
import * as F from '../feature_entries';

/**
 * One tile of the grid. The home screen uses the label as React key, visible caption and
 * accessible name, so two tiles must not share one.
 */
export interface FeatureItem {
  icon: SvgIconComponent;
  label: string;
  /** The icon's accent colour, ARGB. */
  color: number;
  /**
   * Bound straight to the button's click, so it gets no useful argument and its result is ignored.
   */
  onTap: () => void;
}

/**
 * What a tile can ask of the screen that shows it. Some members are handed on as bare function
 * references, so an implementation must not rely on `this`.
 */
export interface FeatureActions {
  open(screen: ComponentType): void;
  openPosHome(): void;
  openPhonePos(): void;
  showChipOptions(): void;
  showDebtOptions(): void;
}

/** The home tiles in their fixed order; the two terminal tiles depend on access and the device. */
export function buildFeatureItems(o: { canAccessPos: boolean; isSunmi: boolean; actions: FeatureActions }): FeatureItem[] {
  const a = o.actions;
  // For tiles with their own action; the handler is stored as given and runs only on a tap.
  const tile = (icon: SvgIconComponent, label: string, color: number, onTap: () => void): FeatureItem => ({ icon, label, color, onTap });
  // For tiles that just open a page. The component is wrapped in a closure, so nothing is pushed
  // while the list is being built.
  const screen = (icon: SvgIconComponent, label: string, color: number, s: ComponentType) => tile(icon, label, color, () => a.open(s));
  // Array order is display order. Each conditional tile is spread from a one-element or an empty
  // array, so a missing tile leaves no gap or null entry. With access on a counter tablet, 'Thu
  // ngân' appears but 'Bán bằng điện thoại' does not, giving 21 tiles; without access both are
  // absent whatever the device, giving 20. Colours carry alpha in the top byte: 0xff0071e3 is
  // fully opaque with red 00, green 71 and blue e3.
  return [
    tile(NfcIcon, 'Chip', 0xff0071e3, a.showChipOptions),
    screen(ChatBubbleOutlineIcon, 'Tin nhắn', 0xff34c759, F.ChatListScreen),
    screen(SearchIcon, 'Truy xuất', 0xff5856d6, F.ChipLookupScreen),
    screen(LocalShippingIcon, 'Nhập hàng', 0xffff9500, F.PurchaseOrderListScreen),
    screen(EventNoteIcon, 'Kế hoạch', 0xffaf52de, F.ProductPlanListScreen),
    screen(SellIcon, 'Bán hàng', 0xffff2d55, F.PurchaseInvoiceListScreen),
    screen(HandshakeIcon, 'Bán sỉ', 0xff30b0c7, F.FranchiseInvoiceListScreen),
    screen(ShoppingBagIcon, 'Bán lẻ', 0xffff6b00, F.SalesOrderListScreen),
    screen(ContactlessIcon, 'Tự thanh toán', 0xff00a86b, F.SelfCheckoutScreen),
    ...(o.canAccessPos ? [tile(PointOfSaleIcon, 'Thu ngân', 0xff0071e3, a.openPosHome)] : []),
    ...(o.canAccessPos && !o.isSunmi ? [tile(PhoneIphoneIcon, 'Bán bằng điện thoại', 0xff5ac8fa, a.openPhonePos)] : []),
    screen(ReceiptIcon, 'Hóa đơn MTT', 0xff8e8e93, F.PosReceiptListScreen),
    screen(StorefrontIcon, 'Nhập đại lý', 0xffa2845e, F.FranchiseOrderListScreen),
    screen(RequestQuoteIcon, 'Xin hàng', 0xff32ade6, F.ShareOrderListScreen),
    screen(SavingsIcon, 'Mượn hàng', 0xffffcc00, F.BorrowSlipListScreen),
    screen(AutorenewIcon, 'Đề xuất hàng tái', 0xff64d2ff, F.ReuseProposalGroupedScreen),
    screen(UndoIcon, 'Trả hàng', 0xffff3b30, F.PurchaseReturnListScreen),
    screen(AssignmentReturnIcon, 'Trả hàng tỉnh', 0xffbf5af2, F.ProvincialReturnListScreen),
    screen(MoveDownIcon, 'Chuyển kho', 0xff0a84ff, F.TransferOrderListScreen),
    screen(FactCheckIcon, 'Kiểm kê', 0xff30d158, F.StockAdjustmentListScreen),
    screen(CheckroomIcon, 'Sản phẩm', 0xffff9f0a, F.ProductTab),
    tile(InventoryIcon, 'Công nợ', 0xff6e6e73, a.showDebtOptions),
  ];
}
