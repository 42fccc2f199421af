export type ChipStatus = 'active' | 'sold' | 'reserved' | 'in_transit' | 'deactivated';

/** One chip (EPC tag) assigned to a product; `branchId` null means held at system level. */
export interface ChipRecord {
  epc: string;
  productId: string;
  branchId: string | null;
  status: ChipStatus;
}

/** The product lines of a stock document, each with the chips that belong to it. */
export interface DocumentLineChips {
  productId: string;
  chipCodes: string[];
}

export const SYSTEM_LEVEL_BRANCH_NAME = 'Toàn hệ thống';

export const CHIP_STATUS_NAMES: Readonly<Record<ChipStatus, string>> = {
  active: 'Đang bán',
  sold: 'Đã bán',
  reserved: 'Giữ hàng chờ thanh toán',
  in_transit: 'Đang vận chuyển',
  deactivated: 'Ngừng sử dụng',
};
