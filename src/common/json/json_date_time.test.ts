/*
 * Checks that one stated time can be read either with its own zone kept or as a plain instant, and
 * that unusable values become null instead of errors.
 */
import { describe, expect, it } from 'vitest';
import { CAMEL_THEN_KEBAB } from './json_key_spelling';
import { readDateTime, readInstant } from './json_date_time';
import { STRICT_JSON } from './json_policy';

describe('date-times', () => {
  it('keeps the zone a text states, or gives the instant it names', () => {
    const p = { ...STRICT_JSON, spelling: CAMEL_THEN_KEBAB };
    const zoned = readDateTime({ 'created-at': '2024-05-01T17:00:00+07:00' }, 'created-at', p);
    // The hour stays 17 as written, and +07:00 becomes 7 × 60 = 420 minutes.
    expect([zoned?.hour, zoned?.offsetMinutes]).toEqual([17, 420]);
    expect(readInstant({ createdAt: '2024-05-01T10:00:00Z' }, 'created-at', p)?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('reads anything but a readable text as none, also under a strict policy', () => {
    // The number and the flag do not throw here because `readDateTime` tests for a text itself and
    // never consults `kinds`.
    for (const v of ['', 'hôm nay', 1714557600000, true, null]) expect(readInstant({ k: v }, 'k', STRICT_JSON)).toBeNull();
  });
});
