/** The rights of the borrow slips, by the display names the app asks for and the server checks. */
export const BORROW_RIGHTS = {
  create: 'Tạo phiếu mượn hàng',
  approve: 'Duyệt phiếu mượn hàng',
  return: 'Trả phiếu mượn hàng',
  update: 'Cập nhật phiếu mượn hàng',
} as const;
