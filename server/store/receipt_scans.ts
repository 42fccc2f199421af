import type { StoredAnswer } from './stored_answer';
import { SeedSlot } from './seed_slot';
import type { SliceStore } from './slice_store';

/** One line of a receipt: a product and the quantity the transfer sends. */
export interface SeedReceiptLine {
  productId: string;
  ordered: number;
}

/**
 * A chip packed into a transfer's shipment, with the line it was packed under. Its chip record may
 * name another variant of the same model: the tag was written wrongly, and the shipment knows better.
 */
export interface SeedShippedChip {
  epc: string;
  packedAs: string;
}

/** A transfer as its destination receives it. */
export interface SeedReceipt {
  id: string;
  code: string;
  fromBranchId: string;
  toBranchId: string;
  lines: SeedReceiptLine[];
  shipped: SeedShippedChip[];
  received: boolean;
}

export const RECEIPTS_SEED = new SeedSlot<SeedReceipt[]>('receipts');

export type ReceiptSessionStatus = 'none' | 'scanning' | 'reconciled';

/** "auto": the server moved the chip by the packing list; "tag": a paper tag said so while probing; "new": a blank garment got the chip. */
export type ReceiptCorrectionKind = 'auto' | 'tag' | 'new';

/** A chip record the receipt changed; chip fixes outlive a cancelled session. */
export interface ReceiptCorrection {
  chipCode: string;
  kind: ReceiptCorrectionKind;
  fromSku: string | null;
  fromLabel: string | null;
  toSku: string;
  toLabel: string;
  /** The paper tag's barcode that decided it; none for the server's own fixes. */
  barcode: string | null;
}

/** The scan session of one receipt. */
export interface ReceiptSession {
  /** Changes with every new session of the receipt. */
  id: string;
  status: ReceiptSessionStatus;
  /** The EPCs the session holds, upper case without blanks, in the order they came. */
  epcs: Set<string>;
  /** The shortage confirmed by the last reconciliation. */
  shortageConfirmed: boolean;
  /** The chips to probe, per product code, fixed by the reconciliation; empty while scanning. */
  suspects: Map<string, string[]>;
  /** Suspect chips whose paper tag was checked. */
  examined: Set<string>;
  /** Seconds staff spent probing, as the devices reported them. */
  probeSeconds: number;
}

export interface ReceiptRecord {
  id: string;
  code: string;
  fromBranchId: string;
  toBranchId: string;
  lines: SeedReceiptLine[];
  /** EPC → the product of the line it was packed under. */
  shipped: Map<string, string>;
  received: boolean;
  corrections: ReceiptCorrection[];
  session: ReceiptSession;
  /** How many sessions the receipt has had. */
  sessions: number;
}

/** How many of the latest receipt requests are kept for tests. */
export const RECORDED_RECEIPT_REQUESTS = 20;

/** One request to the receipt routes, as it arrived: the path still percent-encoded. */
export interface RecordedReceiptRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface ReceiptScanState {
  receipts: Map<string, ReceiptRecord>;
  /** The latest `RECORDED_RECEIPT_REQUESTS` requests, oldest first. */
  requests: RecordedReceiptRequest[];
  /** Answered, in order, by the next receipt requests in place of the routes, for tests of the client's reading. */
  cannedReplies: StoredAnswer[];
  /** The next scan batches answered with 500, set by a test control. */
  failingBatches: number;
}

/** A fresh session of the receipt, numbered after the last one; the caller counts it in `sessions`. */
export function newReceiptSession(receipt: Pick<ReceiptRecord, 'code' | 'sessions'>): ReceiptSession {
  return {
    id: `RS-${receipt.code}-${receipt.sessions + 1}`,
    status: 'none',
    epcs: new Set(),
    shortageConfirmed: false,
    suspects: new Map(),
    examined: new Set(),
    probeSeconds: 0,
  };
}

function seededRecords(store: SliceStore): Map<string, ReceiptRecord> {
  return new Map(
    store.seed(RECEIPTS_SEED).map((r) => {
      const record = { ...r, lines: r.lines.map((l) => ({ ...l })), shipped: new Map(r.shipped.map((c) => [c.epc, c.packedAs])), corrections: [], sessions: 0 };
      return [r.id, { ...record, session: newReceiptSession(record), sessions: 1 }];
    }),
  );
}

/** The receipt scan domain's state, seeded on first use and dropped with the store's reset. */
export function receiptScans(store: SliceStore): ReceiptScanState {
  return store.slice('receipt-scans', () => ({ receipts: seededRecords(store), requests: [], cannedReplies: [], failingBatches: 0 }));
}
