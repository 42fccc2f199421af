import { CATEGORY_IDS as C, SUPPLIER_IDS as S } from './catalogue_seed';
import { BRANCH_IDS as B } from './chain_seed';
import { CHIP_PRODUCT_IDS as P, epcs } from './rfid_seed';

export interface SeedPurchaseOrderLine {
  id: string;
  productId: string;
  categoryId: string;
  quantity: number;
  /** Null until the goods were counted. */
  actualQuantity: number | null;
  unitPrice: number;
  note: string | null;
  /** The chips the goods of the line were tagged with before delivery; none for goods tagged on arrival. */
  chipCodes: string[];
}

export interface SeedPurchaseOrder {
  id: string;
  /** Null for an order created without a code. */
  code: string | null;
  /** Days before the store's clock. */
  daysAgo: number;
  status: 'Draft' | 'Submitted' | 'Received' | 'Done' | 'Cancelled';
  branchId: string;
  supplierId: string;
  note: string | null;
  vatRate: number | null;
  /** The server's shortage flag as it was last set. */
  isMissing: boolean;
  createdByName: string;
  approvedByName: string | null;
  lines: SeedPurchaseOrderLine[];
}

/** The category and the unit price of each chipped product, as the stock documents carry them. */
export const CATEGORY_OF: Readonly<Record<string, string>> = {
  [P.linenWhiteM]: C.shirts,
  [P.linenWhiteL]: C.shirts,
  [P.trousersBlack30]: C.trousers,
  [P.midiDressS]: C.midi,
  [P.basicTeeM]: C.tees,
  [P.pleatedSkirtM]: C.skirts,
};

export const PRICE_OF: Readonly<Record<string, number>> = {
  [P.linenWhiteM]: 385_000,
  [P.linenWhiteL]: 385_000,
  [P.trousersBlack30]: 420_000,
  [P.midiDressS]: 510_000,
  [P.basicTeeM]: 145_000,
  [P.pleatedSkirtM]: 360_000,
};


const WAREHOUSE_CLERK = 'Đỗ Văn Hùng';
const ADMIN = 'Nguyễn Quốc Bảo';
const STORE_CLERK = 'Lê Thị Mai';

const orderId = (n: number) => `d1a3f5e0-7c2b-4e8a-b111-${String(n).padStart(12, '0')}`;

function line(order: number, index: number, productId: string, quantity: number, actualQuantity: number | null, note: string | null = null, chipCodes: string[] = []): SeedPurchaseOrderLine {
  return {
    id: `e2b4c6d8-1a3c-4e5f-a700-${String(order * 10 + index).padStart(12, '0')}`,
    productId,
    categoryId: CATEGORY_OF[productId]!,
    quantity,
    actualQuantity,
    unitPrice: PRICE_OF[productId]!,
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
  const base = { vatRate: 0.08, isMissing: false, note: null, approvedByName: null };
  const orders: SeedPurchaseOrder[] = [
    {
      ...base, id: orderId(148), code: 'PO-2026-0148', daysAgo: 1, status: 'Submitted', branchId: B.warehouse, supplierId: S.lanHuong,
      note: 'Giao đợt 1 bộ sưu tập linen', createdByName: WAREHOUSE_CLERK,
      lines: [line(148, 1, P.linenWhiteM, 4, null, null, epcs(1, 4)), line(148, 2, P.linenWhiteL, 3, null, null, epcs(8, 10))],
    },
    {
      ...base, id: orderId(151), code: 'PO-2026-0151', daysAgo: 2, status: 'Received', branchId: B.q1, supplierId: S.lanHuong, createdByName: STORE_CLERK,
      lines: [line(151, 1, P.trousersBlack30, 4, 4, null, epcs(12, 15))],
    },
    {
      ...base, id: orderId(157), code: null, daysAgo: 0, status: 'Submitted', branchId: B.warehouse, supplierId: S.lanHuong,
      note: 'Hàng bổ sung, chưa có mã phiếu', createdByName: WAREHOUSE_CLERK,
      lines: [line(157, 1, P.pleatedSkirtM, 5, null, 'Kiểm tra đường ly trước khi nhập')],
    },
    {
      ...base, id: orderId(155), code: 'PO-2026-0155', daysAgo: 0, status: 'Draft', branchId: B.q1, supplierId: S.detMayPhuoc, createdByName: STORE_CLERK,
      lines: [line(155, 1, P.basicTeeM, 12, null)],
    },
    {
      ...base, id: orderId(146), code: 'PO-2026-0146', daysAgo: 3, status: 'Draft', branchId: B.warehouse, supplierId: S.detMayPhuoc, vatRate: null,
      createdByName: WAREHOUSE_CLERK, lines: [line(146, 1, P.basicTeeM, 30, null), line(146, 2, P.midiDressS, 10, null)],
    },
    {
      ...base, id: orderId(139), code: 'PO-2026-0139', daysAgo: 6, status: 'Done', branchId: B.warehouse, supplierId: S.detMayPhuoc,
      isMissing: true, note: 'Thiếu 2 áo, NCC giao bù tuần sau', createdByName: WAREHOUSE_CLERK, approvedByName: ADMIN,
      lines: [line(139, 1, P.basicTeeM, 20, 18), line(139, 2, P.trousersBlack30, 8, 8)],
    },
    {
      ...base, id: orderId(142), code: 'PO-2026-0142', daysAgo: 5, status: 'Done', branchId: B.q1, supplierId: S.lanHuong,
      createdByName: STORE_CLERK, approvedByName: ADMIN,
      lines: [line(142, 1, P.midiDressS, 6, null), line(142, 2, P.pleatedSkirtM, 4, 4)],
    },
    {
      ...base, id: orderId(144), code: 'PO-2026-0144', daysAgo: 4, status: 'Done', branchId: B.warehouse, supplierId: S.lanHuong,
      createdByName: WAREHOUSE_CLERK, approvedByName: ADMIN,
      lines: [line(144, 1, P.linenWhiteM, 10, 10), line(144, 2, P.linenWhiteL, 10, 10)],
    },
    {
      ...base, id: orderId(133), code: 'PO-2026-0133', daysAgo: 9, status: 'Cancelled', branchId: B.q1, supplierId: S.detMayPhuoc,
      note: 'NCC hết hàng', createdByName: STORE_CLERK, lines: [line(133, 1, P.basicTeeM, 15, null)],
    },
    {
      ...base, id: orderId(136), code: 'PO-2026-0136', daysAgo: 8, status: 'Cancelled', branchId: B.warehouse, supplierId: S.lanHuong,
      createdByName: WAREHOUSE_CLERK, lines: [line(136, 1, P.pleatedSkirtM, 6, null)],
    },
  ];
  // Earlier warehouse deliveries, so the warehouse's list runs over more than one page.
  for (let n = 101; n <= 118; n++) {
    const productId = [P.linenWhiteM, P.trousersBlack30, P.midiDressS, P.basicTeeM][n % 4]!;
    orders.push({
      ...base, id: orderId(n), code: `PO-2026-${String(n).padStart(4, '0')}`, daysAgo: 10 + (n - 101) * 4, status: 'Done',
      branchId: B.warehouse, supplierId: n % 3 === 0 ? S.detMayPhuoc : S.lanHuong, createdByName: WAREHOUSE_CLERK, approvedByName: ADMIN,
      lines: [line(n, 1, productId, 10 + (n % 5) * 5, 10 + (n % 5) * 5)],
    });
  }
  return orders;
}
