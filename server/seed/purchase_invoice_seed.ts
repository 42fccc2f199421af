import { SUPPLIER_IDS as S, purchaseInvoiceId as invoiceId, purchaseOrderId } from './seed_ids';
import type { SeedPurchaseInvoice } from '../store/purchase_invoices';

/**
 * Purchase invoices over the seeded purchase orders, one order per receiving branch. PI-2026-0031
 * holds the two orders whose chips can be scanned; PI-2026-0027 is not short by the server's flag
 * but has a done order with a line never counted; one invoice has no code.
 */
export function seedPurchaseInvoiceDocuments(): SeedPurchaseInvoice[] {
  return [
    {
      id: invoiceId(31), code: 'PI-2026-0031', daysAgo: 1, status: 'Submitted', supplierId: S.lanHuong,
      note: 'Bộ sưu tập linen, chia kho tổng và Nguyễn Trãi', orders: ['PO-2026-0148', 'PO-2026-0151'],
    },
    {
      id: invoiceId(29), code: 'PI-2026-0029', daysAgo: 3, status: 'Draft', supplierId: S.detMayPhuoc, note: null,
      orders: ['PO-2026-0155', 'PO-2026-0146'],
    },
    {
      id: invoiceId(27), code: 'PI-2026-0027', daysAgo: 5, status: 'Done', supplierId: S.lanHuong, note: 'Đầm midi và chân váy',
      orders: ['PO-2026-0142', 'PO-2026-0144'],
    },
    {
      id: invoiceId(25), code: 'PI-2026-0025', daysAgo: 9, status: 'Done', supplierId: S.detMayPhuoc, note: 'Một chi nhánh hủy vì NCC hết hàng',
      orders: ['PO-2026-0139', 'PO-2026-0133'],
    },
    {
      id: invoiceId(33), code: null, daysAgo: 0, status: 'Submitted', supplierId: S.lanHuong, note: 'Hàng bổ sung, chưa có mã phiếu',
      orders: [purchaseOrderId(157)],
    },
  ];
}
