/** A day's report of one kind of stock documents, by the documents it lists. */
export interface SeedWarehouseDailyCard {
  kind: 'warehouse-daily';
  /** "transfer-order", "stock-adjustment", "purchase-return", "display-audit", "restock" or another document kind ("borrow-slip"). */
  category: string;
  categoryLabel: string;
  title: string;
  scope?: 'branch' | 'supplier';
  /**
   * The documents listed, by code; for display audits the branch's receipts newest first
   * ("#1" the newest), for restock the branch's orders of the day (`restockBranchId`).
   */
  slips: Array<{ ref: string; deleted?: boolean; sourceLabel?: string }>;
  /** Restock: the branch whose completed, pre-ordered and cancelled sales of the last day are listed. */
  restockBranchId?: string;
  /** Display audits: the branch whose receipts `#n` refers to. */
  auditBranchId?: string;
}

/** The notice of one transfer, by the transfer's code. */
export interface SeedTransferOrderCard {
  kind: 'transfer-order';
  code: string;
  fromShareOrder?: boolean;
  /** The transfer was deleted after the notice was posted. */
  deleted?: boolean;
  /** The card data itself is starred. */
  starred?: boolean;
}

/** Times relative to a message: `ago(n)` the moment n minutes before it, `day(n)` that moment's chain day as "yyMMdd". */
export interface SeedMessageTime {
  ago: (minutes: number) => string;
  day: (minutes: number) => string;
}

/** A till notice as the server wrote it when it was posted (its payload is a snapshot), written from the time of the message. */
export interface SeedTillCard {
  kind: 'branch-daily' | 'invoice-replacement' | 'sales-return';
  payload: (t: SeedMessageTime) => Record<string, unknown>;
}

/** The cards of the branch and warehouse daily channels. */
export type SeedReportCard = SeedWarehouseDailyCard | SeedTransferOrderCard | SeedTillCard;
