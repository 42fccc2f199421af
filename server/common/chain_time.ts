/**
 * The chain's clock: Vietnam time (Asia/Ho_Chi_Minh), seven hours ahead of UTC all year round (the
 * zone keeps no daylight saving). Days, shifts, document codes and written date-times follow it,
 * whatever zone the machine that runs the stand-in is set to.
 */
export const CHAIN_UTC_OFFSET = '+07:00';
const OFFSET_MS = 7 * 60 * 60_000;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The calendar and clock fields of an instant in the chain's time; `month` 1 to 12, `weekday` 0 for Sunday. */
export interface ChainFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

export function chainFields(at: number): ChainFields {
  const d = new Date(at + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/** The instant a chain day begins; the fields may run over ("the 0th of May" is the 30th of April, month 13 is next January). */
export function chainMidnight(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime() - OFFSET_MS;
}

/** "yyyy-MM-dd" of the chain day an instant falls on. */
export function chainDay(at: number): string {
  const f = chainFields(at);
  return `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
}

/** Whether a text is "yyyy-MM-dd" of a day the calendar has (no 30th of February, no 13th month). */
export function isChainDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m != null && chainDay(chainMidnight(Number(m[1]), Number(m[2]), Number(m[3]))) === text;
}

/** "yyMMdd" of the chain day, as document codes carry it. */
export function chainShortDay(at: number): string {
  return chainDay(at).slice(2).replaceAll('-', '');
}

/** Minutes since the chain day's midnight. */
export function chainMinuteOfDay(at: number): number {
  const f = chainFields(at);
  return f.hour * 60 + f.minute;
}

/** The instant the chain day of `at` began. */
export function chainDayStart(at: number): number {
  const f = chainFields(at);
  return chainMidnight(f.year, f.month, f.day);
}

/** Whole chain days from the day of `from` to the day of `to` (negative when `to` is the earlier). */
export function chainDaysBetween(from: number, to: number): number {
  return Math.round((chainDayStart(to) - chainDayStart(from)) / 86_400_000);
}

/** An instant as the chain's server writes it: "yyyy-MM-ddTHH:mm:ss.SSS+07:00"; none stays none. */
export function iso(at: number): string;
export function iso(at: number | null): string | null;
export function iso(at: number | null): string | null {
  if (at == null) return null;
  const f = chainFields(at);
  return `${chainDay(at)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${CHAIN_UTC_OFFSET}`;
}

const ZONE = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored chain wall-clock text ("2026-03-02T09:15:00") as written with its offset; a text with a zone, or none, as it is. */
export function withChainOffset(text: string): string;
export function withChainOffset(text: string | null): string | null;
export function withChainOffset(text: string | null): string | null {
  return text == null || ZONE.test(text) ? text : `${text}${CHAIN_UTC_OFFSET}`;
}

/**
 * The instant an ISO 8601 text names, a text without a zone read as chain time (a day alone is its
 * chain midnight); null when it is not one.
 */
export function parseChainTime(text: string): number | null {
  const t = text.trim();
  const zoned = DATE_ONLY.test(t) ? `${t}T00:00:00${CHAIN_UTC_OFFSET}` : /T\d{2}:\d{2}/.test(t) ? withChainOffset(t) : null;
  if (zoned == null) return null;
  const at = Date.parse(zoned);
  return Number.isNaN(at) ? null : at;
}
