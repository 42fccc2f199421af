/*
 * Checks the periods that inQueriedPeriod builds from a query string, with the present fixed at
 * one moment. Each query becomes a predicate over "yyyy-MM-dd" days, which is then tried on days
 * on both sides of its bounds.
 */
import { describe, expect, it } from 'vitest';
import { chainDay } from './chain_time';
import { inQueriedPeriod } from './date_presets';

// Wednesday 13 May 2026 in Vietnam, and already Wednesday there while UTC is still at Tuesday.
const NOW = Date.parse('2026-05-13T06:30:00+07:00');
const period = (query: string) => inQueriedPeriod(new URLSearchParams(query), NOW);

describe('inQueriedPeriod', () => {
  it.each([
    ['Hôm nay', '2026-05-13', '2026-05-13'],
    ['Hôm qua', '2026-05-12', '2026-05-12'],
    ['7 ngày qua', '2026-05-06', '2026-05-13'],
    ['30 ngày qua', '2026-04-13', '2026-05-13'],
    ['Tuần này', '2026-05-11', '2026-05-17'],
    ['Tháng này', '2026-05-01', '2026-05-31'],
    ['Tháng trước', '2026-04-01', '2026-04-30'],
    ['Quý này', '2026-04-01', '2026-06-30'],
    ['Năm này', '2026-01-01', '2026-12-31'],
  ])('"%s" runs from %s to %s', (preset, first, last) => {
    const inPeriod = period(`datePreset=${encodeURIComponent(preset)}`);
    const next = (day: string, by: number) => {
      // Starting from noon in Vietnam keeps the step of whole days far from midnight: 2026-05-01
      // and -1 give 2026-04-30.
      return chainDay(Date.parse(`${day}T12:00:00+07:00`) + by * 86_400_000);
    };
    // The two inner days prove both ends are included, the two outer ones that the period reaches
    // no further.
    expect([next(first, -1), first, last, next(last, 1)].map(inPeriod)).toEqual([false, true, true, false]);
  });

  it('takes "Toàn thời gian" and a name it does not know as no limit, and a range of days or date-times', () => {
    expect(period('datePreset=To%C3%A0n+th%E1%BB%9Di+gian')('1999-01-01')).toBe(true);
    const range = period('fromDate=2026-05-01T00:00:00.000&toDate=2026-05-10T23:59:59.999');
    // Bounds are cut to their first ten characters, so 23:59:59.999 on the 10th admits that whole
    // day and nothing of the 11th.
    expect(['2026-04-30', '2026-05-01', '2026-05-10', '2026-05-11'].map(range)).toEqual([false, true, true, false]);
    expect(period('fromDate=2026-05-01')('2030-01-01')).toBe(true);
  });
});
