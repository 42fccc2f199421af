import { BRANCH_IDS } from './chain_seed';

/** A product variant that chips are assigned to. */
export interface SeedChipProduct {
  id: string;
  sku: string;
  name: string;
  businessStatus: string;
  businessStatusName: string;
}

export type SeedChipStatus = 'active' | 'sold' | 'reserved' | 'in_transit' | 'deactivated';

/** One chip (EPC tag) assigned to a product; `branchId` null means held at system level. */
export interface SeedChip {
  epc: string;
  productId: string;
  branchId: string | null;
  status: SeedChipStatus;
}

/** The product lines of a stock document, each with the chips that belong to it. */
export interface SeedDocumentLine {
  productId: string;
  chipCodes: string[];
}

export interface SeedChipDocument {
  id: string;
  code: string;
  lines: SeedDocumentLine[];
}

/** A transfer's lines differ by side: the chips to ship at the source, the chips on their way to the destination. */
export interface SeedTransferDocument {
  id: string;
  code: string;
  fromBranchId: string;
  toBranchId: string;
  ship: SeedDocumentLine[];
  receive: SeedDocumentLine[];
}

/** A stock count over some products; its chips are the ones its branch holds. */
export interface SeedStockAdjustment {
  id: string;
  code: string;
  productIds: string[];
}

export const SYSTEM_LEVEL_BRANCH_NAME = 'Toàn hệ thống';

export const CHIP_STATUS_NAMES: Readonly<Record<SeedChipStatus, string>> = {
  active: 'Đang bán',
  sold: 'Đã bán',
  reserved: 'Giữ hàng chờ thanh toán',
  in_transit: 'Đang vận chuyển',
  deactivated: 'Ngừng sử dụng',
};

export const CHIP_PRODUCT_IDS = {
  linenWhiteM: 'c7e2a410-5b1d-4c3e-9f20-000000000101',
  linenWhiteL: 'c7e2a410-5b1d-4c3e-9f20-000000000102',
  trousersBlack30: 'c7e2a410-5b1d-4c3e-9f20-000000000201',
  midiDressS: 'c7e2a410-5b1d-4c3e-9f20-000000000301',
  basicTeeM: 'c7e2a410-5b1d-4c3e-9f20-000000000401',
  pleatedSkirtM: 'c7e2a410-5b1d-4c3e-9f20-000000000501',
} as const;

export function seedChipProducts(): SeedChipProduct[] {
  const selling = { businessStatus: 'Active', businessStatusName: 'Đang kinh doanh' };
  return [
    { id: CHIP_PRODUCT_IDS.linenWhiteM, sku: 'SMLN-TRG-M', name: 'Áo sơ mi linen tay dài - Trắng - M', ...selling },
    { id: CHIP_PRODUCT_IDS.linenWhiteL, sku: 'SMLN-TRG-L', name: 'Áo sơ mi linen tay dài - Trắng - L', ...selling },
    { id: CHIP_PRODUCT_IDS.trousersBlack30, sku: 'QTOD-DEN-30', name: 'Quần tây ống đứng - Đen - 30', ...selling },
    { id: CHIP_PRODUCT_IDS.midiDressS, sku: 'DMHN-XNH-S', name: 'Đầm midi hoa nhí - Xanh - S', ...selling },
    { id: CHIP_PRODUCT_IDS.basicTeeM, sku: 'ATCT-BE-M', name: 'Áo thun cổ tròn basic - Be - M', businessStatus: 'Discontinued', businessStatusName: 'Ngừng kinh doanh' },
    { id: CHIP_PRODUCT_IDS.pleatedSkirtM, sku: 'CVXL-KEM-M', name: 'Chân váy xếp ly - Kem - M', businessStatus: 'Stocked', businessStatusName: 'Hàng trữ' },
  ];
}

/** The n-th seeded EPC: 24 upper-case hexadecimal digits, as the tags are encoded. */
export function seedEpc(n: number): string {
  return `E28011700000020F${n.toString(16).toUpperCase().padStart(8, '0')}`;
}

const epcs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => seedEpc(from + i));

