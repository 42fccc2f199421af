/** A month of the calendar grid. */
export interface CalendarMonth {
  readonly year: number;
  /** 0 = January, like `Date`. */
  readonly month: number;
}

export function monthOf(d: Date): CalendarMonth {
  return { year: d.getFullYear(), month: d.getMonth() };
}

export function addMonths(m: CalendarMonth, delta: number): CalendarMonth {
  const d = new Date(m.year, m.month + delta, 1);
  return monthOf(d);
}

/** Months from `a` to `b` (negative when `b` is earlier). */
export function monthsBetween(a: CalendarMonth, b: CalendarMonth): number {
  return (b.year - a.year) * 12 + (b.month - a.month);
}

/**
 * The month's days in weeks from Monday to Sunday (the Vietnamese week); cells outside the month
 * are null.
 */
export function monthWeeks(m: CalendarMonth): ReadonlyArray<ReadonlyArray<Date | null>> {
  const daysInMonth = new Date(m.year, m.month + 1, 0).getDate();
  const leading = (new Date(m.year, m.month, 1).getDay() + 6) % 7; // Monday = 0
  const cells: Array<Date | null> = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= daysInMonth; day++) cells.push(new Date(m.year, m.month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: Array<Array<Date | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
