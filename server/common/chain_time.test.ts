/*
 * Pins the conversions between instants and the chain's +07:00 wall clock, in both directions.
 * Inputs and expected values carry an explicit zone or are meant as chain time, so the results do
 * not depend on the zone of the machine running them. The cases sit at the edges of days, months
 * and years, where a wrong offset would change the date.
 */
import { describe, expect, it } from 'vitest';
import { chainDay, chainDaysBetween, chainMidnight, chainMinuteOfDay, iso, parseChainTime, withChainOffset } from './chain_time';

describe("the chain's clock", () => {
  it.each([
    ['the last UTC minute of a day, early next morning in Vietnam', '2026-05-04T23:59:30.250Z', '2026-05-05T06:59:30.250+07:00', '2026-05-05', 6 * 60 + 59],
    ['the last Vietnamese minute of a day', '2026-05-04T16:59:00.000Z', '2026-05-04T23:59:00.000+07:00', '2026-05-04', 23 * 60 + 59],
    ['Vietnamese midnight at a year end', '2026-12-31T17:00:00.000Z', '2027-01-01T00:00:00.000+07:00', '2027-01-01', 0],
  ])('writes %s with its offset, on its Vietnamese day', (_case, instant, written, day, minute) => {
    // For the first case, 23:59:30 UTC on 4 May plus seven hours is 06:59:30 on 5 May, which is
    // minute 6 * 60 + 59 = 419 of that day.
    const at = Date.parse(instant);
    expect([iso(at), chainDay(at), chainMinuteOfDay(at)]).toEqual([written, day, minute]);
    expect(Date.parse(iso(at))).toBe(at);
  });

  it('runs day fields over into the next month and year, and counts days by the Vietnamese calendar', () => {
    // Month 13 of 2026 is January 2027, and its day 0 is the day before the 1st.
    expect(iso(chainMidnight(2026, 13, 0))).toBe('2026-12-31T00:00:00.000+07:00');
    // February 2024 has 29 days, so a 30th runs over to 1 March.
    expect(iso(chainMidnight(2024, 2, 30))).toBe('2024-03-01T00:00:00.000+07:00');
    const lateEvening = Date.parse('2026-05-04T23:30:00+07:00');
    // Only one hour passes, from 23:30 to 00:30, yet midnight lies between, so it counts as a day;
    // the 23 hours 20 minutes back to 00:10 stay within one day and count as 0.
    expect(chainDaysBetween(lateEvening, lateEvening + 60 * 60_000)).toBe(1);
    expect(chainDaysBetween(lateEvening, Date.parse('2026-05-04T00:10:00+07:00'))).toBe(0);
  });

  it.each([
    ['a wall-clock text, as chain time', '2026-05-04T09:00:00', '2026-05-04T02:00:00.000Z'],
    ['a day alone, as its chain midnight', '2026-05-04', '2026-05-03T17:00:00.000Z'],
    ['a text with its own zone, as it says', '2026-05-04T09:00:00Z', '2026-05-04T09:00:00.000Z'],
    ['a text with an offset, as it says', '2026-05-04T09:00:00.5-05:00', '2026-05-04T14:00:00.500Z'],
    ['a text that is no time', 'hôm nay', null],
    ['a month that does not exist', '2026-13-01', null],
  ])('reads %s', (_case, text, instant) => {
    // Null is kept apart because `new Date(null)` would give the 1970 epoch and hide a failed
    // reading.
    const at = parseChainTime(text);
    expect(at == null ? null : new Date(at).toISOString()).toBe(instant);
  });

  // A second offset after `Z` or `+07:00` would make the text unreadable as a time, so zoned texts
  // must come back unchanged.
  it('adds the offset to stored wall-clock texts only', () => {
    expect([withChainOffset('2026-03-02T09:15:00'), withChainOffset('2026-03-02T09:15:00Z'), withChainOffset('2026-03-02T09:15:00+07:00'), withChainOffset(null)]).toEqual([
      '2026-03-02T09:15:00+07:00',
      '2026-03-02T09:15:00Z',
      '2026-03-02T09:15:00+07:00',
      null,
    ]);
  });
});