export function seedChips(): SeedChip[] {
  const P = CHIP_PRODUCT_IDS;
  const B = BRANCH_IDS;
  const chips = (productId: string, from: number, to: number, branchId: string | null, status: SeedChipStatus): SeedChip[] =>
    epcs(from, to).map((epc) => ({ epc, productId, branchId, status }));
  return [
    ...chips(P.linenWhiteM, 1, 4, B.warehouse, 'active'),
    ...chips(P.linenWhiteM, 5, 6, B.q1, 'active'),
    ...chips(P.linenWhiteM, 7, 7, B.q1, 'sold'),
    ...chips(P.linenWhiteL, 8, 10, B.warehouse, 'active'),
    ...chips(P.linenWhiteL, 11, 11, B.q1, 'reserved'),
    ...chips(P.trousersBlack30, 12, 15, B.q1, 'active'),
    ...chips(P.trousersBlack30, 16, 17, B.hbt, 'sold'),
    ...chips(P.midiDressS, 18, 21, B.danang, 'active'),
    ...chips(P.basicTeeM, 22, 23, B.hbt, 'active'),
    ...chips(P.basicTeeM, 24, 24, B.hbt, 'deactivated'),
    ...chips(P.pleatedSkirtM, 25, 27, B.q1, 'in_transit'),
    ...chips(P.pleatedSkirtM, 28, 29, null, 'active'),
  ];
}

export function seedPurchaseOrders(): SeedChipDocument[] {
  const P = CHIP_PRODUCT_IDS;
  return [
    {
      id: 'd1a3f5e0-7c2b-4e8a-b111-000000000148',
      code: 'PO-2026-0148',
      lines: [
        { productId: P.linenWhiteM, chipCodes: epcs(1, 4) },
        { productId: P.linenWhiteL, chipCodes: epcs(8, 10) },
      ],
    },
    {
      id: 'd1a3f5e0-7c2b-4e8a-b111-000000000151',
      code: 'PO-2026-0151',
      lines: [{ productId: P.trousersBlack30, chipCodes: epcs(12, 15) }],
    },
  ];
}

export function seedFranchiseOrders(): SeedChipDocument[] {
  return [
    {
      id: 'f4b6c8d0-2e1a-4d3c-a222-000000000032',
      code: 'FO-2026-0032',
      lines: [{ productId: CHIP_PRODUCT_IDS.midiDressS, chipCodes: epcs(18, 21) }],
    },
    // The two open orders of franchise invoice FI-2026-0012, delivered to the same agent branch.
    {
      id: 'f4b6c8d0-2e1a-4d3c-a222-000000000038',
      code: 'FO-2026-0038',
      lines: [{ productId: CHIP_PRODUCT_IDS.midiDressS, chipCodes: epcs(18, 21) }],
    },
    {
      id: 'f4b6c8d0-2e1a-4d3c-a222-000000000039',
      code: 'FO-2026-0039',
      lines: [{ productId: CHIP_PRODUCT_IDS.midiDressS, chipCodes: epcs(18, 21) }],
    },
  ];
}

export function seedTransferOrders(): SeedTransferDocument[] {
  const P = CHIP_PRODUCT_IDS;
  return [
    {
      id: 'a9e1d3c5-4b6f-4a2e-8333-000000000077',
      code: 'TO-2026-0077',
      fromBranchId: BRANCH_IDS.warehouse,
      toBranchId: BRANCH_IDS.q1,
      ship: [{ productId: P.linenWhiteL, chipCodes: epcs(8, 10) }],
      receive: [{ productId: P.pleatedSkirtM, chipCodes: epcs(25, 27) }],
    },
  ];
}

export function seedStockAdjustments(): SeedStockAdjustment[] {
  const P = CHIP_PRODUCT_IDS;
  return [
    { id: 'e5c7a9b1-3d2f-4c6e-9444-000000000019', code: 'SA-2026-0019', productIds: [P.linenWhiteM, P.trousersBlack30, P.basicTeeM] },
    { id: 'e5c7a9b1-3d2f-4c6e-9444-000000000020', code: 'SA-2026-0020', productIds: [P.linenWhiteM, P.linenWhiteL] },
  ];
}
