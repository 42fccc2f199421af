/*
 * Checks which dates the pickers open on: clamping into the allowed span, the default week, and
 * the loss of the time of day. Dates are written as day/month/year text, and results are compared
 * as text that also reveals a leftover time.
 */
import { describe, expect, it } from 'vitest';
import { formatDatePattern } from '../../format/date_patterns';
import { initialPickDate, initialPickRange } from './date_pick_bounds';

/**
 * Builds a local date. `Date` counts months from 0, so "10/03/2024" is passed on as month 2.
 */
const d = (text: string, time = '00:00') => {
  const [day, month, year] = text.split('/').map(Number);
  const [h, m] = time.split(':').map(Number);
  return new Date(year!, month! - 1, day!, h, m);
};
/**
 * A result that kept its hours or minutes gets a suffix and so fails against the bare expected
 * date.
 */
const show = (x: Date) => `${formatDatePattern(x)}${x.getHours() || x.getMinutes() ? ' with a time' : ''}`;

describe('initialPickDate', () => {
  it.each([
    ['inside the span, time dropped', '10/03/2024', '01/03/2024', '31/03/2024', '10/03/2024'],
    ['after the last date', '15/04/2024', '01/03/2024', '31/03/2024', '31/03/2024'],
    ['before the first date', '15/02/2024', '01/03/2024', '31/03/2024', '01/03/2024'],
  ])('opens %s', (_case, initial, first, last, opened) => {
    // The bounds carry times too: a last date of 31/03/2024 at 23:59 must come back as plain
    // 31/03/2024.
    expect(show(initialPickDate(d(first, '08:00'), d(initial, '17:45'), d(last, '23:59')))).toBe(opened);
  });
});

describe('initialPickRange', () => {
  // Fixed so that the default week is known: six days back from the 20th is the 14th.
  const today = d('20/03/2024', '15:30');

  it.each([
    ['no range: the seven days up to today', null, '01/01/2024', '31/12/2024', '14/03/2024 – 20/03/2024'],
    ['no range, clamped at the first day', null, '17/03/2024', '31/12/2024', '17/03/2024 – 20/03/2024'],
    ['no range, clamped at the last day', null, '01/01/2024', '18/03/2024', '14/03/2024 – 18/03/2024'],
    ['a range wholly after the span', ['01/05/2024', '10/05/2024'], '01/01/2024', '31/03/2024', '31/03/2024 – 31/03/2024'],
    ['a range wholly before the span', ['01/01/2023', '10/01/2023'], '01/01/2024', '31/03/2024', '01/01/2024 – 01/01/2024'],
    ['an end before the start', ['10/03/2024', '05/03/2024'], '01/01/2024', '31/03/2024', '10/03/2024 – 10/03/2024'],
    ['a range inside the span', ['02/03/2024', '09/03/2024'], '01/01/2024', '31/03/2024', '02/03/2024 – 09/03/2024'],
  ])('opens %s', (_case, range, first, last, opened) => {
    const initial = range ? { start: d(range[0]!, '09:00'), end: d(range[1]!, '18:00') } : null;
    const r = initialPickRange(d(first), initial, d(last), today);
    // Each end is clamped by itself, so 01/05 to 10/05 against a last day of 31/03 shrinks to that
    // single day.
    expect(`${show(r.start)} – ${show(r.end)}`).toBe(opened);
  });
});
