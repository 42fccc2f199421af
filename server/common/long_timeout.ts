/** Node's timers hold at most this many milliseconds; a longer delay would fire after 1 ms. */
export const LONGEST_TIMER_MS = 2_147_483_647;

/** A timer that may lie further ahead than Node's timers reach; `cancel` stops it at any stage. */
export interface LongTimeout {
  cancel(): void;
}

/**
 * Calls `run` once `delayMs` have passed, in legs of at most `LONGEST_TIMER_MS`, so a deadline
 * months away (a clock moved back by test mode) waits for its time instead of firing at once.
 * The timer never keeps the process alive.
 */
export function longTimeout(run: () => void, delayMs: number): LongTimeout {
  let timer: NodeJS.Timeout;
  const wait = (left: number) => {
    const leg = Math.min(Math.max(0, left), LONGEST_TIMER_MS);
    timer = setTimeout(() => (left > leg ? wait(left - leg) : run()), leg);
    timer.unref();
  };
  wait(delayMs);
  return { cancel: () => clearTimeout(timer) };
}
