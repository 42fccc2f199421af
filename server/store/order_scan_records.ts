/** The kinds of stock document whose chips are recorded by a scan. */
export type ScanDocumentKind = 'purchaseOrder' | 'franchiseOrder' | 'transferOrder';

/** One side of a document's scan: the branch that must hold the chips and the products it may record. */
export interface ScanSide {
  branchId: string;
  productIds: string[];
}

/** A stock document as a chip scan records against it. */
export interface ScanDocument {
  id: string;
  code: string;
  kind: ScanDocumentKind;
  /** The goods arriving at the receiving branch. */
  receive: ScanSide;
  /** The goods leaving the source branch; only a transfer ships. */
  ship: ScanSide | null;
}
