/*
 * Pins what DateRangeValue gives for fixed clocks: the half-open bounds of presets and custom
 * ranges, their labels and query fields, and equality. Clocks and expected days are both built
 * from local date parts, matching the local calendar that resolve works on.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../../platform/clock/clock';
import { DateRangeValue } from './date_range_value';

/**
 * Months count from 1 here and in day below, so both subtract one for the Date constructor:
 * at(2025, 3, 10) is 10 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0): Clock => ({ now: () => new Date(y, m - 1, d, h, min).getTime() });
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const bounds = (v: DateRangeValue, clock: Clock) => {
  // A null from resolve passes through unchanged, which would fail the comparison with a pair.
  const r = v.resolve(clock);
  return r && [r.start, r.end];
};

describe('DateRangeValue.resolve', () => {
  // Monday 10 March 2025, mid-afternoon.
  const monday = at(2025, 3, 10, 15, 30);

  // The second date is the first midnight outside the range. For the quarter, March has month
  // index 2, and floor(2 / 3) * 3 is 0, so it starts in January and ends before 1 April.
  it.each([
    ['Hôm nay', day(2025, 3, 10), day(2025, 3, 11)],
    ['Hôm qua', day(2025, 3, 9), day(2025, 3, 10)],
    ['7 ngày qua', day(2025, 3, 3), day(2025, 3, 11)],
    ['30 ngày qua', day(2025, 2, 8), day(2025, 3, 11)],
    ['Tuần này', day(2025, 3, 10), day(2025, 3, 17)],
    ['Tuần trước', day(2025, 3, 3), day(2025, 3, 10)],
    ['Tháng này', day(2025, 3, 1), day(2025, 4, 1)],
    ['Tháng trước', day(2025, 2, 1), day(2025, 3, 1)],
    ['Quý này', day(2025, 1, 1), day(2025, 4, 1)],
    ['Quý trước', day(2024, 10, 1), day(2025, 1, 1)],
    ['Năm này', day(2025, 1, 1), day(2026, 1, 1)],
    ['Năm trước', day(2024, 1, 1), day(2025, 1, 1)],
  ])('%s on Monday 10 March 2025', (preset, start, end) => {
    expect(bounds(DateRangeValue.ofPreset(preset), monday)).toEqual([start, end]);
  });

  it('starts weeks on Monday, also on a Sunday', () => {
    // For this Sunday getDay gives 0, which resolve counts as 7: 1 - 7 steps back six days to the
    // 10th. Left at 0, it would step forward to the 17th.
    expect(bounds(DateRangeValue.ofPreset('Tuần này'), at(2025, 3, 16, 23, 59))).toEqual([day(2025, 3, 10), day(2025, 3, 17)]);
  });

  it('reaches into the previous year in January and the next one in the last quarter', () => {
    // The month index goes to -1 here and to 12 in the next check; the Date constructor carries
    // both into the neighbouring year.
    expect(bounds(DateRangeValue.ofPreset('Tháng trước'), at(2025, 1, 15))).toEqual([day(2024, 12, 1), day(2025, 1, 1)]);
    expect(bounds(DateRangeValue.ofPreset('Quý này'), at(2024, 12, 31))).toEqual([day(2024, 10, 1), day(2025, 1, 1)]);
  });

  // The all-time preset has no case of its own in resolve, so it reaches the same default as a
  // label that is no preset.
  it.each(['Toàn thời gian', 'Tháng sau', ''])('gives no bounds for %j', (preset) => {
    expect(DateRangeValue.ofPreset(preset).resolve(monday)).toBeNull();
  });

  it('bounds a custom range by midnight of its first day and of the day after its last', () => {
    // The first time of day is later than the second, which does no harm because custom cuts both
    // to midnight.
    const v = DateRangeValue.custom(new Date(2025, 2, 5, 18), new Date(2025, 2, 5, 9));
    expect(bounds(v, monday)).toEqual([day(2025, 3, 5), day(2025, 3, 6)]);
  });

  // The run in a zone with daylight saving (Europe/Berlin) makes these days 23 and 25 hours long.
  describe('across a daylight-saving change', () => {
    it('counts calendar days, not 24-hour steps', () => {
      // Clocks went forward in Europe on Sunday 30 March 2025.
      const v = bounds(DateRangeValue.ofPreset('7 ngày qua'), at(2025, 3, 31, 0, 30));
      // In Berlin, going back 7 times 24 hours from midnight on the 31st would land at 23:00 on
      // the 23rd, since the 30th has only 23 hours.
      expect(v).toEqual([day(2025, 3, 24), day(2025, 4, 1)]);
      expect(v![0]!.getHours()).toBe(0);
      // This day has 25 hours there, so adding 24 to its midnight would give 23:00 on the same day
      // instead of hour 0.
      expect(bounds(DateRangeValue.custom(day(2025, 10, 26), day(2025, 10, 26)), at(2025, 10, 26))![1]!.getHours()).toBe(0);
    });
  });
});

describe('DateRangeValue label and query', () => {
  it.each([
    ['one day', day(2025, 3, 5), day(2025, 3, 5), '05/03/2025', '2025-03-05', '2025-03-05'],
    ['one year', day(2025, 3, 1), day(2025, 3, 15), '01/03 – 15/03/2025', '2025-03-01', '2025-03-15'],
    ['two years', day(2024, 12, 28), day(2025, 1, 3), '28/12/2024 – 03/01/2025', '2024-12-28', '2025-01-03'],
  ])('a custom range over %s', (_case, from, to, label, fromDate, toDate) => {
    const v = DateRangeValue.custom(from, to);
    expect(v.label).toBe(label);
    // The last day is sent as itself, whereas resolve would end at the midnight after it.
    expect(v.toPresetQuery()).toEqual({ fromDate, toDate });
  });

  it('sends a preset as its own label, "Toàn thời gian" included', () => {
    const v = DateRangeValue.ofPreset('Toàn thời gian');
    expect(v.label).toBe('Toàn thời gian');
    expect(v.toPresetQuery()).toEqual({ datePreset: 'Toàn thời gian' });
    expect(DateRangeValue.isoDate(new Date(2025, 0, 9, 23, 59))).toBe('2025-01-09');
  });
});

describe('DateRangeValue equality', () => {
  it('compares presets and calendar days only', () => {
    const a = DateRangeValue.custom(new Date(2025, 2, 1, 8), new Date(2025, 2, 15, 8));
    expect(a.equals(DateRangeValue.custom(new Date(2025, 2, 1, 22), new Date(2025, 2, 15, 0, 1)))).toBe(true);
    expect(a.equals(DateRangeValue.custom(day(2025, 3, 1), day(2025, 3, 16)))).toBe(false);
    expect(DateRangeValue.ofPreset('Hôm nay').equals(DateRangeValue.ofPreset('Hôm nay'))).toBe(true);
    expect(DateRangeValue.ofPreset('Hôm nay').equals(DateRangeValue.ofPreset('Hôm qua'))).toBe(false);
    // Both mean the same day on the Monday used above, but equals has no clock and compares the
    // stored forms.
    expect(DateRangeValue.ofPreset('Hôm nay').equals(DateRangeValue.custom(day(2025, 3, 10), day(2025, 3, 10)))).toBe(false);
    // The fields match, yet a plain object fails the instanceof check.
    expect(a.equals({ preset: null, from: a.from, to: a.to })).toBe(false);
  });
});
