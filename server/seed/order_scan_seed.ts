import { BRANCH_IDS } from './chain_seed';
import { seedFranchiseOrders, seedPurchaseOrders, seedTransferOrders, type SeedDocumentLine } from './rfid_seed';

/** The kinds of stock document whose chips are recorded by a scan. */
export type ScanDocumentKind = 'purchaseOrder' | 'franchiseOrder' | 'transferOrder';

/** One side of a document's scan: the branch that must hold the chips and the products it may record. */
export interface ScanSide {
  branchId: string;
  productIds: string[];
}

/** A stock document as a chip scan records against it. */
export interface SeedScanDocument {
  id: string;
  code: string;
  kind: ScanDocumentKind;
  /** The goods arriving at the receiving branch. */
  receive: ScanSide;
  /** The goods leaving the source branch; only a transfer ships. */
  ship: ScanSide | null;
}

/** The branch each seeded purchase and franchise order is delivered to, by its code. */
const RECEIVING_BRANCHES: Readonly<Record<string, string>> = {
  'PO-2026-0148': BRANCH_IDS.warehouse,
  'PO-2026-0151': BRANCH_IDS.q1,
  'FO-2026-0032': BRANCH_IDS.danang,
  'FO-2026-0038': BRANCH_IDS.danang,
  'FO-2026-0039': BRANCH_IDS.danang,
};

const productIdsOf = (lines: readonly SeedDocumentLine[]) => [...new Set(lines.map((l) => l.productId))];

export function seedScanDocuments(): SeedScanDocument[] {
  const delivered = (kind: ScanDocumentKind) => (o: { id: string; code: string; lines: SeedDocumentLine[] }): SeedScanDocument => ({
    id: o.id,
    code: o.code,
    kind,
    receive: { branchId: RECEIVING_BRANCHES[o.code]!, productIds: productIdsOf(o.lines) },
    ship: null,
  });
  return [
    ...seedPurchaseOrders().map(delivered('purchaseOrder')),
    ...seedFranchiseOrders().map(delivered('franchiseOrder')),
    ...seedTransferOrders().map((t) => ({
      id: t.id,
      code: t.code,
      kind: 'transferOrder' as const,
      receive: { branchId: t.toBranchId, productIds: productIdsOf(t.receive) },
      ship: { branchId: t.fromBranchId, productIds: productIdsOf(t.ship) },
    })),
  ];
}
