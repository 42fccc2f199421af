import type { Clock, TimerHandle, Timers } from '../../../platform/clock/clock';
import { PaymentPhase } from './payment_phase';
import type { SelfCheckoutState } from './self_checkout_state';
import { SelfCheckoutStep } from './self_checkout_step';

/** Without a touch for this long the kiosk goes back to idle. */
export const SC_IDLE_MS = 180_000;
/** Touches restart the idle time at most this often. */
export const SC_IDLE_THROTTLE_MS = 1_000;

/**
 * Whether the idle time may send the kiosk back to idle: not while a QR is being made or awaits
 * payment, a payment is confirmed, a cash order waits at the counter, the sale is done, or the
 * kiosk already idles.
 */
export function scIdleResetAllowed(s: SelfCheckoutState): boolean {
  const qrOpen = s.step === SelfCheckoutStep.qr && (s.paymentPhase === PaymentPhase.creating || s.paymentPhase === PaymentPhase.waiting);
  return !(qrOpen || s.step === SelfCheckoutStep.done || (s.step === SelfCheckoutStep.cash && s.cashOrder != null) || s.paymentPhase === PaymentPhase.paid || s.step === SelfCheckoutStep.idle);
}

/** The kiosk screen's idle timer: 180 s, restarted by touches at most once a second and after every timeout. */
export class ScIdleTimer {
  private timer: TimerHandle | null = null;
  private lastReset: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly timers: Timers,
    private readonly onTimeout: () => void,
  ) {}

  /** Starts the time again, unless it was restarted less than a second ago. */
  reset(): void {
    const now = this.clock.now();
    if (this.timer != null && this.lastReset != null && now - this.lastReset < SC_IDLE_THROTTLE_MS) return;
    this.lastReset = now;
    this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.onTimeout();
      this.reset();
    }, SC_IDLE_MS);
  }

  cancel(): void {
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
