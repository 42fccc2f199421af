/**
 * An ordered choice of ids with one id toggled: removed when chosen, else added at the end (so an
 * id ticked off and on again moves to the end).
 */
export function toggledId(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
