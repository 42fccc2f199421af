/*
 * Supplies the stock count documents the store starts with: three pending, one cancelled and one
 * approved. Products are shared with the RFID seed, so a count's lines refer to the same goods as
 * the seeded chips. The lines give the counted quantity but no system quantity, which the
 * invariants test checks against the branch's stock.
 */
import { BRANCH_IDS, countCode, countId } from './seed_ids';
import { CHIP_PRODUCT_IDS } from './rfid_seed';
import type { SeedStockAdjustmentDocument } from '../store/stock_adjustments';

/**
 * Taking the ids from the chip seed keeps the two in step: a product id that differed would match
 * none of the seeded chips, as the older linen ids below do on purpose.
 */
const P = CHIP_PRODUCT_IDS;
const B = BRANCH_IDS;

/** The catalogue's older ids of the linen shirts, which some counts still carry on their lines. */
export const LEGACY_LINEN_IDS = { whiteM: 'c7e2a410-5b1d-4c3e-9f20-000000009101', whiteL: 'c7e2a410-5b1d-4c3e-9f20-000000009102' } as const;

/**
 * Stock counts: SA-2026-0019 and SA-2026-0020 have chip maps on the server (the second names its
 * products by ids that differ from its lines'); SA-2026-0021 has none, so its chips are found by
 * lookup; SA-2026-0018 was cancelled; SA-2026-0016 is approved and takes no more counts.
 */
export function seedStockAdjustmentDocuments(): SeedStockAdjustmentDocument[] {
  // `countId` and `countCode` take the same number, so 19 gives SA-2026-0019 and an id ending in
  // 19; the line ids repeat it by hand. Pending lines start at an `actualQty` of 0. The
  // `interimChange` of -1 on SAD-19-2 records a piece that left after the count began, so its
  // system quantity must be one more than the branch holds now. Both lines of SA-2026-0020 keep
  // current SKUs beside the older product ids, so they can still be found in the catalogue by SKU.
  return [
    {
      id: countId(19),
      code: countCode(19),
      branchId: B.q1,
      status: 'Pending',
      adjustmentType: 'inventory',
      note: 'Kiểm kho cuối tháng quầy áo sơ mi',
      employeeName: 'Lê Thị Mai',
      approveName: null,
      daysAgo: 1,
      chipMap: true,
      lines: [
        { id: 'SAD-19-1', productId: P.linenWhiteM, sku: 'SMLN-TRG-M', actualQty: 0, note: null },
        { id: 'SAD-19-2', productId: P.trousersBlack30, sku: 'QTOD-DEN-30', actualQty: 0, note: 'Kệ số 3', interimChange: -1 },
        { id: 'SAD-19-3', productId: P.basicTeeM, sku: 'ATCT-BE-M', actualQty: 0, note: null },
      ],
    },
    {
      id: countId(20),
      code: countCode(20),
      branchId: B.warehouse,
      status: 'Pending',
      adjustmentType: 'inventory',
      note: null,
      employeeName: 'Đỗ Văn Hùng',
      approveName: null,
      daysAgo: 2,
      chipMap: true,
      lines: [
        { id: 'SAD-20-1', productId: LEGACY_LINEN_IDS.whiteM, sku: 'SMLN-TRG-M', actualQty: 0, note: null },
        { id: 'SAD-20-2', productId: LEGACY_LINEN_IDS.whiteL, sku: 'SMLN-TRG-L', actualQty: 0, note: null },
      ],
    },
    {
      id: countId(21),
      code: countCode(21),
      branchId: B.hbt,
      status: 'Pending',
      adjustmentType: 'lostitem',
      note: 'Đối chiếu hàng mất sau kiểm kê quý',
      employeeName: 'Phạm Minh Tuấn',
      approveName: null,
      daysAgo: 3,
      chipMap: false,
      lines: [
        { id: 'SAD-21-1', productId: P.basicTeeM, sku: 'ATCT-BE-M', actualQty: 0, note: null },
        { id: 'SAD-21-2', productId: P.trousersBlack30, sku: 'QTOD-DEN-30', actualQty: 0, note: null },
      ],
    },
    {
      id: countId(18),
      code: countCode(18),
      branchId: B.q1,
      status: 'Cancelled',
      adjustmentType: 'defectiveitem',
      note: 'Nhập nhầm chi nhánh',
      employeeName: 'Lê Thị Mai',
      approveName: null,
      daysAgo: 4,
      chipMap: false,
      lines: [
        { id: 'SAD-18-1', productId: P.basicTeeM, sku: 'ATCT-BE-M', actualQty: 1, note: 'Rách đường may' },
      ],
    },
    {
      id: countId(16),
      code: countCode(16),
      branchId: B.q1,
      status: 'Approved',
      adjustmentType: 'inventory',
      note: null,
      employeeName: 'Lê Thị Mai',
      approveName: 'Phạm Minh Tuấn',
      daysAgo: 12,
      chipMap: false,
      lines: [
        { id: 'SAD-16-1', productId: P.trousersBlack30, sku: 'QTOD-DEN-30', actualQty: 4, note: null, appliedDelta: -1 },
      ],
    },
  ];
}
