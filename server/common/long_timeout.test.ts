/*
 * Drives longTimeout on fake time, so that delays of weeks pass at once. The cases cover a single
 * leg, several legs, a negative delay and a cancel between legs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONGEST_TIMER_MS, longTimeout } from './long_timeout';

describe('a long timeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['within one timer', 5_000],
    ['beyond what one timer holds', 3 * LONGEST_TIMER_MS + 17],
  ])('fires at its time %s, not before', (_case, delay) => {
    const run = vi.fn();
    longTimeout(run, delay);
    // For 3 * LONGEST_TIMER_MS + 17 this passes three full legs and 16 ms of the fourth.
    vi.advanceTimersByTime(delay - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });

  it('fires at once for a deadline already past, and never once cancelled in a later leg', () => {
    const past = vi.fn();
    longTimeout(past, -10);
    vi.advanceTimersByTime(0);
    expect(past).toHaveBeenCalledOnce();

    const cancelled = vi.fn();
    const timer = longTimeout(cancelled, 2 * LONGEST_TIMER_MS);
    // The first leg has ended here, so cancel must clear the timer of the second leg, not the one
    // first set.
    vi.advanceTimersByTime(LONGEST_TIMER_MS + 1);
    timer.cancel();
    vi.advanceTimersByTime(2 * LONGEST_TIMER_MS);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
