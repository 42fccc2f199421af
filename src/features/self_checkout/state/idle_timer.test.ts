/*
 * Checks when an untouched kiosk may go back to idle and when the timer behind it fires. The first
 * group sets a step and payment phase on the initial state and asks the rule; the second drives
 * the timer on fake time and records the moment of each timeout. Times are compared relative to
 * the start of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, systemTimers } from '../../../platform/clock/clock';
import { order, qrSession } from './self_checkout_fixtures';
import { PaymentPhase } from './payment_phase';
import { ScIdleTimer, scIdleResetAllowed } from './idle_timer';
import { SelfCheckoutState, type SelfCheckoutChanges } from './self_checkout_state';
import { SelfCheckoutStep } from './self_checkout_step';

describe('scIdleResetAllowed', () => {
  // The step and the phase decide together: `creating` blocks the reset on the QR step but not on
  // the cash step, where it is the finished order that blocks it.
  it.each<[string, SelfCheckoutChanges, boolean]>([
    ['the cart', { step: SelfCheckoutStep.cart }, true],
    ['the member step', { step: SelfCheckoutStep.member }, true],
    ['a QR being made', { step: SelfCheckoutStep.qr, paymentPhase: PaymentPhase.creating }, false],
    ['a QR awaiting payment', { step: SelfCheckoutStep.qr, paymentPhase: PaymentPhase.waiting, qr: qrSession('R1') }, false],
    ['an expired QR', { step: SelfCheckoutStep.qr, paymentPhase: PaymentPhase.expired }, true],
    ['a QR needing attention', { step: SelfCheckoutStep.qr, paymentPhase: PaymentPhase.attention }, true],
    ['a confirmed payment', { step: SelfCheckoutStep.qr, paymentPhase: PaymentPhase.paid }, false],
    ['a cash order being made', { step: SelfCheckoutStep.cash, paymentPhase: PaymentPhase.creating }, true],
    ['a cash order made', { step: SelfCheckoutStep.cash, cashOrder: order('DH1') }, false],
    ['the done page', { step: SelfCheckoutStep.done }, false],
    ['the idle page', { step: SelfCheckoutStep.idle }, false],
  ])('on %s: %s', (_case, changes, allowed) => {
    expect(scIdleResetAllowed(SelfCheckoutState.initial.copyWith(changes))).toBe(allowed);
  });
});

describe('ScIdleTimer', () => {
  let fired: number[];
  let timer: ScIdleTimer;
  beforeEach(() => {
    // Date is faked along with the timeouts because the timer uses both a clock and timers, and
    // the two must advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    fired = [];
    timer = new ScIdleTimer(systemClock, systemTimers, () => fired.push(Date.now()));
  });
  afterEach(() => {
    timer.cancel();
    vi.useRealTimers();
  });

  it('fires 180 s after the last restart and starts again after every timeout', () => {
    const start = Date.now();
    timer.reset();
    vi.advanceTimersByTime(100_000);
    timer.reset();
    vi.advanceTimersByTime(179_999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1 + 180_000);
    // The restart at 100 s moves the first timeout to 100 + 180 = 280 s. No further reset is
    // called, yet the next comes 180 s later, at 460 s.
    expect(fired.map((t) => t - start)).toEqual([280_000, 460_000]);
  });

  it('takes touches as a restart at most once a second', () => {
    const start = Date.now();
    timer.reset();
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(100);
      timer.reset();
    }
    // The touch at 1.0 s restarted it; the nine before it did not.
    vi.advanceTimersByTime(180_000);
    // 1 s + 180 s = 181 s. Had the last touch been ignored as well, the timeout would have come at
    // 180 s.
    expect(fired.map((t) => t - start)).toEqual([181_000]);
  });

  it('fires no more once cancelled', () => {
    timer.reset();
    timer.cancel();
    // 400 s is longer than two full timeouts, so neither a first firing nor a repeat could go
    // unnoticed.
    vi.advanceTimersByTime(400_000);
    expect(fired).toEqual([]);
  });
});
