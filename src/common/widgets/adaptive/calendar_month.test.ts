/*
 * Checks how a month is laid out in weeks and how month steps cross a year boundary, using months
 * whose weekdays are known.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, monthWeeks } from './calendar_month';

/**
 * Turns each day into its number and each blank into 0, which no real day uses, so rows compare as
 * plain numbers.
 */
const days = (weeks: ReadonlyArray<ReadonlyArray<Date | null>>) => weeks.map((w) => w.map((c) => c?.getDate() ?? 0));

describe('monthWeeks', () => {
  it('starts weeks on Monday and pads the month to whole weeks', () => {
    // September 2024 began on a Sunday and ended on a Monday.
    const weeks = days(monthWeeks({ year: 2024, month: 8 }));
    expect(weeks[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(weeks[weeks.length - 1]).toEqual([30, 0, 0, 0, 0, 0, 0]);
    // Six leading blanks and 30 days make 36 cells, padded to 42, hence six weeks.
    expect(weeks).toHaveLength(6);
  });

  it('holds a February of a leap year that begins on a Thursday', () => {
    const weeks = days(monthWeeks({ year: 2024, month: 1 }));
    // Thursday is 4 for `getDay`, and (4 + 6) % 7 gives the three leading blanks.
    expect(weeks[0]).toEqual([0, 0, 0, 1, 2, 3, 4]);
    expect(weeks.flat().filter((n) => n > 0)).toHaveLength(29);
  });

  it('moves across years', () => {
    expect(addMonths({ year: 2024, month: 11 }, 1)).toEqual({ year: 2025, month: 0 });
    expect(addMonths({ year: 2024, month: 0 }, -1)).toEqual({ year: 2023, month: 11 });
  });
});
