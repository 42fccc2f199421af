import { getPlatform } from '../../platform/platform';
import { calendarDaysBetween } from '../utils/calendar_date';
import { parseIsoInstant } from '../utils/iso_date_time';
import { formatDatePattern, formatDateTimePattern, formatTimePattern } from './date_patterns';
import { EMPTY_TEXT } from './empty_text';
import { formatViDecimal, formatViInteger } from './vi_number_format';

/** A finite number, or null for none, NaN and ±Infinity. */
function finite(x: number | null | undefined): number | null {
  return x != null && Number.isFinite(x) ? x : null;
}

function formatDateValue(value: unknown, format: (d: Date) => string): string {
  const d = AppFormat.parse(value);
  return d ? format(d) : EMPTY_TEXT;
}

/**
 * The one place document, product, debt, chat and administration screens turn values into text:
 * vi-VN grouping, day-first dates, 24-hour times and "—" for anything missing.
 */
export const AppFormat = {
  /**
   * A date-time value, or a text read as ISO 8601 (a text without a zone is local time; "Z" or an
   * offset is converted to local). None, blank and unreadable texts give null.
   */
  parse(value: unknown): Date | null {
    if (value == null) return null;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
    const text = String(value).trim();
    if (text === '') return null;
    return parseIsoInstant(text);
  },

  /** "dd/MM/yyyy", or "—". */
  date(value: unknown): string {
    return formatDateValue(value, formatDatePattern);
  },

  /** "HH:mm", or "—". */
  time(value: unknown): string {
    return formatDateValue(value, formatTimePattern);
  },

  /** "dd/MM/yyyy HH:mm", or "—". */
  dateTime(value: unknown): string {
    return formatDateValue(value, formatDateTimePattern);
  },

  /** The date column of list rows: the time for today, "Hôm qua" for yesterday, else the date. */
  listDate(value: unknown): string {
    const d = AppFormat.parse(value);
    if (!d) return EMPTY_TEXT;
    const days = calendarDaysBetween(d, new Date(getPlatform().clock.now()));
    if (days === 0) return formatTimePattern(d);
    if (days === 1) return 'Hôm qua';
    return formatDatePattern(d);
  },

  /** Whole values as "1.234", others with at most three decimals ("1.234,5"); none shows "—". */
  number(value: number | null | undefined): string {
    const x = finite(value);
    if (x == null) return EMPTY_TEXT;
    return x === Math.round(x) ? formatViInteger(x) : formatViDecimal(x);
  },

  /** Whole đồng, halves away from zero, then " ₫": 1234567.5 → "1.234.568 ₫"; none shows "—". */
  currency(value: number | null | undefined): string {
    const x = finite(value);
    if (x == null) return EMPTY_TEXT;
    return `${formatViInteger(x)} ₫`;
  },

  /** The text trimmed, or "—" when none or blank. */
  text(value: string | null | undefined): string {
    const t = value?.trim();
    return t ? t : EMPTY_TEXT;
  },
} as const;
