/**
 * Calendar dates as local-midnight `Date`s. Day arithmetic goes through the calendar fields, never
 * through multiples of 24 hours, so days of 23 or 25 hours (daylight saving) count as one day.
 */

const MS_PER_DAY = 86_400_000;

/** The local calendar date of `d` (its time of day dropped). */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The calendar date `days` days after `d`'s date (before, when negative). */
export function addCalendarDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Whole calendar days from `from`'s date to `to`'s date (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  // UTC has no daylight saving, so the difference of the two dates there is whole days.
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / MS_PER_DAY);
}

export function isSameCalendarDate(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

/** `d`'s date moved into [first, last] (all three as calendar dates). */
export function clampCalendarDate(d: Date, first: Date, last: Date): Date {
  const date = dateOnly(d);
  if (calendarDaysBetween(first, date) < 0) return dateOnly(first);
  if (calendarDaysBetween(date, last) < 0) return dateOnly(last);
  return date;
}
