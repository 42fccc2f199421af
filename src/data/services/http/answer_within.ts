import type { Timers } from '../../../platform/clock/clock';

/**
 * The call's answer, or `late()` once `ms` have passed on the given timers without one. The call
 * is not cancelled: it runs on, and its answer after the time-out is dropped. A call that throws
 * (at once or later) rejects the returned promise, unless the time-out came first.
 */
export function answerWithin<T>(timers: Timers, ms: number, call: () => Promise<T>, late: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = timers.setTimeout(() => resolve(late()), ms);
    const settle =
      <V>(finish: (v: V) => void) =>
      (v: V) => {
        timers.clearTimeout(timer);
        finish(v);
      };
    try {
      call().then(settle(resolve), settle(reject));
    } catch (e) {
      settle(reject)(e);
    }
  });
}
