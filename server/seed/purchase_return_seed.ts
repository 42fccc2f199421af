/*
 * Builds goods returns from two stores, with lines showing how much of each item has come back so
 * far. Headers are written out in full, while a helper fills in the usual line values. A return to
 * the central warehouse has a null supplierId, so code reading these records has to handle a
 * missing supplier.
 */
import { BRANCH_IDS, SUPPLIER_IDS } from './seed_ids';
import type { SeedPurchaseReturn, SeedPurchaseReturnLine } from '../store/purchase_returns';

/**
 * Overrides are spread last and win over the defaults. Three quantities are kept apart: in the
 * line with 10 asked for, 8 are recorded as actual and 4 as returned. A null actualQuantity means
 * no such figure was recorded, which differs from zero.
 */
const line = (id: string, sku: string, quantity: number, returnedQuantity = 0, o: Partial<SeedPurchaseReturnLine> = {}): SeedPurchaseReturnLine => ({
  id: `e5d4c3b2-0000-4a1b-9c00-${id}`,
  sku,
  quantity,
  actualQuantity: null,
  returnedQuantity,
  isDamaged: false,
  note: null,
  ...o,
});

/** Returns of the two stores: to suppliers and to the central warehouse, some lines partly back, some damaged. */
export function seedPurchaseReturns(): SeedPurchaseReturn[] {
  // In these rows returnedQuantity never exceeds quantity, and the Done return has its single line
  // fully back, 2 of 2.
  return [
    {
      id: 'e5d4c3b2-0000-4a1b-9c00-000000000001', code: 'TH-261218-001', daysAgo: 9, branchId: BRANCH_IDS.q1, supplierId: SUPPLIER_IDS.lanHuong,
      status: 'Submitted', note: 'Đường may lỗi, nhà cung cấp sửa lại', createdByName: 'Lê Thị Mai', approvedByName: 'Phạm Minh Tuấn',
      lines: [
        line('000000000101', 'SMLN-TRG-M', 5, 2, { actualQuantity: 5 }),
        line('000000000102', 'SMLN-TRG-L', 4, 4),
        line('000000000103', 'SMLN-XDT-M', 2, 0, { isDamaged: true, note: 'Hàng hỏng' }),
      ],
    },
    {
      id: 'e5d4c3b2-0000-4a1b-9c00-000000000002', code: 'TH-261222-002', daysAgo: 5, branchId: BRANCH_IDS.hbt, supplierId: SUPPLIER_IDS.detMayPhuoc,
      status: 'Draft', note: null, createdByName: 'Phạm Minh Tuấn', approvedByName: null,
      lines: [line('000000000201', 'QJSL-XNL-30', 10, 4, { actualQuantity: 8 }), line('000000000202', 'QJSL-XNL-31', 3)],
    },
    {
      id: 'e5d4c3b2-0000-4a1b-9c00-000000000003', code: 'TH-261224-003', daysAgo: 3, branchId: BRANCH_IDS.q1, supplierId: null,
      status: 'Submitted', note: 'Trả về kho tổng', createdByName: 'Lê Thị Mai', approvedByName: null,
      lines: [line('000000000301', 'QTOD-DEN-30', 2), line('000000000302', 'QTOD-DEN-32', 1, 0, { isDamaged: true, note: 'Hàng hỏng' })],
    },
    {
      id: 'e5d4c3b2-0000-4a1b-9c00-000000000004', code: 'TH-261201-004', daysAgo: 26, branchId: BRANCH_IDS.q1, supplierId: SUPPLIER_IDS.lanHuong,
      status: 'Done', note: null, createdByName: 'Lê Thị Mai', approvedByName: 'Phạm Minh Tuấn',
      lines: [line('000000000401', 'SMLN-TRG-M', 2, 2)],
    },
  ];
}
