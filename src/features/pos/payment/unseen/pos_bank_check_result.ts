/** The bank check's answer, in this order: a matching transfer was attached to the invoice; none was found and a call is logged. */
export const PosBankCheckResult = ['attach', 'call'] as const;
export type PosBankCheckResult = (typeof PosBankCheckResult)[number];
