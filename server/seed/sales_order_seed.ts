import { BRANCH_IDS } from './seed_ids';
import { POS_CUSTOMER_IDS } from './pos_seed';
import type { SeedRetailOrder } from '../store/pos/pos_seed_records';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/**
 * The retail orders beside the terminal's sales: four of today at Nguyễn Trãi (a draft with no
 * payment yet, a pre-order to deliver whose transfer is pending, one whose transfer failed, one
 * cancelled once its QR expired) and one of today at Hai Bà Trưng awaiting its transfer; an
 * exchange at Hai Bà Trưng two days ago and an order there replaced three days ago.
 */
export function seedRetailOrders(): SeedRetailOrder[] {
  const mai = { id: 'a-0002', name: 'Lê Thị Mai' };
  const tuan = { id: 'a-0003', name: 'Phạm Minh Tuấn' };
  const q1 = BRANCH_IDS.q1;
  const hbt = BRANCH_IDS.hbt;
  return [
    {
      items: [{ sku: 'ATCT-TRG-M', quantity: 1 }],
      branchId: q1, customerId: POS_CUSTOMER_IDS.thao, cashier: mai, paymentMethod: 'Tiền Mặt', status: 'Nháp', paymentStatus: '', receivedAmount: null,
      agoMs: 40 * MINUTE_MS, today: true, note: 'Khách hẹn quay lại thử size',
    },
    {
      items: [{ sku: 'SMLN-TRG-M', quantity: 1 }, { sku: 'QJOS-XDM-29', quantity: 1 }],
      branchId: q1, customerId: POS_CUSTOMER_IDS.company, cashier: mai, paymentMethod: 'Chuyển Khoản', status: 'Đặt Trước', paymentStatus: 'Pending', receivedAmount: null,
      agoMs: 90 * MINUTE_MS, today: true,
      delivery: { method: 'Giao hàng tận nơi', address: '120 Pasteur, Phường Sài Gòn, TP. Hồ Chí Minh', phone: '0938777999', fee: 30_000 },
      note: 'Giao giờ hành chính',
    },
    {
      items: [{ sku: 'DMHN-XNH-S', quantity: 1 }],
      branchId: q1, customerId: null, cashier: mai, paymentMethod: 'Chuyển Khoản', status: 'Chờ Thanh Toán', paymentStatus: 'Thanh toán thất bại', receivedAmount: null,
      agoMs: 25 * MINUTE_MS, today: true,
    },
    {
      items: [{ sku: 'TTCV', quantity: 1 }],
      branchId: q1, customerId: null, cashier: mai, paymentMethod: 'Chuyển Khoản', status: 'Hủy', paymentStatus: 'Hết hạn', receivedAmount: null,
      agoMs: 70 * MINUTE_MS, today: true,
    },
    {
      items: [{ sku: 'AKGI-DEN-M', quantity: 1 }],
      branchId: hbt, customerId: null, cashier: tuan, paymentMethod: 'Chuyển Khoản', status: 'Chờ Thanh Toán', paymentStatus: 'Pending', receivedAmount: null,
      agoMs: 15 * MINUTE_MS, today: true,
    },
    {
      items: [{ sku: 'CVXL-DEN-M', quantity: 1 }],
      branchId: hbt, customerId: POS_CUSTOMER_IDS.thao, cashier: tuan, paymentMethod: 'Tiền Mặt', status: 'Hoàn Thành', paymentStatus: 'Đã Thanh Toán', receivedAmount: 500_000,
      agoMs: 2 * DAY_MS, exchange: true,
    },
    {
      items: [{ sku: 'ATCT-DEN-L', quantity: 2 }],
      branchId: hbt, customerId: POS_CUSTOMER_IDS.company, cashier: tuan, paymentMethod: 'Tiền Mặt', status: 'Đã Thay Thế', paymentStatus: 'Đã Thanh Toán', receivedAmount: 1_000_000,
      agoMs: 3 * DAY_MS,
    },
  ];
}
