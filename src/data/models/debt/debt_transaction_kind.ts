/**
 * The kinds of transaction the app sends, lower-case as the server takes them when it filters a
 * history or books a new entry: "payment" (a payment) and "debt" (every other entry).
 */
export const DEBT_TRANSACTION_KINDS = ['payment', 'debt'] as const;
export type DebtTransactionKind = (typeof DEBT_TRANSACTION_KINDS)[number];
