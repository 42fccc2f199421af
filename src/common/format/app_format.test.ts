/*
 * Pins how numbers, money, dates and free text are shown, with "—" standing in for a value that
 * cannot be shown. Date texts with a zone are read as instants and shown in the device's time;
 * texts without one are taken as local time. The expected results therefore either hold in
 * whatever zone the run uses or are looked up by its offset. The list-date cases replace the
 * clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFormat } from './app_format';
import { AppFormatters } from './app_formatters';

/** The device's zone: each run sets one for its whole process, a test never changes it. */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppFormat numbers and money', () => {
  it.each([
    [1234567.5, '1.234.568 ₫'],
    [-2500.5, '-2.501 ₫'],
    [2500.5, '2.501 ₫'],
    [-0.4, '0 ₫'],
    [0, '0 ₫'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('currency of %s is %s', (value, text) => {
    // Halves round away from zero: -2500.5 becomes -2.501, where Math.round would give -2500. An
    // amount that rounds to zero loses its minus sign.
    expect(AppFormat.currency(value)).toBe(text);
  });

  it('ends money with a plain space and the đồng sign, never a no-break space', () => {
    // Written as escapes because a no-break space would look the same in the source.
    expect(AppFormat.currency(125000)).toBe('125.000\u0020\u20ab');
  });

  it.each([
    [1234.0, '1.234'],
    [1234.5, '1.234,5'],
    [0.1234, '0,123'],
    [-1234567, '-1.234.567'],
    [0.0004, '0'],
    [null, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
  ])('number of %s is %s', (value, text) => {
    // At most three decimals are kept and trailing zeros are dropped, so 0.0004 shows as 0.
    expect(AppFormat.number(value)).toBe(text);
  });

  it('plain currency rounds like money and leaves the space before the empty symbol to the caller', () => {
    expect(AppFormatters.currencyPlain.format(125000.4)).toBe('125.000\u00a0');
    // JavaScript's trim also removes the no-break space that the formatter leaves at the end.
    expect(AppFormatters.currencyPlain.format(-2500.5).trim()).toBe('-2.501');
  });
});

describe('AppFormat dates', () => {
  it.each([
    ['a UTC instant', '2024-03-05T17:30:00Z', '2024-03-05T17:30:00.000Z'],
    ['an offset', '2024-03-05T10:00:00+05:00', '2024-03-05T05:00:00.000Z'],
    ['an offset without colon', '2024-03-05T10:00:00-0100', '2024-03-05T11:00:00.000Z'],
    ['the chain server\'s offset', '2024-03-06T00:30:00.000+07:00', '2024-03-05T17:30:00.000Z'],
  ])('reads %s as the instant it names', (_case, text, instant) => {
    // Compared in UTC, so the result does not depend on the device's zone: 00:30 at +07:00 is
    // 17:30 on the day before.
    expect(AppFormat.parse(text)!.toISOString()).toBe(instant);
  });

  /** "2024-03-05T17:30:00Z" as the device shows it, by the minutes its zone then stood behind UTC. */
  const SHOWN: Readonly<Record<number, string>> = {
    [-420]: '06/03/2024 00:30', // Asia/Ho_Chi_Minh
    0: '05/03/2024 17:30', // UTC
    [-60]: '05/03/2024 18:30', // Europe/Berlin in winter
  };

  it(`shows an instant in the device's own time (${ZONE})`, () => {
    // The offset is negative east of UTC, so seven hours ahead is -420. A run in a zone whose
    // offset is not in the table finds undefined and fails.
    const shown = SHOWN[new Date('2024-03-05T17:30:00Z').getTimezoneOffset()];
    expect(AppFormat.dateTime('2024-03-05T17:30:00Z')).toBe(shown);
    expect(AppFormat.dateTime('2024-03-06T00:30:00+07:00')).toBe(shown);
  });

  it.each([
    ['a local time with a space', '2024-03-05 07:05', '05/03/2024', '07:05'],
    ['seven fraction digits', '2024-03-05T07:05:09.1234567', '05/03/2024', '07:05'],
    ['surrounding spaces', '  2024-12-31T23:59:59  ', '31/12/2024', '23:59'],
  ])('reads %s without a zone as local time', (_case, text, date, time) => {
    expect(AppFormat.date(text)).toBe(date);
    expect(AppFormat.time(text)).toBe(time);
  });

  it('reads a date alone as local midnight', () => {
    // The built-in Date reads a date-only text as UTC midnight, which would show 07:00 at +07:00.
    expect(AppFormat.dateTime('2024-03-05')).toBe('05/03/2024 00:00');
    expect(AppFormat.parse('2024-03-05')!.getHours()).toBe(0);
  });

  it('keeps a date-time value as the same instant', () => {
    // Months count from 0 in this constructor, so 0 is January.
    const d = new Date(2024, 0, 2, 3, 4);
    expect(AppFormat.parse(d)!.getTime()).toBe(d.getTime());
    expect(AppFormat.dateTime(d)).toBe('02/01/2024 03:04');
    expect(AppFormatters.dateTimeFormat.format(d)).toBe('02/01/2024 03:04');
  });

  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['spaces', '   '],
    ['words', 'hôm nay'],
    ['a month 13', '2024-13-01'],
    ['30 February', '2024-02-30'],
    ['hour 24', '2024-03-05T24:00'],
    ['a number', 20240305],
    ['an invalid date value', new Date(Number.NaN)],
  ])('shows "—" for %s, never "Invalid Date"', (_case, value) => {
    // Impossible dates must be refused, not rolled over: Date's own arithmetic turns 30 February
    // 2024 into 1 March. A bare number is refused as well, not read as a timestamp.
    expect(AppFormat.parse(value)).toBeNull();
    expect(AppFormat.date(value)).toBe('—');
    expect(AppFormat.time(value)).toBe('—');
    expect(AppFormat.dateTime(value)).toBe('—');
    expect(AppFormat.listDate(value)).toBe('—');
  });

  it('accepts 29 February in a leap year only', () => {
    expect(AppFormat.date('2024-02-29')).toBe('29/02/2024');
    expect(AppFormat.date('2023-02-29')).toBe('—');
  });
});

