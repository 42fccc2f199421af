import type { ScanDocumentKind, ScanDocument } from './order_scan_records';
import type { DocumentLineChips } from './chip_records';
import { franchiseOrders } from './franchise_documents';
import { purchaseOrders } from './purchase_orders';
import type { Store } from './store';
import { transferOrders } from './transfer_orders';

export type ScanDirection = 'receive' | 'ship';

/** A reply given as it stands, status and body. */
export interface CannedReply {
  status: number;
  body: unknown;
}

export interface OrderScanState {
  documents: ScanDocument[];
  /** The chips each document side has recorded, upper-case EPCs, by `recordKey`. */
  recorded: Map<string, Set<string>>;
  /** Answers the next scan requests in place of the route, for tests of the client's reading; null answers normally. */
  cannedReply: CannedReply | null;
}

export function recordKey(direction: ScanDirection, documentId: string): string {
  return `${direction}|${documentId}`;
}

const productIdsOf = (lines: ReadonlyArray<Pick<DocumentLineChips, 'productId'>>) => [...new Set(lines.map((l) => l.productId))];

/** The documents a scan records against: the stock documents themselves, each received at its own branch, a transfer shipped from its source. */
function scanDocuments(store: Store): ScanDocument[] {
  const delivered = (kind: ScanDocumentKind) => (o: { id: string; code: string | null; branchId: string; lines: ReadonlyArray<{ productId: string }> }): ScanDocument => ({
    id: o.id,
    code: o.code ?? o.id,
    kind,
    receive: { branchId: o.branchId, productIds: productIdsOf(o.lines) },
    ship: null,
  });
  return [
    ...purchaseOrders(store).map(delivered('purchaseOrder')),
    ...franchiseOrders(store).map(delivered('franchiseOrder')),
    ...transferOrders(store).orders.map((t) => ({
      id: t.id,
      code: t.code,
      kind: 'transferOrder' as const,
      receive: { branchId: t.toBranchId, productIds: productIdsOf(t.lines) },
      ship: { branchId: t.fromBranchId, productIds: productIdsOf(t.lines) },
    })),
  ];
}

/** The order-scan domain's state, seeded on first use and dropped with the store's reset. */
export function orderScans(store: Store): OrderScanState {
  return store.slice('order-scan', () => ({ documents: scanDocuments(store), recorded: new Map(), cannedReply: null }));
}
