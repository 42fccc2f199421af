/*
 * Builds the starting list of RFID chips, each tying one EPC to a product, a branch and a status.
 * Product ids come from catalogue SKUs through `seededUnitId`, and consecutive serial numbers are
 * turned into EPCs a range at a time.
 */
import type { ChipRecord, ChipStatus } from '../store/chip_records';
import { BRANCH_IDS } from './seed_ids';
import { seededUnitId } from './catalogue_products_seed';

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
  // The fixed prefix is 16 digits and the serial is padded to 8, so 10 gives
  // `E28011700000020F0000000A`.
  return `E28011700000020F${n.toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * Both ends are included: 5 to 6 gives two EPCs, and equal ends give one.
 */
export const epcs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => seedEpc(from + i));

export function seedChips(): ChipRecord[] {
  const P = CHIP_PRODUCT_IDS;
  const B = BRANCH_IDS;
  const chips = (productId: string, from: number, to: number, branchId: string | null, status: ChipStatus): ChipRecord[] =>
    epcs(from, to).map((epc) => ({ epc, productId, branchId, status }));
  // The ranges run from 1 to 29 without gap or overlap, which keeps each EPC on one chip.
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
