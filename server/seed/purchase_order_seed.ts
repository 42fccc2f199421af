/*
 * Builds the purchase orders that supplier deliveries are received against: ten written out by
 * hand to cover particular situations, then eighteen generated ones that fill the warehouse's
 * history. Both kinds start from the same defaults and get their lines from one helper. The
 * purchase invoice seed refers to several of these orders by code, and to the one without a code
 * by id, so renumbering an order here means changing it there as well. Orders grouped on one
 * invoice share its supplier and go to different branches, which limits how their supplier or
 * branch may be edited.
 */
import { BRANCH_IDS as B, SUPPLIER_IDS as S, purchaseOrderCode, purchaseOrderId as orderId } from './seed_ids';
import { CHIP_PRODUCT_IDS as P, epcs } from './rfid_seed';
import type { SeedPurchaseOrder, SeedPurchaseOrderLine } from '../store/purchase_orders';

const WAREHOUSE_CLERK = 'Đỗ Văn Hùng';
const ADMIN = 'Nguyễn Quốc Bảo';
/**
 * The clerk goes with the branch in the orders below: this name on the store's orders, the
 * warehouse clerk's on the warehouse's.
 */
const STORE_CLERK = 'Lê Thị Mai';

function line(order: number, index: number, productId: string, quantity: number, actualQuantity: number | null, note: string | null = null, chipCodes: string[] = []): SeedPurchaseOrderLine {
  return {
    id: `e2b4c6d8-1a3c-4e5f-a700-${String(order * 10 + index).padStart(12, '0')}`,
    productId,
    quantity,
    actualQuantity,
    note,
    chipCodes,
  };
}

/**
 * The purchase orders of the warehouse and the Nguyễn Trãi store in every status. PO-2026-0148 and
 * PO-2026-0151 came with their goods already tagged (their lines carry the chips), so they can be
 * received by scanning; PO-2026-0151 was received and counted; one order has no code, one done
 * order has a line never counted.
 */
export function seedPurchaseOrderDocuments(): SeedPurchaseOrder[] {
  // Spread first in each order so the order can override it: 146 sets vatRate to null, and 139
  // sets isMissing because 18 of 20 tees arrived. The flag is written by hand, not derived from
  // the lines.
  const base = { vatRate: 0.08, isMissing: false, note: null, approvedByName: null };
  // The chip numbers passed to epcs, 1 to 4, 8 to 10 and 12 to 15, stand beside quantities of 4, 3
  // and 4; change a quantity and its numbers together.
  const orders: SeedPurchaseOrder[] = [
    {
      ...base, id: orderId(148), code: purchaseOrderCode(148), daysAgo: 1, status: 'Submitted', branchId: B.warehouse, supplierId: S.lanHuong,
      note: 'Giao đợt 1 bộ sưu tập linen', createdByName: WAREHOUSE_CLERK,
      lines: [line(148, 1, P.linenWhiteM, 4, null, null, epcs(1, 4)), line(148, 2, P.linenWhiteL, 3, null, null, epcs(8, 10))],
    },
    {
      ...base, id: orderId(151), code: purchaseOrderCode(151), daysAgo: 2, status: 'Received', branchId: B.q1, supplierId: S.lanHuong, createdByName: STORE_CLERK,
      lines: [line(151, 1, P.trousersBlack30, 4, 4, null, epcs(12, 15))],
    },
    {
      ...base, id: orderId(157), code: null, daysAgo: 0, status: 'Submitted', branchId: B.warehouse, supplierId: S.lanHuong,
      note: 'Hàng bổ sung, chưa có mã phiếu', createdByName: WAREHOUSE_CLERK,
      lines: [line(157, 1, P.pleatedSkirtM, 5, null, 'Kiểm tra đường ly trước khi nhập')],
    },
    {
      ...base, id: orderId(155), code: purchaseOrderCode(155), daysAgo: 0, status: 'Draft', branchId: B.q1, supplierId: S.detMayPhuoc, createdByName: STORE_CLERK,
      lines: [line(155, 1, P.basicTeeM, 12, null)],
    },
    {
      ...base, id: orderId(146), code: purchaseOrderCode(146), daysAgo: 3, status: 'Draft', branchId: B.warehouse, supplierId: S.detMayPhuoc, vatRate: null,
      createdByName: WAREHOUSE_CLERK, lines: [line(146, 1, P.basicTeeM, 30, null), line(146, 2, P.midiDressS, 10, null)],
    },
    {
      ...base, id: orderId(139), code: purchaseOrderCode(139), daysAgo: 6, status: 'Done', branchId: B.warehouse, supplierId: S.detMayPhuoc,
      isMissing: true, note: 'Thiếu 2 áo, NCC giao bù tuần sau', createdByName: WAREHOUSE_CLERK, approvedByName: ADMIN,
      lines: [line(139, 1, P.basicTeeM, 20, 18), line(139, 2, P.trousersBlack30, 8, 8)],
    },
    {
      ...base, id: orderId(142), code: purchaseOrderCode(142), daysAgo: 5, status: 'Done', branchId: B.q1, supplierId: S.lanHuong,
      createdByName: STORE_CLERK, approvedByName: ADMIN,
      lines: [line(142, 1, P.midiDressS, 6, null), line(142, 2, P.pleatedSkirtM, 4, 4)],
    },
    {
      ...base, id: orderId(144), code: purchaseOrderCode(144), daysAgo: 4, status: 'Done', branchId: B.warehouse, supplierId: S.lanHuong,
      createdByName: WAREHOUSE_CLERK, approvedByName: ADMIN,
      lines: [line(144, 1, P.linenWhiteM, 10, 10), line(144, 2, P.linenWhiteL, 10, 10)],
    },
    {
      ...base, id: orderId(133), code: purchaseOrderCode(133), daysAgo: 9, status: 'Cancelled', branchId: B.q1, supplierId: S.detMayPhuoc,
      note: 'NCC hết hàng', createdByName: STORE_CLERK, lines: [line(133, 1, P.basicTeeM, 15, null)],
    },
    {
      ...base, id: orderId(136), code: purchaseOrderCode(136), daysAgo: 8, status: 'Cancelled', branchId: B.warehouse, supplierId: S.lanHuong,
      createdByName: WAREHOUSE_CLERK, lines: [line(136, 1, P.pleatedSkirtM, 6, null)],
    },
  ];
  // Earlier warehouse deliveries, so the warehouse's list runs over more than one page.
  for (let n = 101; n <= 118; n++) {
    // The remainder is between 0 and 3, so the lookup always finds one of the four products and
    // the assertion holds. Order 101 leaves 1 and gets the black trousers.
    const productId = [P.linenWhiteM, P.trousersBlack30, P.midiDressS, P.basicTeeM][n % 4]!;
    // Ages run from 10 days for order 101 to 78 for order 118, behind the oldest handwritten order
    // at 9 days. Ordered and counted quantities use the same formula, giving 15 of 15 for order
    // 101, so these orders agree with the default isMissing of false.
    orders.push({
      ...base, id: orderId(n), code: purchaseOrderCode(n), daysAgo: 10 + (n - 101) * 4, status: 'Done',
      branchId: B.warehouse, supplierId: n % 3 === 0 ? S.detMayPhuoc : S.lanHuong, createdByName: WAREHOUSE_CLERK, approvedByName: ADMIN,
      lines: [line(n, 1, productId, 10 + (n % 5) * 5, 10 + (n % 5) * 5)],
    });
  }
  return orders;
}
