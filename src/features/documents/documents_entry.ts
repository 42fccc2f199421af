import { notBuilt } from '../not_built/not_built_entry';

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
