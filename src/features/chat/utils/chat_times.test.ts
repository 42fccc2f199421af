/*
 * Checks the list and message time texts with the clock frozen at 08:30 on 9 March 2026, local
 * time. Both the clock and the inputs are built from local date parts, so the expected texts do
 * not depend on the machine's time zone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { formatListTime, formatMessageTime } from './chat_times';

/** A local wall-clock time, as the device shows it. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/** The same local time written without a zone. */
const plain = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

beforeEach(() => {
  const now = local(2026, 3, 9, 8, 30).getTime();
  setPlatform({ ...createMemoryPlatform(), clock: { now: () => now } });
});

describe('chat times', () => {
  // The calendar day decides, not the hours passed: 23:59 yesterday is only 8 h 31 min ago and
  // still shows as 08/03. Likewise 31 December gets its year although 1 January does not.
  it.each([
    ['earlier today', plain(local(2026, 3, 9, 0, 5)), '00:05'],
    ['yesterday, this year', plain(local(2026, 3, 8, 23, 59)), '08/03'],
    ['1 January this year', plain(local(2026, 1, 1, 7)), '01/01'],
    ['31 December last year', plain(local(2025, 12, 31, 23, 59)), '31/12/25'],
    ['a later day this year', plain(local(2026, 11, 2)), '02/11'],
    ['an empty text', '', ''],
    ['no time', null, ''],
    ['an unreadable time', '09/03/2026', ''],
  ])('the list shows %s as %j', (_case, time, want) => {
    expect(formatListTime(time)).toBe(want);
  });

  it('converts a time with a zone to the device\'s time', () => {
    // toISOString writes the instant in UTC; both functions must bring it back to 07:45 local
    // time.
    const instant = local(2026, 3, 9, 7, 45);
    expect([formatListTime(instant.toISOString()), formatMessageTime(instant.toISOString())]).toEqual(['07:45', '07:45']);
  });

  // Message times carry no date, so a time from 2024 still shows just its hour and minute.
  it.each([
    [plain(local(2024, 5, 6, 14, 3)), '14:03'],
    [plain(local(2026, 3, 9, 0, 0)), '00:00'],
    ['', ''],
    [null, ''],
    ['không phải giờ', ''],
  ])('a message time of %j is %j', (time, want) => {
    expect(formatMessageTime(time)).toBe(want);
  });
});
