/**
 * A strict ISO 8601 reader: a date alone, or a date and a time separated by "T" or a space, with
 * optional seconds, fraction and zone ("Z", ±hh, ±hh:mm or ±hhmm). `Date.parse` is not used: it
 * reads a date alone as UTC and a space separator differently per engine.
 */
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MS_PER_MINUTE = 60_000;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0); // day 0 of the next month: the last day of `month`
  return d.getUTCDate();
}

/** Offset east of UTC in minutes, or null when the text carries no zone (local time). */
function zoneOffsetMinutes(zone: string | undefined): number | null | 'invalid' {
  if (zone == null) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return 'invalid';
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** The instant a text names, or null when it is not such a text or names no real date or time. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Finer fractions (the server sends up to seven digits) are cut to milliseconds.
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offset = zoneOffsetMinutes(m[8]);
  if (offset === 'invalid') return null;

  if (offset == null) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offset * MS_PER_MINUTE);
}
