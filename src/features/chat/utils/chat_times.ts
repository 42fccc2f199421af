import { AppFormat } from '../../../common/format/app_format';
import { formatDayMonthPattern, formatTimePattern } from '../../../common/format/date_patterns';
import { isSameCalendarDate } from '../../../common/utils/calendar_date';
import { getPlatform } from '../../../platform/platform';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The time of a conversation's last message in the list, in the device's time: "HH:mm" today,
 * "dd/MM" earlier this year, "dd/MM/yy" before; "" for no or an unreadable time.
 */
export function formatListTime(time: string | null): string {
  const d = AppFormat.parse(time);
  if (d == null) return '';
  const now = new Date(getPlatform().clock.now());
  if (isSameCalendarDate(d, now)) return formatTimePattern(d);
  if (d.getFullYear() === now.getFullYear()) return formatDayMonthPattern(d);
  return shortDateOf(d);
}

function shortDateOf(d: Date): string {
  return `${formatDayMonthPattern(d)}/${two(d.getFullYear() % 100)}`;
}

/** "dd/MM/yy" in the device's time; "" for no or an unreadable time. */
export function formatShortDate(time: string | null): string {
  const d = AppFormat.parse(time);
  return d == null ? '' : shortDateOf(d);
}

/** Message times already read, by their text: each row drawn again would read its time again. */
const messageTimes = new Map<string, string>();
/** Enough for the rows of several long conversations; past it the texts are read afresh. */
const MESSAGE_TIMES_KEPT = 4096;

/** "HH:mm" under a message, in the device's time; "" for no or an unreadable time. */
export function formatMessageTime(time: string | null): string {
  if (time == null) return '';
  const known = messageTimes.get(time);
  if (known !== undefined) return known;
  const d = AppFormat.parse(time);
  const text = d == null ? '' : formatTimePattern(d);
  if (messageTimes.size >= MESSAGE_TIMES_KEPT) messageTimes.clear();
  messageTimes.set(time, text);
  return text;
}
