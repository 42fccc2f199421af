import { posRoundUps } from './pos_round_ups';

const STEPS = [10_000, 50_000, 100_000, 200_000, 500_000, 1_000_000] as const;

/** The round-up amounts offered beside "Vừa đủ" for a total; never the total itself, which "Vừa đủ" offers. */
export function posPaySuggestions(total: number): number[] {
  return posRoundUps(total, STEPS, { skipExact: true });
}
