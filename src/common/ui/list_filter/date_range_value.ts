import { formatDatePattern } from '../../format/date_patterns';
import { getPlatform } from '../../../platform/platform';
import type { Clock } from '../../../platform/clock/clock';
import { addCalendarDays, dateOnly, isSameCalendarDate } from '../../utils/calendar_date';
import { formatLocalDate } from '../../utils/iso_date_time';
import { DatePreset } from './date_presets';

/** A half-open span of local time: `start` is inside it, `end` the first instant after it. */
export interface DateBounds {
  readonly start: Date;
  readonly end: Date;
}

const DAYS_PER_WEEK = 7;
const MONTHS_PER_QUARTER = 3;
const RANGE_SEPARATOR = ' – ';

function sameDay(a: Date | null, b: Date | null): boolean {
  return a == null || b == null ? a == b : isSameCalendarDate(a, b);
}

/** "dd/MM" */
function dayMonth(d: Date): string {
  return formatDatePattern(d).slice(0, 5);
}

/**
 * The value of a date filter: either a preset (its label, resolved against the clock when asked)
 * or a custom range of calendar days, both days included. Only the calendar days count.
 */
export class DateRangeValue {
  private constructor(
    /** The preset label; null for a custom range. */
    readonly preset: string | null,
    /** First day of a custom range; null for a preset. */
    readonly from: Date | null,
    /** Last day of a custom range, included; null for a preset. */
    readonly to: Date | null,
  ) {}

  static ofPreset(label: string): DateRangeValue {
    return new DateRangeValue(label, null, null);
  }

  static custom(from: Date, to: Date): DateRangeValue {
    return new DateRangeValue(null, dateOnly(from), dateOnly(to));
  }

  get isCustom(): boolean {
    return this.preset == null;
  }

  /** Same preset and the same calendar days; times of day take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateRangeValue &&
      other.preset === this.preset &&
      sameDay(this.from, other.from) &&
      sameDay(this.to, other.to)
    );
  }

  /**
   * Local midnights bounding the range. Weeks start on Monday. Null for "Toàn thời gian" and for
   * any label that is not a preset. Days are counted on the calendar, never as 24 hours.
   */
  resolve(clock: Clock = getPlatform().clock): DateBounds | null {
    if (this.from != null && this.to != null) {
      return { start: dateOnly(this.from), end: addCalendarDays(this.to, 1) };
    }
    const now = new Date(clock.now());
    const year = now.getFullYear();
    const month = now.getMonth();
    const today = dateOnly(now);
    const day = (k: number) => addCalendarDays(today, k);
    // Monday 1 … Sunday 7; `getDay` counts Sunday as 0.
    const weekday = now.getDay() === 0 ? DAYS_PER_WEEK : now.getDay();
    const monday = day(1 - weekday);
    const weekFrom = (k: number) => addCalendarDays(monday, k * DAYS_PER_WEEK);
    const firstOfMonth = (k: number) => new Date(year, month + k, 1);
    const quarter = Math.floor(month / MONTHS_PER_QUARTER) * MONTHS_PER_QUARTER;
    const firstOfQuarter = (k: number) => new Date(year, quarter + k * MONTHS_PER_QUARTER, 1);
    const january = (k: number) => new Date(year + k, 0, 1);
    const span = (start: Date, end: Date): DateBounds => ({ start, end });

    switch (this.preset) {
      case DatePreset.today:
        return span(today, day(1));
      case DatePreset.yesterday:
        return span(day(-1), today);
      case DatePreset.last7Days:
        return span(day(-7), day(1));
      case DatePreset.last30Days:
        return span(day(-30), day(1));
      case DatePreset.thisWeek:
        return span(monday, weekFrom(1));
      case DatePreset.lastWeek:
        return span(weekFrom(-1), monday);
      case DatePreset.thisMonth:
        return span(firstOfMonth(0), firstOfMonth(1));
      case DatePreset.lastMonth:
        return span(firstOfMonth(-1), firstOfMonth(0));
      case DatePreset.thisQuarter:
        return span(firstOfQuarter(0), firstOfQuarter(1));
      case DatePreset.lastQuarter:
        return span(firstOfQuarter(-1), firstOfQuarter(0));
      case DatePreset.thisYear:
        return span(january(0), january(1));
      case DatePreset.lastYear:
        return span(january(-1), january(0));
      default:
        return null;
    }
  }

  /** The preset label; for a custom range "dd/MM/yyyy", "dd/MM – dd/MM/yyyy" or "dd/MM/yyyy – dd/MM/yyyy". */
  get label(): string {
    const { from, to } = this;
    if (from == null || to == null) return this.preset ?? '';
    if (isSameCalendarDate(from, to)) return formatDatePattern(from);
    if (from.getFullYear() === to.getFullYear()) return `${dayMonth(from)}${RANGE_SEPARATOR}${formatDatePattern(to)}`;
    return `${formatDatePattern(from)}${RANGE_SEPARATOR}${formatDatePattern(to)}`;
  }

  /** {"datePreset": label} for a preset; {"fromDate", "toDate"} as "yyyy-MM-dd", both days included, for a range. */
  toPresetQuery(): Record<string, string> {
    if (this.from != null && this.to != null) {
      return { fromDate: DateRangeValue.isoDate(this.from), toDate: DateRangeValue.isoDate(this.to) };
    }
    return { datePreset: this.preset ?? '' };
  }

  /** The local calendar day written "yyyy-MM-dd". */
  static isoDate(d: Date): string {
    return formatLocalDate(d);
  }
}
