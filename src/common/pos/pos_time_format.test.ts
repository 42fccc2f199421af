/*
 * Checks the Vietnamese wording for elapsed time, for today and yesterday and for weekdays, plus
 * the zero-padded date patterns, mostly in tables whose cases sit where the wording changes. The
 * functions under test take the current time as an argument, so no clock is faked. Dates are built
 * from local parts because the formatters read local time.
 */
import { describe, expect, it } from 'vitest';
import { posAgo, posDm, posDmHm, posDmy, posHm, posWeekday, posWhen } from './pos_time_format';

/**
 * Months count from 0 in this constructor, so 2 is March: this is Wednesday 5 March 2025, 10:30
 * local time.
 */
const NOW = new Date(2025, 2, 5, 10, 30);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('posAgo', () => {
  // Parts of a unit are cut off, not rounded: 59 seconds is 0 minutes, and 24 hours 30 minutes is
  // 1 day. A negative offset puts the time after `NOW`.
  it.each([
    ['59 seconds', 59 * SECOND, 'vừa xong'],
    ['a time still to come', -5 * MINUTE, 'vừa xong'],
    ['one minute', MINUTE, '1 phút trước'],
    ['59 minutes 59 seconds', 59 * MINUTE + 59 * SECOND, '59 phút trước'],
    ['60 minutes', 60 * MINUTE, '1 giờ trước'],
    ['61 minutes', 61 * MINUTE, '1 giờ 1 phút trước'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23 giờ 59 phút trước'],
    ['24 hours 30 minutes', 24 * HOUR + 30 * MINUTE, '1 ngày trước'],
    ['49 hours', 49 * HOUR, '2 ngày trước'],
    ['1000 days, without grouping', 1000 * 24 * HOUR, '1000 ngày trước'],
  ])('%s ago reads %j', (_case, ago, text) => {
    expect(posAgo(new Date(NOW.getTime() - ago), NOW)).toBe(text);
  });
});

describe('posWhen', () => {
  // Calendar dates decide, not elapsed hours: 23:59 to 00:01 is two minutes yet "hôm qua", and
  // 00:00 to 23:59 the next day is 47 hours 59 minutes and still "hôm qua". Tomorrow gets a plain
  // date.
  it.each([
    ['no time', null, NOW, ''],
    ['earlier today', new Date(2025, 2, 5, 0, 1), NOW, '00:01 hôm nay'],
    ['23:59 yesterday, two minutes before now', new Date(2025, 2, 4, 23, 59), new Date(2025, 2, 5, 0, 1), '23:59 hôm qua'],
    ['00:00 yesterday, nearly two days before now', new Date(2025, 2, 4, 0, 0), new Date(2025, 2, 5, 23, 59), '00:00 hôm qua'],
    ['two days ago', new Date(2025, 2, 3, 8, 5), NOW, '08:05 03/03'],
    ['tomorrow', new Date(2025, 2, 6, 9, 0), NOW, '09:00 06/03'],
    ['the last day of the year before', new Date(2024, 11, 31, 18, 45), new Date(2025, 0, 1, 7, 0), '18:45 hôm qua'],
  ])('%s', (_case, time, now, text) => {
    expect(posWhen(time, now)).toBe(text);
  });
});

describe('weekdays and date patterns', () => {
  it.each([
    [new Date(2025, 2, 3), 'Thứ Hai'],
    [new Date(2025, 2, 4), 'Thứ Ba'],
    [new Date(2025, 2, 5), 'Thứ Tư'],
    [new Date(2025, 2, 6), 'Thứ Năm'],
    [new Date(2025, 2, 7), 'Thứ Sáu'],
    [new Date(2025, 2, 8), 'Thứ Bảy'],
    [new Date(2025, 2, 9), 'Chủ Nhật'],
  ])('posWeekday of %s is %j', (d, name) => {
    expect(posWeekday(d)).toBe(name);
  });

  // Every part has a single digit, so a missing pad would show, and day 2 differs from month 1, so
  // swapped parts would too.
  it('pads days, months, hours and minutes to two digits', () => {
    const d = new Date(2025, 0, 2, 3, 4);
    expect([posDmHm, posHm, posDmy, posDm].map((f) => f.format(d))).toEqual(['02/01 03:04', '03:04', '02/01/2025', '02/01']);
  });
});
