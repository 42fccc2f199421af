import { addCalendarDays, calendarDaysBetween, clampCalendarDate, dateOnly } from '../../utils/calendar_date';

/** A span of calendar dates, both ends included. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** Days the default range reaches back from today (a week, today included). */
const DEFAULT_RANGE_DAYS_BEFORE_TODAY = 6;

function isBefore(a: Date, b: Date): boolean {
  return calendarDaysBetween(b, a) < 0;
}

/** The date a date picker opens on: moved to `first` when before it, then to `last` when after it. */
export function initialPickDate(first: Date, initial: Date, last: Date): Date {
  let date = dateOnly(initial);
  if (isBefore(date, first)) date = dateOnly(first);
  if (isBefore(last, date)) date = dateOnly(last);
  return date;
}

/**
 * The range a range picker opens on: the given range, or the last seven days up to today; each
 * end clamped into [first, last]; an end before the start raised to the start.
 */
export function initialPickRange(first: Date, initial: DateRange | null | undefined, last: Date, today: Date): DateRange {
  const start = clampCalendarDate(initial?.start ?? addCalendarDays(today, -DEFAULT_RANGE_DAYS_BEFORE_TODAY), first, last);
  const end = clampCalendarDate(initial?.end ?? today, first, last);
  return { start, end: isBefore(end, start) ? start : end };
}

/** Whether a calendar date lies within [first, last]. */
export function isWithinDates(date: Date, first: Date, last: Date): boolean {
  return !isBefore(date, first) && !isBefore(last, date);
}
