import { Bench } from 'tinybench';

/** Time given to each function per round, milliseconds. */
const ROUND_TIME_MS = 300;
/** Rounds alternate the functions, so a slow spell of the shared machine falls on all of them. */
const ROUNDS = 3;

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The median time of one call of each function, in milliseconds, measured in the same run. Each
 * call should do a batch of work (thousands of operations), so the timer's own cost is negligible.
 */
export async function sideBySide<K extends string>(fns: Record<K, () => void>): Promise<Record<K, number>> {
  const names = Object.keys(fns) as K[];
  const samples = new Map<K, number[]>(names.map((n) => [n, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const bench = new Bench({ time: ROUND_TIME_MS });
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) bench.add(name, fns[name]);
    await bench.warmup();
    await bench.run();
    for (const task of bench.tasks) {
      if (task.result?.error) throw task.result.error;
      samples.get(task.name as K)!.push(...(task.result?.samples ?? []));
    }
  }
  return Object.fromEntries(names.map((n) => [n, median(samples.get(n)!)])) as Record<K, number>;
}
