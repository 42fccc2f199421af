import { BRANCH_IDS } from './chain_seed';
import { CHIP_PRODUCT_IDS } from './rfid_seed';

export interface SeedStockAdjustmentLine {
  id: string;
  productId: string;
  productName: string;
  sku: string;
  systemQty: number;
  actualQty: number;
  unitCost: number;
  note: string | null;
  /** Net stock movement of the product at the branch since the count began. */
  interimChange?: number;
  /** What approval applied to stock; only on approved counts. */
  appliedDelta?: number;
}

export interface SeedStockAdjustmentDocument {
  id: string;
  code: string;
  branchId: string;
  /** "Pending", "Approved" or "Cancelled". */
  status: string;
  adjustmentType: string;
  note: string | null;
  employeeName: string;
  approveName: string | null;
  daysAgo: number;
  /** Whether the server keeps a chip map of the count: the chips of its products that the branch holds, by the products' current ids. */
  chipMap: boolean;
  lines: SeedStockAdjustmentLine[];
}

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
  return [
    {
      id: 'e5c7a9b1-3d2f-4c6e-9444-000000000019',
      code: 'SA-2026-0019',
      branchId: B.q1,
      status: 'Pending',
      adjustmentType: 'inventory',
      note: 'Kiểm kho cuối tháng quầy áo sơ mi',
      employeeName: 'Lê Thị Mai',
      approveName: null,
      daysAgo: 1,
      chipMap: true,
      lines: [
        { id: 'SAD-19-1', productId: P.linenWhiteM, productName: 'Áo sơ mi linen tay dài - Trắng - M', sku: 'SMLN-TRG-M', systemQty: 2, actualQty: 0, unitCost: 185_000, note: null },
        { id: 'SAD-19-2', productId: P.trousersBlack30, productName: 'Quần tây ống đứng - Đen - 30', sku: 'QTOD-DEN-30', systemQty: 4, actualQty: 0, unitCost: 240_000, note: 'Kệ số 3', interimChange: -1 },
        { id: 'SAD-19-3', productId: P.basicTeeM, productName: 'Áo thun cổ tròn basic - Be - M', sku: 'ATCT-BE-M', systemQty: 1, actualQty: 0, unitCost: 95_500.5, note: null },
      ],
    },
    {
      id: 'e5c7a9b1-3d2f-4c6e-9444-000000000020',
      code: 'SA-2026-0020',
      branchId: B.warehouse,
      status: 'Pending',
      adjustmentType: 'inventory',
      note: null,
      employeeName: 'Đỗ Văn Hùng',
      approveName: null,
      daysAgo: 2,
      chipMap: true,
      lines: [
        { id: 'SAD-20-1', productId: LEGACY_LINEN_IDS.whiteM, productName: 'Áo sơ mi linen tay dài - Trắng - M', sku: 'SMLN-TRG-M', systemQty: 4, actualQty: 0, unitCost: 185_000, note: null },
        { id: 'SAD-20-2', productId: LEGACY_LINEN_IDS.whiteL, productName: 'Áo sơ mi linen tay dài - Trắng - L', sku: 'SMLN-TRG-L', systemQty: 3, actualQty: 0, unitCost: 185_000, note: null },
      ],
    },
    {
      id: 'e5c7a9b1-3d2f-4c6e-9444-000000000021',
      code: 'SA-2026-0021',
      branchId: B.hbt,
      status: 'Pending',
      adjustmentType: 'lostitem',
      note: 'Đối chiếu hàng mất sau kiểm kê quý',
      employeeName: 'Phạm Minh Tuấn',
      approveName: null,
      daysAgo: 3,
      chipMap: false,
      lines: [
        { id: 'SAD-21-1', productId: P.basicTeeM, productName: 'Áo thun cổ tròn basic - Be - M', sku: 'ATCT-BE-M', systemQty: 3, actualQty: 0, unitCost: 95_000, note: null },
        { id: 'SAD-21-2', productId: P.trousersBlack30, productName: 'Quần tây ống đứng - Đen - 30', sku: 'QTOD-DEN-30', systemQty: 0, actualQty: 0, unitCost: 240_000, note: null },
      ],
    },
    {
      id: 'e5c7a9b1-3d2f-4c6e-9444-000000000018',
      code: 'SA-2026-0018',
      branchId: B.q1,
      status: 'Cancelled',
      adjustmentType: 'defectiveitem',
      note: 'Nhập nhầm chi nhánh',
      employeeName: 'Lê Thị Mai',
      approveName: null,
      daysAgo: 4,
      chipMap: false,
      lines: [
        { id: 'SAD-18-1', productId: P.basicTeeM, productName: 'Áo thun cổ tròn basic - Be - M', sku: 'ATCT-BE-M', systemQty: 2, actualQty: 1, unitCost: 95_500.5, note: 'Rách đường may' },
      ],
    },
    {
      id: 'e5c7a9b1-3d2f-4c6e-9444-000000000016',
      code: 'SA-2026-0016',
      branchId: B.q1,
      status: 'Approved',
      adjustmentType: 'inventory',
      note: null,
      employeeName: 'Lê Thị Mai',
      approveName: 'Phạm Minh Tuấn',
      daysAgo: 12,
      chipMap: false,
      lines: [
        { id: 'SAD-16-1', productId: P.trousersBlack30, productName: 'Quần tây ống đứng - Đen - 30', sku: 'QTOD-DEN-30', systemQty: 5, actualQty: 4, unitCost: 240_000, note: null, appliedDelta: -1 },
      ],
    },
  ];
}
