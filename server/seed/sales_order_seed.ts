import { BRANCH_IDS } from './seed_ids';
import { POS_CUSTOMER_IDS } from './pos_seed';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A delivery the order is to be shipped with. */
export interface SeedRetailDelivery {
  method: string;
  address: string;
  phone: string;
  fee: number;
}

/**
 * A retail order the terminal's history does not make: one still open (a draft, a pre-order, one
 * awaiting payment), one whose payment failed or ran out, an exchange, a replaced one.
 */
export interface SeedRetailOrder {
  items: Array<{ sku: string; quantity: number }>;
  branchId: string;
  customerId: string | null;
  cashier: { id: string; name: string };
  paymentMethod: 'Tiền Mặt' | 'Chuyển Khoản';
  status: string;
  paymentStatus: string;
  receivedAmount: number | null;
  /** How long before the store is seeded; with `today`, never earlier than the day's midnight. */
  agoMs: number;
  today?: boolean;
  delivery?: SeedRetailDelivery;
  note?: string;
  /** The exchange order of a return (of the branch's sale returned before): the goods given for those brought back. */
  exchange?: boolean;
}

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
