/** The rights of the borrow slips, by the display names the app asks for and the server checks. */
export const BORROW_RIGHTS = {
  create: 'Tạo phiếu mượn hàng',
  approve: 'Duyệt phiếu mượn hàng',
  return: 'Trả phiếu mượn hàng',
  update: 'Cập nhật phiếu mượn hàng',
} as const;

/** Deleting chips from their products; administrators have every right. */
export const CHIP_MANAGEMENT_RIGHT = 'Quản lý chip';
/** Deleting products and variants from the catalogue; selling needs "Cập nhật sản phẩm", so store staff hold that one. */
export const PRODUCT_DELETION_RIGHT = 'Xóa sản phẩm';
/** Approving a purchase order, which takes its goods into stock (receiving approves too). */
export const PURCHASE_APPROVAL_RIGHT = 'Cập nhật phiếu nhập hàng';
/** Approving a stock count, which books its differences into the branch's stock. */
export const STOCK_COUNT_APPROVAL_RIGHT = 'Duyệt phiếu kiểm kho';
export const STOCK_COUNT_DELETION_RIGHT = 'Xóa phiếu kiểm kho';
/** Managing what the branches owe: the branch debt list, details and new transactions. */
export const BRANCH_DEBT_RIGHT = 'Quản lý công nợ của các chi nhánh';
/** Managing what the chain owes its suppliers. */
export const SUPPLIER_DEBT_RIGHT = 'Quản lý công nợ với nhà cung cấp';
