import { BRANCH_IDS as B, SUPPLIER_IDS as S, franchiseInvoiceId as invoiceId, franchiseOrderId as orderId } from './seed_ids';
import type { SeedPurchaseOrderLine } from '../store/purchase_orders';
import { CHIP_PRODUCT_IDS as P, epcs } from './rfid_seed';
import type { SeedFranchiseInvoice, SeedFranchiseOrder } from '../store/franchise_documents';

const BUYER = 'Vũ Ngọc Anh';
const ADMIN = 'Nguyễn Quốc Bảo';

function line(order: number, index: number, productId: string, quantity: number, actualQuantity: number | null, note: string | null = null, chipCodes: string[] = []): SeedPurchaseOrderLine {
  return { id: `c3e5a7b9-0d2f-4b1a-8e77-${String(order * 10 + index).padStart(12, '0')}`, productId, quantity, actualQuantity, note, chipCodes };
}

/**
 * The franchise orders of the agent branch in Đà Nẵng, standalone and inside invoices, in every
 * status. The midi dresses of FO-2026-0032 came already tagged (its line carries their chips), so
 * it can be received by scanning; those of FO-2026-0038 and FO-2026-0039 are tagged on arrival.
 * FO-2026-0038 was received and counted; one order has no code; FO-2026-0027 is done with a line received short
 * though the server did not flag it.
 */
export function seedFranchiseOrderDocuments(): SeedFranchiseOrder[] {
  const base = { branchId: B.danang, supplierId: S.lanHuong, note: null, isMissing: false, createdByName: BUYER, approvedByName: null };
  return [
    { ...base, id: orderId(32), code: 'FO-2026-0032', daysAgo: 1, status: 'Submitted', note: 'Hàng mẫu cho quầy mới', lines: [line(32, 1, P.midiDressS, 4, null, null, epcs(18, 21))] },
    {
      ...base, id: orderId(38), code: 'FO-2026-0038', daysAgo: 2, status: 'Received', note: 'Đợt 1',
      lines: [line(38, 1, P.midiDressS, 3, 3), line(38, 2, P.basicTeeM, 6, 6, 'Đóng theo cỡ')],
    },
    { ...base, id: orderId(39), code: 'FO-2026-0039', daysAgo: 2, status: 'Submitted', note: 'Đợt 2', lines: [line(39, 1, P.midiDressS, 2, null)] },
    { ...base, id: orderId(41), code: null, daysAgo: 0, status: 'Draft', supplierId: null, note: 'Chưa có mã đơn', lines: [line(41, 1, P.pleatedSkirtM, 3, null)] },
    { ...base, id: orderId(27), code: 'FO-2026-0027', daysAgo: 6, status: 'Done', approvedByName: ADMIN, lines: [line(27, 1, P.linenWhiteM, 5, 4), line(27, 2, P.linenWhiteL, 5, 5)] },
    { ...base, id: orderId(21), code: 'FO-2026-0021', daysAgo: 8, status: 'Done', approvedByName: ADMIN, lines: [line(21, 1, P.trousersBlack30, 6, 6)] },
    { ...base, id: orderId(22), code: 'FO-2026-0022', daysAgo: 8, status: 'Cancelled', note: 'Đại lý hủy', lines: [line(22, 1, P.basicTeeM, 5, null)] },
    { ...base, id: orderId(15), code: 'FO-2026-0015', daysAgo: 12, status: 'Done', isMissing: true, approvedByName: ADMIN, lines: [line(15, 1, P.linenWhiteL, 10, 8)] },
  ];
}

export function seedFranchiseInvoiceDocuments(): SeedFranchiseInvoice[] {
  return [
    { id: invoiceId(12), code: 'FI-2026-0012', daysAgo: 2, status: 'Submitted', note: 'Bán sỉ đầu mùa cho Đà Nẵng', createdByName: BUYER, approvedByName: null, orderIds: [orderId(38), orderId(39)] },
    { id: invoiceId(9), code: 'FI-2026-0009', daysAgo: 8, status: 'Done', note: null, createdByName: BUYER, approvedByName: ADMIN, orderIds: [orderId(21), orderId(22)] },
    { id: invoiceId(5), code: 'FI-2026-0005', daysAgo: 12, status: 'Received', note: 'Thiếu 2 áo linen', createdByName: BUYER, approvedByName: null, orderIds: [orderId(15)] },
  ];
}
