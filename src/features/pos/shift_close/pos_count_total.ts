/** The banknotes counted at the shift close, largest first, in đồng; no coins and no other notes. */
export const POS_CASH_DENOMINATIONS = [500_000, 200_000, 100_000, 50_000, 20_000, 10_000, 5_000, 2_000, 1_000] as const;

/** Denomination (đồng) to the number of its notes. */
export type PosCashCounts = ReadonlyMap<number, number>;

/** The cash the counts add up to, đồng: each denomination times its number of notes; 0 for none. */
export function posCountTotal(counts: PosCashCounts): number {
  let total = 0;
  for (const [denomination, count] of counts) total += denomination * count;
  return total;
}
