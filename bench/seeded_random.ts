/**
 * A fixed pseudo-random sequence (mulberry32), so every run of the benchmarks measures the same
 * inputs. `int(n)` gives 0 … n − 1.
 */
export function seededRandom(seed: number) {
  let s = seed >>> 0;
  const next = (): number => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number): number => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
  };
}

export type SeededRandom = ReturnType<typeof seededRandom>;

/** A 96-bit EPC as 24 upper-case hexadecimal digits, the i-th of a run. */
export function benchEpc(i: number): string {
  return `E28068940000${i.toString(16).toUpperCase().padStart(12, '0')}`;
}
