/**
 * ISO 8601 date-times read by our own parser: the built-in `Date` parser reads a date without a
 * time as UTC but a date-time without an offset as local time, and accepts forms the server never
 * sends. This one reads "yyyy-MM-dd", optionally followed by "T" (or a space) and "HH:mm",
 * ":ss" and a fraction, optionally followed by "Z" or an offset "±HH", "±HHmm" or "±HH:mm".
 * A text without an offset is local time.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A date-time as its text wrote it: the wall-clock fields and the stated offset. */
export class ZonedDateTime {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** Minutes east of UTC the text stated ("Z" is 0); null when it stated none (local time). */
    readonly offsetMinutes: number | null,
  ) {}

  /** The instant this date-time names. */
  toDate(): Date {
    const d = new Date(0);
    if (this.offsetMinutes == null) {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
      return d;
    }
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    return new Date(d.getTime() - this.offsetMinutes * 60_000);
  }
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function parseOffset(text: string | undefined): number | null | undefined {
  if (text == null) return null;
  if (text === 'Z' || text === 'z') return 0;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (text.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** The date-time a text spells, keeping its stated offset; null when the text is not one. */
export function parseZonedDateTime(text: string): ZonedDateTime | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h == null ? 0 : Number(h);
  const minute = mi == null ? 0 : Number(mi);
  const second = s == null ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offset = parseOffset(zone);
  if (offset === undefined) return null;
  const millisecond = frac == null ? 0 : Number(frac.padEnd(3, '0').slice(0, 3));
  return new ZonedDateTime(year, month, day, hour, minute, second, millisecond, offset);
}

/** The instant a text spells, for code that shows it in local time; null when unreadable. */
export function parseIsoInstant(text: string): Date | null {
  return parseZonedDateTime(text)?.toDate() ?? null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of a date's local calendar fields. */
export function formatLocalDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The local form without a zone, "yyyy-MM-ddTHH:mm:ss.SSS", that stored records use. */
export function formatLocalIso(d: Date): string {
  const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return `${formatLocalDate(d)}T${time}`;
}
