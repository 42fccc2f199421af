import type { ChipRecord } from '../store/chip_records';
import { BRANCH_IDS, RECEIPT_IDS, TRANSFER_NUMBERS, transferCode } from './seed_ids';
import { seededUnitId } from './catalogue_products_seed';
import type { SeedReceipt, SeedShippedChip } from '../store/receipt_scans';

/** The n-th chip of the lot the receipts' goods were tagged from: 24 upper-case hexadecimal digits. */
export function receiptEpc(n: number): string {
  return `E28011700000030F${n.toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The catalogue's variants the transfers carry. */
export const RECEIPT_PRODUCT_IDS = {
  poloNavyM: seededUnitId('APLO-NAV-M'),
  poloNavyL: seededUnitId('APLO-NAV-L'),
  jeans29: seededUnitId('QJSL-XDM-29'),
  jeans30: seededUnitId('QJSL-XDM-30'),
  shirtDressS: seededUnitId('VLCS-BE-S'),
  windbreakerM: seededUnitId('AKGI-DEN-M'),
} as const;

/**
 * The chips of the receipts' goods. The open receipt's shipment travels to Nguyễn Trãi: its polos
 * hold one chip written as M on a garment packed as L (the server fixes it by itself), its jeans
 * hold one chip written as 29 on a garment of size 30 (found by probing the pile of 29s), one
 * dress came without a readable chip, and a windbreaker was packed although the transfer does not
 * list it. The received receipt's polos are the branch's own stock now.
 */
export function seedReceiptChips(): ChipRecord[] {
  const P = RECEIPT_PRODUCT_IDS;
  const travelling = (n: number, productId: string): ChipRecord => ({ epc: receiptEpc(n), productId, branchId: BRANCH_IDS.q1, status: 'in_transit' });
  const inStore = (n: number, productId: string): ChipRecord => ({ epc: receiptEpc(n), productId, branchId: BRANCH_IDS.q1, status: 'active' });
  return [
    travelling(1, P.poloNavyM),
    travelling(2, P.poloNavyM),
    travelling(3, P.poloNavyM),
    travelling(4, P.poloNavyM),
    travelling(5, P.poloNavyL),
    travelling(6, P.poloNavyL),
    travelling(7, P.jeans29),
    travelling(8, P.jeans29),
    travelling(9, P.jeans29),
    travelling(10, P.jeans30),
    travelling(11, P.shirtDressS),
    travelling(12, P.windbreakerM),
    inStore(13, P.poloNavyM),
    inStore(14, P.poloNavyM),
  ];
}

export function seedReceipts(): SeedReceipt[] {
  const P = RECEIPT_PRODUCT_IDS;
  const packed = (n: number, packedAs: string): SeedShippedChip => ({ epc: receiptEpc(n), packedAs });
  return [
    {
      id: RECEIPT_IDS.open,
      code: transferCode(TRANSFER_NUMBERS.receiptOpen),
      fromBranchId: BRANCH_IDS.warehouse,
      toBranchId: BRANCH_IDS.q1,
      lines: [
        { productId: P.poloNavyM, ordered: 3 },
        { productId: P.poloNavyL, ordered: 3 },
        { productId: P.jeans29, ordered: 2 },
        { productId: P.jeans30, ordered: 2 },
        { productId: P.shirtDressS, ordered: 2 },
      ],
      shipped: [
        packed(1, P.poloNavyM),
        packed(2, P.poloNavyM),
        packed(3, P.poloNavyM),
        packed(4, P.poloNavyL),
        packed(5, P.poloNavyL),
        packed(6, P.poloNavyL),
        packed(7, P.jeans29),
        packed(8, P.jeans29),
        packed(9, P.jeans29),
        packed(10, P.jeans30),
        packed(11, P.shirtDressS),
        packed(12, P.windbreakerM),
      ],
      received: false,
    },
    {
      id: RECEIPT_IDS.received,
      code: transferCode(TRANSFER_NUMBERS.receiptReceived),
      fromBranchId: BRANCH_IDS.warehouse,
      toBranchId: BRANCH_IDS.q1,
      lines: [{ productId: P.poloNavyM, ordered: 2 }],
      shipped: [packed(13, P.poloNavyM), packed(14, P.poloNavyM)],
      received: true,
    },
  ];
}
