import type { PosShift } from './logic/pos_shift';
import { notBuilt } from '../not_built/not_built_entry';

/** The terminal's screens opened from its home and lock view. */
export const PosCustomerScreen = notBuilt('Nhận diện khách');
export const PosHeldScreen = notBuilt('Hoá đơn lưu tạm');
export const PosReturnScreen = notBuilt('Đổi / trả');
export const PosInvoiceLookupScreen = notBuilt('Tra cứu hoá đơn');
export const PosReplaceScreen = notBuilt('Thay thế');
export const PosReconcileScreen = notBuilt('Chờ đối soát');
export const PosShiftCloseScreen = notBuilt<{ shift: PosShift }>('Kết ca');

