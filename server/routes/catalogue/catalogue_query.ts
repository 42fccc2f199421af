/** The branches a catalogue query names: every "branchIds", else its "branchId"; none means all branches. */
export function queryBranches(query: URLSearchParams, single = 'branchId'): string[] | null {
  const many = query.getAll('branchIds').filter((id) => id !== '');
  if (many.length > 0) return many;
  const one = query.get(single) ?? '';
  return one === '' ? null : [one];
}

/** A page number or size from 1 to `max`; `fallback` when absent or not a whole number. */
export function queryPageValue(query: URLSearchParams, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(query.get(key) ?? fallback);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

const DATE_BOUND = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,7})?)?)?$/;

/**
 * A creation-date bound as text comparable with the catalogue's "yyyy-MM-ddTHH:mm:ss" dates: a
 * day alone starts at midnight as a lower bound and ends at its last moment as an upper one.
 * Undefined for a text that is not a date.
 */
export function dateBound(text: string | null, end: boolean): string | null | undefined {
  if (text == null || text === '') return null;
  if (!DATE_BOUND.test(text)) return undefined;
  if (text.length > 10) return text;
  return end ? `${text}T23:59:59.9999999` : `${text}T00:00:00`;
}
