import { BRANCH_IDS } from './seed_ids';
import { seededUnitId } from './catalogue_products_seed';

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

/** A transfer's lines differ by side: the chips to ship at the source, the chips on their way to the destination. */
export interface SeedTransferDocument {
  id: string;
  code: string;
  fromBranchId: string;
  toBranchId: string;
  ship: SeedDocumentLine[];
  receive: SeedDocumentLine[];
}

export const SYSTEM_LEVEL_BRANCH_NAME = 'Toàn hệ thống';

export const CHIP_STATUS_NAMES: Readonly<Record<SeedChipStatus, string>> = {
  active: 'Đang bán',
  sold: 'Đã bán',
  reserved: 'Giữ hàng chờ thanh toán',
  in_transit: 'Đang vận chuyển',
  deactivated: 'Ngừng sử dụng',
};

/** The catalogue's variants the receiving lot's chips were written for. */
export const CHIP_PRODUCT_IDS = {
  linenWhiteM: seededUnitId('SMLN-TRG-M'),
  linenWhiteL: seededUnitId('SMLN-TRG-L'),
  trousersBlack30: seededUnitId('QTOD-DEN-30'),
  midiDressS: seededUnitId('DMHN-XNH-S'),
  basicTeeM: seededUnitId('ATCT-BE-M'),
  pleatedSkirtM: seededUnitId('CVXL-KEM-M'),
} as const;

/** The n-th seeded EPC: 24 upper-case hexadecimal digits, as the tags are encoded. */
export function seedEpc(n: number): string {
  return `E28011700000020F${n.toString(16).toUpperCase().padStart(8, '0')}`;
}

export const epcs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => seedEpc(from + i));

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
