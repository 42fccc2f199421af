/**
 * The entries whose name holds one of the words (case aside), in their order; every entry when
 * no word is given.
 */
export function chosenFigures<T>(named: Readonly<Record<string, T>>, words: readonly string[]): T[] {
  const wanted = words.map((w) => w.toLowerCase());
  return Object.entries(named)
    .filter(([name]) => wanted.length === 0 || wanted.some((w) => name.toLowerCase().includes(w)))
    .map(([, entry]) => entry);
}
