/** The app functions a reader power is kept for, in this order (the settings screen lists them so). */
export const RfidFunction = [
  'chipTagging',
  'chipDelete',
  'displayAudit',
  'inventory',
  'chipFinder',
  'chipLookup',
  'chipTransfer',
  'chipTicket',
  'orderReceive',
  'receiveProbe',
  'receiveNearest',
  'stockAdjustment',
  'selfCheckout',
  'general',
] as const;
export type RfidFunction = (typeof RfidFunction)[number];

export interface RfidFunctionInfo {
  /** Part of the stored power's key. */
  key: string;
  label: string;
  hint: string;
  /** The power used until one is set, dBm. */
  defaultDbm: number;
}

/** Each function's storage key, label, hint and default power. */
export const RFID_FUNCTION_INFO: Readonly<Record<RfidFunction, RfidFunctionInfo>> = {
  chipTagging: { key: 'chip_tagging', label: 'Định danh chip', hint: 'Tầm ngắn để không gán nhầm chip bên cạnh', defaultDbm: 22 },
  chipDelete: { key: 'chip_delete', label: 'Xoá chip', hint: 'Tầm ngắn để không xoá nhầm chip bên cạnh', defaultDbm: 22 },
  displayAudit: { key: 'display_audit', label: 'Dò sào', hint: 'Tầm xa nhất để quét hết cả sào', defaultDbm: 30 },
  inventory: { key: 'inventory', label: 'Kiểm kê', hint: 'Tầm xa nhất để quét hết kho', defaultDbm: 30 },
  chipFinder: { key: 'chip_finder', label: 'Tìm chip', hint: 'Tầm xa nhất để dò ra chip cần tìm', defaultDbm: 30 },
  chipLookup: { key: 'chip_lookup', label: 'Truy xuất thông tin', hint: 'Tầm trung, quét vài món một lúc', defaultDbm: 26 },
  chipTransfer: { key: 'chip_transfer', label: 'Chuyển chip', hint: 'Tầm trung', defaultDbm: 26 },
  chipTicket: { key: 'chip_ticket', label: 'Phiếu chip', hint: 'Tầm trung', defaultDbm: 26 },
  orderReceive: { key: 'order_receive', label: 'Nhận hàng', hint: 'Tầm xa, quét cả lô hàng nhận', defaultDbm: 30 },
  receiveProbe: { key: 'receive_probe', label: 'Dò chip nghi sai', hint: 'Hạ tầm khi dò để không bắt sang đống bên cạnh', defaultDbm: 20 },
  receiveNearest: {
    key: 'receive_nearest',
    label: 'Đọc chip áo đang cầm',
    hint: 'Tầm rất ngắn — chỉ bắt chip của áo đang cầm để so với tag',
    defaultDbm: 15,
  },
  stockAdjustment: { key: 'stock_adjustment', label: 'Điều chỉnh tồn', hint: 'Tầm xa', defaultDbm: 30 },
  selfCheckout: {
    key: 'self_checkout',
    label: 'Tự thanh toán',
    hint: 'Tầm RẤT ngắn — chỉ bắt hàng đặt trên khay, không vơ hàng trên kệ',
    defaultDbm: 12,
  },
  general: { key: 'general', label: 'Mặc định', hint: 'Dùng khi chức năng chưa có cấu hình riêng', defaultDbm: 26 },
};

/** Heading and note of the per-function power list in the reader settings. */
export const RFID_POWER_SECTION_TITLE = 'Công suất theo chức năng';
export const RFID_POWER_SECTION_NOTE =
  'Công suất càng cao thì đọc càng xa. Để thấp cho thao tác trên một con chip để khỏi bắt nhầm chip nằm cạnh.';
