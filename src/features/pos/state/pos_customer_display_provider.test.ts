/*
 * Checks when the customer display sender hands a document to the host, and when it stays silent.
 * Tests change the cart, override and network holders, move a fake clock past the 150 ms quiet
 * period, and read what a simulated host recorded from "setState". The host's answer can be a
 * value, a throw or a promise that stays open, which is how a missing display, a passing failure
 * and a slow host are played. The last suite runs the sender from the app scope instead of one
 * built by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppScope } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { PosLine } from '../../../data/models/pos/pos_line';
import { CustomerDisplayChannel } from '../../../data/services/customer_display/customer_display_channel';
import { CUSTOMER_DISPLAY_CHANNEL } from '../../../platform/channels/customer_display_channels';
import { getNativeHost } from '../../../platform/channels/native_host';
import { MissingPluginException, PlatformException } from '../../../platform/channels/platform_exception';
import { systemTimers } from '../../../platform/clock/clock';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { PosCartState } from '../records/pos_cart_state';
import { PosNetworkState } from '../records/pos_network_state';
import { deferred, flush, TEE } from './pos_cart_fixtures';
import { posCustomerDisplayProvider, PosCustomerDisplay } from './pos_customer_display_provider';
import { PosDisplayOverride, posDisplayOverrideProvider } from './pos_display_override_provider';

/**
 * Opens the notifier's state to the tests, so they can stand in for the cart and network
 * providers.
 */
class Holder<T> extends StateNotifier<T> {
  set(value: T): void {
    this.state = value;
  }
}

const EMPTY = PosCartState.fresh({ sessionId: 's', idempotencyKey: 'k', cashierId: 'c', cashierName: 'Mai', held: [] });

/**
 * Starts from `EMPTY` on every call, so equal counts encode to the same display text, and a note
 * set earlier is gone.
 */
function withTees(n: number): PosCartState {
  return EMPTY.copyWith({ lines: [new PosLine({ product: TEE, quantity: n, epcs: [], restock: false })] });
}

/** What the host answers the n-th "setState": a value, or a throw. */
type Answer = (n: number) => unknown;

/** Records every text the test's simulated host is handed by "setState"; the n-th call answered by `answer`, true by default. */
function recordSends(answer: Answer = () => true) {
  const sent: string[] = [];
  (getNativeHost() as SimNativeHost).handleMethods(CUSTOMER_DISPLAY_CHANNEL, (method, args) => {
    expect(method).toBe('setState');
    // Recorded before answering, so a call that then throws still counts, and the first call is
    // answered with n = 1.
    sent.push(args as string);
    return answer(sent.length);
  });
  return { sent, modes: () => sent.map((t) => (JSON.parse(t) as { mode: string }).mode) };
}

/** A sender over the recording host, with holders the test changes. */
function senderUnderTest(answer?: Answer) {
  const cart = new Holder(EMPTY);
  const override = new PosDisplayOverride();
  const network = new Holder(PosNetworkState.initial);
  // The system timers serve here because the fake clock replaces the global `setTimeout` and
  // `clearTimeout` beneath them.
  const display = new PosCustomerDisplay({ cart, override, network, channel: new CustomerDisplayChannel(), timers: systemTimers });
  // The host handler is installed after the sender is built, which is early enough because nothing
  // is sent before `resume`.
  return { ...recordSends(answer), cart, override, network, display };
}

/** Moves the fake clock on and lets the host's answers arrive. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

/** A sender resumed on a cart of one tee, 150 ms later: that cart's document has been handed over. */
async function sentOneTee(answer?: Answer) {
  const s = senderUnderTest(answer);
  // Set while the sender is inactive, so the change itself queues nothing; `resume` then reads the
  // cart, and the first document is "cart" rather than "idle".
  s.cart.set(withTees(1));
  s.display.resume();
  await wait(150);
  return s;
}

