import type { ValueFormatter } from '../format/app_formatters';
import { formatDatePattern, formatDayMonthPattern, formatTimePattern } from '../format/date_patterns';
import { calendarDaysBetween } from '../utils/calendar_date';

const MS_PER_MINUTE = 60_000;
const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;

/** "HH:mm" in local time. */
export const posHm: ValueFormatter<Date> = { format: formatTimePattern };

/** "dd/MM HH:mm" in local time. */
export const posDmHm: ValueFormatter<Date> = { format: (d) => `${formatDayMonthPattern(d)} ${formatTimePattern(d)}` };

/** "dd/MM/yyyy" in local time. */
export const posDmy: ValueFormatter<Date> = { format: formatDatePattern };

/** "dd/MM" in local time. */
export const posDm: ValueFormatter<Date> = { format: formatDayMonthPattern };

/** Weekday names by `Date.getDay()` (0 is Sunday). */
const WEEKDAYS = ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'] as const;

/** The Vietnamese name of the date's weekday in local time: "Thứ Hai" … "Chủ Nhật". */
export function posWeekday(d: Date): string {
  return WEEKDAYS[d.getDay()]!;
}

/**
 * The time from `from` to `now` in words: "vừa xong" under a minute (and for a time still to
 * come), then minutes, hours and minutes, whole days from 24 hours on.
 */
export function posAgo(from: Date, now: Date): string {
  const minutes = Math.trunc((now.getTime() - from.getTime()) / MS_PER_MINUTE);
  if (minutes < 1) return 'vừa xong';
  if (minutes < MINUTES_PER_HOUR) return `${minutes} phút trước`;
  const hours = Math.trunc(minutes / MINUTES_PER_HOUR);
  const rest = minutes % MINUTES_PER_HOUR;
  if (hours >= HOURS_PER_DAY) return `${Math.trunc(hours / HOURS_PER_DAY)} ngày trước`;
  return rest !== 0 ? `${hours} giờ ${rest} phút trước` : `${hours} giờ trước`;
}

/**
 * "HH:mm hôm nay", "HH:mm hôm qua" or "HH:mm dd/MM" (older or still to come), by local calendar
 * dates rather than 24-hour windows; "" for no time.
 */
export function posWhen(time: Date | null, now: Date): string {
  if (time === null) return '';
  const clock = formatTimePattern(time);
  const days = calendarDaysBetween(time, now);
  if (days === 0) return `${clock} hôm nay`;
  if (days === 1) return `${clock} hôm qua`;
  return `${clock} ${formatDayMonthPattern(time)}`;
}
