import { posRoundUps } from '../cash/pos_round_ups';

const STEPS = [50_000, 100_000, 200_000, 500_000, 1_000_000] as const;

/** The banknote amounts offered on the cash screen; the exact amount due may be among them. */
export function posCashSuggestions(amountDue: number): number[] {
  return posRoundUps(amountDue, STEPS, { skipExact: false });
}