beforeEach(() => {
  // Only these two functions are faked; `Date` and the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the customer display sender', () => {
  it('sends one document for a burst of changes, 150 ms after the last', async () => {
    const s = senderUnderTest();
    s.display.resume();
    await wait(150);
    expect(s.modes()).toEqual(['idle']);
    for (let n = 1; n <= 5; n++) {
      s.cart.set(withTees(n));
      await wait(50);
    }
    // The last change came at 200 ms and the loop ended at 250, so this stops at 349, one
    // millisecond short of the flush at 350.
    await wait(99);
    expect(s.modes()).toEqual(['idle']);
    await wait(1);
    expect(s.modes()).toEqual(['idle', 'cart']);
    expect(PosDisplayState.tryDecode(s.sent[1]!)!.itemCount).toBe(5);
  });

  it('sends nothing before resume, whatever changes, and nothing on idle', async () => {
    const s = senderUnderTest();
    s.cart.set(withTees(1));
    s.override.set(PosDisplayState.of({ mode: 'memberQr', memberQr: 'TVM1.A' }));
    s.network.set(s.network.state.copyWith({ online: false }));
    // `idle` goes through `show` as well, which drops documents until the sender is active.
    s.display.idle();
    await wait(1000);
    expect([s.sent, s.display.state]).toEqual([[], 'inactive']);
  });

  it('sends nothing for a change that leaves the text as sent, and nothing for a burst that ends where it began', async () => {
    const s = await sentOneTee();
    // The note is not part of the display document, so the flush finds the text equal to the last
    // one sent and stops.
    s.cart.set(s.cart.state.copyWith({ note: 'gói quà' }));
    await wait(150);
    s.cart.set(withTees(2));
    await wait(100);
    // Replaces the pending two-tee document before its 150 ms are over; the flush then compares
    // one tee with one tee.
    s.cart.set(withTees(1));
    await wait(150);
    expect(s.modes()).toEqual(['cart']);
  });

  it('sends the current document again on resume even when its text went before', async () => {
    const s = await sentOneTee();
    // `resume` forgets the last sent text, which is what lets an identical document through.
    s.display.resume();
    await wait(150);
    expect(s.sent).toHaveLength(2);
    expect(s.sent[1]).toBe(s.sent[0]);
  });

  it('shows the idle page through the same quiet period and stays active', async () => {
    const s = await sentOneTee();
    s.display.idle();
    await wait(149);
    expect(s.modes()).toEqual(['cart']);
    await wait(1);
    // The idle page is a single document and not a mode of the sender, so the next cart change
    // replaces it.
    s.cart.set(withTees(2));
    await wait(150);
    expect([s.modes(), s.display.state]).toEqual([['cart', 'idle', 'cart'], 'active']);
  });

  it('follows the online flag only when the flag itself changes', async () => {
    const s = await sentOneTee();
    s.cart.set(withTees(2));
    await wait(100);
    // A new queue count alone does not restart the quiet period.
    s.network.set(s.network.state.copyWith({ pending: 3 }));
    // 150 ms after the cart change. Had the queue count restarted the period, the second "cart"
    // would not come until 250 ms.
    await wait(50);
    expect(s.modes()).toEqual(['cart', 'cart']);
    s.network.set(s.network.state.copyWith({ online: false }));
    await wait(150);
    expect(s.modes()).toEqual(['cart', 'cart', 'offline']);
  });

  it('shows an override in place of the cart, and the cart again once it is cleared', async () => {
    const s = await sentOneTee();
    s.override.set(PosDisplayState.of({ mode: 'memberQr', memberQr: 'TVM1.A' }));
    await wait(150);
    // While the override is set, a cart change queues the override again; its text is unchanged,
    // so nothing is sent.
    s.cart.set(withTees(2));
    await wait(150);
    s.override.set(null);
    await wait(150);
    expect(s.modes()).toEqual(['cart', 'memberQr', 'cart']);
    // Clearing the override reads the cart as it is now, with the two tees added behind the
    // override.
    expect(PosDisplayState.tryDecode(s.sent[2]!)!.itemCount).toBe(2);
  });

  it('falls silent for good when the host has no customer display', async () => {
    const s = senderUnderTest(() => {
      throw new MissingPluginException(CUSTOMER_DISPLAY_CHANNEL, 'setState');
    });
    s.display.resume();
    await wait(150);
    expect(s.display.state).toBe('unavailable');
    s.cart.set(withTees(1));
    await wait(150);
    s.display.resume();
    s.display.idle();
    await wait(150);
    // The one recorded call is the attempt that found no display; "unavailable" is final, so
    // neither `resume` nor a cart change leads to another.
    expect([s.sent.length, s.display.state]).toEqual([1, 'unavailable']);
  });

  it('silences a send still queued when the host turns out to have no display', async () => {
    const reply = deferred<unknown>();
    const s = senderUnderTest(() => reply.promise);
    s.display.resume();
    await wait(150);
    s.cart.set(withTees(1));
    // The answer to the first send arrives while the one-tee document is still in its quiet
    // period; the sender must clear that timer and the pending document.
    reply.reject(new MissingPluginException(CUSTOMER_DISPLAY_CHANNEL, 'setState'));
    await wait(150);
    expect(s.modes()).toEqual(['idle']);
  });

  it('sends the same text again at the next flush after any other failure, and goes on sending', async () => {
    const s = await sentOneTee((n) => {
      if (n === 1) throw new PlatformException('DISPLAY_BUSY', 'Màn hình đang bận');
      return true;
    });
    // This change leaves the text as it was and would normally be skipped. The failed send cleared
    // the last sent text, so the same document goes out again.
    s.cart.set(s.cart.state.copyWith({ note: 'gói quà' }));
    await wait(150);
    s.cart.set(withTees(2));
    await wait(150);
    expect(s.modes()).toEqual(['cart', 'cart', 'cart']);
    expect(s.sent[1]).toBe(s.sent[0]);
    expect(s.display.state).toBe('active');
  });

  it('does not wait for the host before the next send', async () => {
    // A promise that never settles plays a host that never answers; a flush that awaited its send
    // would hold back the second document.
    const s = senderUnderTest(() => new Promise(() => {}));
    s.display.resume();
    await wait(150);
    s.cart.set(withTees(1));
    await wait(150);
    expect(s.modes()).toEqual(['idle', 'cart']);
  });

  it('cancels the quiet period when disposed', async () => {
    const s = senderUnderTest();
    s.display.resume();
    // Disposal has to clear the timer that `resume` just started and drop the listeners, or the
    // cart change below could queue a new document.
    s.display.dispose();
    await wait(150);
    s.cart.set(withTees(1));
    await wait(150);
    expect(s.sent).toEqual([]);
  });
});

describe('the app-wide sender', () => {
  it('follows the app-wide display override once the terminal resumes it', async () => {
    const s = recordSends();
    const display = getAppScope().read(posCustomerDisplayProvider);
    // Set while the sender is inactive, so it is not sent yet; `resume` picks it up from the
    // shared override.
    getAppScope().read(posDisplayOverrideProvider).set(PosDisplayState.of({ mode: 'memberQr', memberQr: 'TVM1.A' }));
    await wait(150);
    display.resume();
    await wait(150);
    getAppScope().read(posDisplayOverrideProvider).set(null);
    await wait(150);
    // With the override cleared, the app's own cart decides, and having no lines it gives the idle
    // page.
    expect(s.modes()).toEqual(['memberQr', 'idle']);
  });
});
