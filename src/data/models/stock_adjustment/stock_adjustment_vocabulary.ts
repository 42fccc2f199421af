/** The kinds of stock adjustment, in the order the creation form offers them. */
export const STOCK_ADJUSTMENT_TYPES: readonly { value: string; label: string }[] = [
  { value: 'inventory', label: 'Kiểm kho' },
  { value: 'defectiveitem', label: 'Hàng lỗi' },
  { value: 'lostitem', label: 'Hàng mất' },
  { value: 'other', label: 'Khác' },
];

/** The type a new adjustment starts with. */
export const DEFAULT_STOCK_ADJUSTMENT_TYPE = 'inventory';

/** The statuses as the server spells them, with their labels. */
export const STOCK_ADJUSTMENT_STATUSES: readonly { value: string; label: string }[] = [
  { value: 'Pending', label: 'Chờ duyệt' },
  { value: 'Approved', label: 'Đã duyệt' },
  { value: 'Cancelled', label: 'Đã hủy' },
];

/** The label of a type, matched trimmed and in any letter case; a type outside the four is shown as it came. */
export function stockAdjustmentTypeLabel(type: string): string {
  const key = type.trim().toLowerCase();
  return STOCK_ADJUSTMENT_TYPES.find((t) => t.value === key)?.label ?? type;
}
