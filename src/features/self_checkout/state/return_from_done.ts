import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { ScBillPrint } from './bill_print_state';
import type { SelfCheckoutNotifier } from './self_checkout_notifier';
import { SelfCheckoutStep } from './self_checkout_step';

/** The done page returns to idle this long after it came up … */
export const SC_DONE_MS = 12_000;
/** … looks again this often while the receipt prints … */
export const SC_DONE_PRINTING_MS = 5_000;
/** … and waits this much longer once after a failed print, for a reprint. */
export const SC_DONE_FAILED_MS = 60_000;

/**
 * The done page's way back to idle: one timer, 12 s at first. When it fires on the done step it
 * looks at the receipt: still printing → again in 5 s; failed, and the wait that ran out was the
 * shorter one → one more minute; otherwise back to idle. Returns the timer's cancel.
 */
export function scReturnFromDone(kiosk: SelfCheckoutNotifier, timers: Timers): () => void {
  let timer: TimerHandle | null = null;
  const schedule = (ms: number) => {
    timers.clearTimeout(timer);
    timer = timers.setTimeout(() => {
      timer = null;
      const s = kiosk.state;
      if (s.step !== SelfCheckoutStep.done) return;
      if (s.billPrint === ScBillPrint.printing) schedule(SC_DONE_PRINTING_MS);
      else if (s.billPrint === ScBillPrint.failed && ms < SC_DONE_FAILED_MS) schedule(SC_DONE_FAILED_MS);
      else kiosk.resetToIdle();
    }, ms);
  };
  schedule(SC_DONE_MS);
  return () => timers.clearTimeout(timer);
}
