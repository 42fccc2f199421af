/** Where a document's chip scan stands, in this order. */
export const ScanPhase = ['idle', 'connecting', 'scanning', 'saving'] as const;
export type ScanPhase = (typeof ScanPhase)[number];

/** What a document's chip scan records: goods arriving at the branch, or goods leaving with a transfer. */
export const ScanMode = ['receive', 'ship'] as const;
export type ScanMode = (typeof ScanMode)[number];
