/*
 * Checks the fields and offset a text states, the instant they name, the texts that are refused,
 * and the local formatters with a round trip. Expected local instants are built from local fields,
 * so they follow the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate, formatLocalIso, parseZonedDateTime, parseIsoInstant } from './iso_date_time';

describe('parseZonedDateTime', () => {
  it('keeps the fields and the offset the text states', () => {
    const utc = parseZonedDateTime('2024-05-01T10:00:00Z')!;
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.offsetMinutes]).toEqual([2024, 5, 1, 10, 0, 0]);
    expect(utc.toDate().toISOString()).toBe('2024-05-01T10:00:00.000Z');

    const vn = parseZonedDateTime('2024-05-01T10:00:00+07:00')!;
    expect([vn.hour, vn.offsetMinutes]).toEqual([10, 420]);
    // 10:00 is 600 minutes; taking off the 420 east of UTC leaves 180, which is 03:00.
    expect(vn.toDate().toISOString()).toBe('2024-05-01T03:00:00.000Z');

    // The sign covers hours and minutes together: -(3 × 60 + 30) = -210.
    expect(parseZonedDateTime('2024-05-01T10:00:00-0330')!.offsetMinutes).toBe(-210);
    expect(parseZonedDateTime('2024-05-01T10:00+05')!.offsetMinutes).toBe(300);
  });

  it('reads a text without an offset, and a date alone, as local time', () => {
    const dt = parseZonedDateTime('2024-05-01T10:20:30.1234')!;
    expect(dt.offsetMinutes).toBeNull();
    // The fraction is cut to three digits, so .1234 gives 123 ms; month 4 is May.
    expect(dt.toDate().getTime()).toBe(new Date(2024, 4, 1, 10, 20, 30, 123).getTime());
    expect(parseIsoInstant('2024-05-01')!.getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(parseIsoInstant('2024-05-01 08:15')!.getTime()).toBe(new Date(2024, 4, 1, 8, 15).getTime());
  });

  it('keeps years below 100 as written', () => {
    // The `Date` constructor would read year 50 as 1950; setting the full year separately avoids
    // that.
    expect(parseIsoInstant('0050-01-01T00:00:00Z')!.getUTCFullYear()).toBe(50);
  });

  // A bare date with a zone fails the pattern, while 30 February, hour 24 and +25:00 match it and
  // fail the range checks.
  it.each([
    '',
    'hôm qua',
    '2024-5-1',
    '2024-02-30',
    '2023-02-29T00:00:00',
    '2024-13-01',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01Z',
    ' 2024-05-01',
    '1714557600000',
  ])('%j is unreadable', (text) => {
    expect(parseZonedDateTime(text)).toBeNull();
  });
});

describe('local forms', () => {
  it('writes the local wall clock without a zone, and reads back the same instant', () => {
    const d = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(formatLocalIso(d)).toBe('2024-01-02T03:04:05.006');
    expect(formatLocalDate(d)).toBe('2024-01-02');
    expect(parseIsoInstant(formatLocalIso(d))!.getTime()).toBe(d.getTime());
  });
});
