import { chainDay, chainFields, chainMidnight } from './chain_time';

/** "yyyy-MM-dd" of a chain day; the fields may run over ("the 0th of May" is the 30th of April). */
const day = (year: number, month: number, date: number) => chainDay(chainMidnight(year, month + 1, date));

/**
 * The first day of a named period of the document lists and the day after its last, as
 * "yyyy-MM-dd" chain days; null bounds for "Toàn thời gian" and for a name it does not know.
 * Weeks start on Monday.
 */
function presetRange(preset: string, now: number): [string | null, string | null] {
  const f = chainFields(now);
  const [y, m, dd] = [f.year, f.month - 1, f.day];
  switch (preset) {
    case 'Hôm nay':
      return [day(y, m, dd), day(y, m, dd + 1)];
    case 'Hôm qua':
      return [day(y, m, dd - 1), day(y, m, dd)];
    case '7 ngày qua':
      return [day(y, m, dd - 7), day(y, m, dd + 1)];
    case '30 ngày qua':
      return [day(y, m, dd - 30), day(y, m, dd + 1)];
    case 'Tuần này': {
      const monday = dd - ((f.weekday + 6) % 7);
      return [day(y, m, monday), day(y, m, monday + 7)];
    }
    case 'Tháng này':
      return [day(y, m, 1), day(y, m + 1, 1)];
    case 'Tháng trước':
      return [day(y, m - 1, 1), day(y, m, 1)];
    case 'Quý này': {
      const first = m - (m % 3);
      return [day(y, first, 1), day(y, first + 3, 1)];
    }
    case 'Năm này':
      return [day(y, 0, 1), day(y + 1, 0, 1)];
    default:
      return [null, null];
  }
}

/**
 * Whether a chain day ("yyyy-MM-dd") lies in the period a list query names: its "datePreset",
 * else "fromDate" to "toDate" (or the keys given), both days included (a date-time counts by its day); a bound not
 * given sets no limit.
 */
export function inQueriedPeriod(query: URLSearchParams, now: number, keys: { from: string; to: string } = { from: 'fromDate', to: 'toDate' }): (day: string) => boolean {
  const text = (key: string) => query.get(key)?.trim() || null;
  const preset = text('datePreset');
  const [from, until] = preset ? presetRange(preset, now) : [text(keys.from)?.slice(0, 10) ?? null, null];
  const last = preset ? null : (text(keys.to)?.slice(0, 10) ?? null);
  return (day) => (from == null || day >= from) && (until == null || day < until) && (last == null || day <= last);
}
