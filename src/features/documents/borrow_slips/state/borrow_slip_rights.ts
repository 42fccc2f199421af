/** The permission names of the borrow slips, as `PermissionService.has` is asked for them. */
export const BORROW_RIGHT_NAMES = {
  create: 'Tạo phiếu mượn hàng',
  approve: 'Duyệt phiếu mượn hàng',
  return: 'Trả phiếu mượn hàng',
  update: 'Cập nhật phiếu mượn hàng',
} as const;