describe('AppFormat.listDate', () => {
  it.each([
    ['earlier today', '2024-03-05T00:10:00', '00:10'],
    ['yesterday at midnight', '2024-03-04T00:00:00', 'Hôm qua'],
    ['yesterday just before midnight', '2024-03-04T23:59:59', 'Hôm qua'],
    ['two days ago', '2024-03-03T12:00:00', '03/03/2024'],
    ['tomorrow', '2024-03-06T08:00:00', '06/03/2024'],
  ])('shows %s as %s', (_case, value, text) => {
    vi.useFakeTimers();
    // "Now" is 5 March 2024, 09:30 local time; the values carry no zone either, so the cases hold
    // in any zone.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
    expect(AppFormat.listDate(value)).toBe(text);
  });

  // 31 March 2024 has 23 hours in the run in a zone with daylight saving (Europe/Berlin).
  it('counts calendar days, also across a daylight-saving change', () => {
    vi.useFakeTimers();
    // Less than 24 hours lie between value and clock, so counting full 24-hour spans would give
    // zero days. In Berlin, stepping back 24 hours from here even lands on 30 March at 23:30,
    // skipping the 31st.
    vi.setSystemTime(new Date(2024, 3, 1, 0, 30));
    expect(AppFormat.listDate('2024-03-31T00:45:00')).toBe('Hôm qua');
    vi.setSystemTime(new Date(2024, 2, 31, 23, 30));
    expect(AppFormat.listDate('2024-03-30T23:45:00')).toBe('Hôm qua');
  });
});

describe('AppFormat.text', () => {
  it.each([
    ['  PN-001  ', 'PN-001'],
    ['   ', '—'],
    ['', '—'],
    [null, '—'],
  ])('shows %j as %s', (value, text) => {
    // Surrounding spaces are cut first, so a text of spaces alone counts as empty.
    expect(AppFormat.text(value)).toBe(text);
  });
});
