import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ProductSelectionModal as LoadedProductSelectionModal } from './product_picker/product_selection_modal';

/** The product picker other features share; it loads with its first use, so it does not weigh on start-up. */
export const ProductSelectionModal: typeof LoadedProductSelectionModal = {
  show: (...args) => import('./product_picker/product_selection_modal').then((m) => m.ProductSelectionModal.show(...args)),
};

/** The purchase orders of the user's primary branch (the home tile "Nhập hàng"). */
export const PurchaseOrderListScreen = lazyScreen(() => import('./purchase_orders/purchase_order_list_screen').then((m) => m.PurchaseOrderListScreen));
/** One purchase order by its code, or its id when it has none (a chat mention). */
export const PurchaseOrderDetailScreen = lazyScreen(() => import('./purchase_orders/purchase_order_detail_screen').then((m) => m.PurchaseOrderDetailScreen));
/** One purchase return by its code, or its id when it has none (a chat mention). */
export const PurchaseReturnDetailScreen = lazyScreen(() => import('./purchase_returns/purchase_return_detail_screen').then((m) => m.PurchaseReturnDetailScreen));
/** The purchase invoices of the user's primary branch (the home tile "Bán hàng"). */
export const PurchaseInvoiceListScreen = lazyScreen(() => import('./purchase_invoices/purchase_invoice_list_screen').then((m) => m.PurchaseInvoiceListScreen));
/** One purchase invoice by its code, or its id when it has none (a chat mention). */
export const PurchaseInvoiceDetailScreen = lazyScreen(() => import('./purchase_invoices/purchase_invoice_detail_screen').then((m) => m.PurchaseInvoiceDetailScreen));
export { SalesOrderCreateScreen } from './composite_invoice/lazy_sales_order_create_screen';
/** The franchise (wholesale) invoices (the home tile "Bán sỉ"). */
export const FranchiseInvoiceListScreen = lazyScreen(() => import('./franchise_invoices/franchise_invoice_list_screen').then((m) => m.FranchiseInvoiceListScreen));
/** One franchise invoice by its code, or its id when it has none (a chat mention). */
export const FranchiseInvoiceDetailScreen = lazyScreen(() => import('./franchise_invoices/franchise_invoice_detail_screen').then((m) => m.FranchiseInvoiceDetailScreen));
/** The franchise orders of the user's primary branch (the home tile "Nhập đại lý"). */
export const FranchiseOrderListScreen = lazyScreen(() => import('./franchise_orders/franchise_order_list_screen').then((m) => m.FranchiseOrderListScreen));
/** One franchise order by its code, or its id when it has none (a chat mention). */
export const FranchiseOrderDetailScreen = lazyScreen(() => import('./franchise_orders/franchise_order_detail_screen').then((m) => m.FranchiseOrderDetailScreen));
/** The purchase returns of the user's primary branch (the home tile "Trả hàng"). */
export const PurchaseReturnListScreen = lazyScreen(() => import('./purchase_returns/purchase_return_list_screen').then((m) => m.PurchaseReturnListScreen));
/** The returns agent branches send back (the home tile "Trả hàng tỉnh"). */
export const ProvincialReturnListScreen = lazyScreen(() => import('./provincial_returns/provincial_return_list_screen').then((m) => m.ProvincialReturnListScreen));
/** The transfer orders seen from the user's primary branch (the home tile "Chuyển kho"). */
export const TransferOrderListScreen = lazyScreen(() => import('./transfer_orders/transfer_order_list_screen').then((m) => m.TransferOrderListScreen));
/** One transfer order by its code, or its id when the code is empty (a chat mention). */
export const TransferOrderDetailScreen = lazyScreen(() => import('./transfer_orders/transfer_order_detail_screen').then((m) => m.TransferOrderDetailScreen));
/** The share requests between branches (the home tile "Xin hàng"). */
export const ShareOrderListScreen = lazyScreen(() => import('./share_orders/share_order_list_screen').then((m) => m.ShareOrderListScreen));
/** The borrow slips (the home tile "Mượn hàng"). */
export const BorrowSlipListScreen = lazyScreen(() => import('./borrow_slips/borrow_slip_list_screen').then((m) => m.BorrowSlipListScreen));
/** The counters' retail sales orders with the shift close that pushes the day's invoices (the home tile "Bán lẻ"). */
export const SalesOrderListScreen = lazyScreen(() => import('./sales_orders/sales_order_list_screen').then((m) => m.SalesOrderListScreen));
/** One retail sales order by its id (a list row, a chat mention). */
export const SalesOrderDetailScreen = lazyScreen(() => import('./sales_orders/sales_order_detail_screen').then((m) => m.SalesOrderDetailScreen));
/** The stock counts of the user's primary branch (the home tile "Kiểm kê"). */
export const StockAdjustmentListScreen = lazyScreen(() => import('./stock_adjustments/stock_adjustment_list_screen').then((m) => m.StockAdjustmentListScreen));
/** One share request by its code, or its id when the mention has none; no status, so the approval waits on none. */
export const ShareOrderDetailScreen = lazyScreen(() => import('./share_orders/share_order_detail_screen').then((m) => m.ShareOrderDetailScreen));
/** One borrow slip by its id (a chat mention). */
export const BorrowSlipDetailScreen = lazyScreen(() => import('./borrow_slips/borrow_slip_detail_screen').then((m) => m.BorrowSlipDetailScreen));
export { StockAdjustmentDetailScreen } from './stock_adjustments/stock_adjustment_detail_entry';
