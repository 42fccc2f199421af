import { seedScanDocuments, type SeedScanDocument } from '../seed/order_scan_seed';

export type ScanDirection = 'receive' | 'ship';

/** A reply given as it stands, status and body. */
export interface CannedReply {
  status: number;
  body: unknown;
}

export interface OrderScanState {
  documents: SeedScanDocument[];
  /** The chips each document side has recorded, upper-case EPCs, by `recordKey`. */
  recorded: Map<string, Set<string>>;
  /** Answers the next scan requests in place of the route, for tests of the client's reading; null answers normally. */
  cannedReply: CannedReply | null;
}

export function recordKey(direction: ScanDirection, documentId: string): string {
  return `${direction}|${documentId}`;
}

/** The order-scan domain's state, seeded on first use and dropped with the store's reset. */
export function orderScans(store: { slice<T>(name: string, create: () => T): T }): OrderScanState {
  return store.slice('order-scan', () => ({ documents: seedScanDocuments(), recorded: new Map(), cannedReply: null }));
}
