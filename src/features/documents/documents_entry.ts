import { notBuilt } from '../not_built/not_built_entry';

/** The pieces several document screens share: the dialog that gives a stock document a new code, and the sheet that adds a whole category's products. */
export { EditInvoiceCodeDialog } from './edit_invoice_code_dialog';
export { CategoryProductSelectionDialog } from './category_product_selection_dialog';
export type { CategoryProductSelectionResult } from './category_product_selection';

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
