/*
 * Checks how the receiver turns the host's replies and calls into a list of shown documents. The
 * first group builds its receivers through a helper that fakes the reply to "ready", then plays
 * the host's "state" calls and compares what was applied. The fake must be registered before the
 * receiver starts, because the receiver asks just once. The second group puts a terminal and a
 * screen page on two separate simulated hosts and follows documents from one to the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PosDisplayLine } from '../../data/models/customer_display/pos_display_line';
import { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { CustomerDisplayChannel } from '../../data/services/customer_display/customer_display_channel';
import { CUSTOMER_DISPLAY_CHANNEL, CUSTOMER_DISPLAY_SCREEN_CHANNEL } from '../../platform/channels/customer_display_channels';
import { getNativeHost } from '../../platform/channels/native_host';
import { MissingPluginException, PlatformException } from '../../platform/channels/platform_exception';
import { MethodChannel } from '../../platform/channels/method_channel';
import { connectSimCustomerDisplayPage, installSimCustomerDisplay } from '../../platform/sim/sim_customer_display';
import { SIM_DEVICE_PROFILES } from '../../platform/sim/sim_device_profile';
import { SimNativeHost } from '../../platform/sim/sim_native_host';
import { PosDisplayReceiver } from './pos_display_receiver';

/** Lets every pending callback run. */
function flush(): Promise<void> {
  // An immediate runs after the promise callbacks already queued, so a reply that is ready has
  // been applied by then; a promise the test still holds open stays open.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Both are encoded texts, as the receiver takes strings, and their modes differ so that `modes()`
 * tells which one was applied.
 */
const CART = PosDisplayState.of({ mode: 'cart', total: 300_000 }).encode();
const CASH = PosDisplayState.of({ mode: 'cash', amount: 300_000, given: 500_000 }).encode();

/**
 * A started receiver on the test's simulated host, whose "ready" answers `ready` (a value, a
 * promise, or a throw); the documents it applied, in order.
 */
async function receiverOn(ready: (() => unknown) | null) {
  const host = getNativeHost() as SimNativeHost;
  // With null no handler is registered at all, which is a different case from a handler that
  // answers null.
  if (ready) {
    host.handleMethods(CUSTOMER_DISPLAY_SCREEN_CHANNEL, (method) => {
      if (method !== 'ready') throw new MissingPluginException(CUSTOMER_DISPLAY_SCREEN_CHANNEL, method);
      return ready();
    });
  }
  const shown: PosDisplayState[] = [];
  const receiver = new PosDisplayReceiver((d) => shown.push(d));
  receiver.start();
  // Waits out the "ready" round trip, so a test starts with the initial reply already applied or
  // dropped.
  await flush();
  const state = (args: unknown, method = 'state') => host.callPage(CUSTOMER_DISPLAY_SCREEN_CHANNEL, method, args);
  return { shown, modes: () => shown.map((d) => d.mode), state, receiver };
}

describe('the display program receiving documents', () => {
  // The replies fail at different points: null and 12 are not strings, the rejection ends in the
  // receiver's catch, and '[]' reaches the decoder, which yields no document. The CART sent
  // afterwards proves that a failed handshake does not block later states.
  it.each([
    ['answers nothing', () => null],
    ['has no handler', null],
    ['fails', () => Promise.reject(new PlatformException('NO_TERMINAL'))],
    ['answers a text that is not a document', () => '[]'],
    ['answers a number', () => 12],
  ])('stays on the idle page while the host %s, and takes the first state', async (_case, ready) => {
    const r = await receiverOn(ready);
    expect(r.shown).toEqual([]);
    await r.state(CART);
    expect(r.modes()).toEqual(['cart']);
  });

  it('shows the latest document the host answers "ready" with at once', async () => {
    const r = await receiverOn(() => CART);
    expect(r.shown).toEqual([PosDisplayState.tryDecode(CART)]);
  });

  // 12 and null stop at the string check, the two bad texts at the decoder. CASH would decode, so
  // its method name alone keeps it off the screen.
  it.each([
    ['a number', 12, 'state'],
    ['null', null, 'state'],
    ['a text that is not a document', '[1]', 'state'],
    ['broken JSON', '{"mode":', 'state'],
    ['a document, under another method', CASH, 'show'],
  ])('keeps the screen for a call with %s, and answers it with nothing', async (_case, args, method) => {
    const r = await receiverOn(() => CART);
    expect(await r.state(args, method)).toBeNull();
    expect(r.modes()).toEqual(['cart']);
  });

  // Each text is encoded from new line objects, so identity can come only from decoding against
  // the document shown before. The second cart reuses the line 'Áo'; the third differs in its
  // total alone and reuses the whole list.
  it('hands on the lines a document shares with the one shown before it as the same objects', async () => {
    const r = await receiverOn(() => null);
    const line = (name: string) => new PosDisplayLine({ name, detail: 'M', qty: 1, total: 100_000, list: 0, sale: 0, image: '' });
    const cart = (names: string[], total = 0) => PosDisplayState.of({ mode: 'cart', lines: names.map(line), total }).encode();
    await r.state(cart(['Áo']));
    await r.state(cart(['Áo', 'Quần']));
    // A dropped text must leave the remembered document in place, or the next cart would have
    // nothing to share its lines with.
    await r.state('[]');
    await r.state(cart(['Áo', 'Quần'], 200_000));
    const [a, b, c] = r.shown;
    expect(r.shown).toHaveLength(3);
    expect(b!.lines[0]).toBe(a!.lines[0]);
    expect(c!.lines).toBe(b!.lines);
  });

  it('shows the idle page for a document whose mode it does not know', async () => {
    const r = await receiverOn(() => CART);
    await r.state('{"mode":"kiosk","total":5}');
    // The unknown mode falls back to idle while the total of 5 is still read.
    expect(r.shown[1]).toEqual(PosDisplayState.of({ total: 5 }));
  });

  it('keeps a state that arrived while the reply to "ready" was on its way', async () => {
    let answer!: (text: string) => void;
    // `answer` is set when the "ready" handler runs, which happens inside `receiverOn`, so it can
    // be called afterwards.
    const r = await receiverOn(() => new Promise((resolve) => (answer = resolve)));
    await r.state(CASH);
    // The late CART is dropped because a state has been seen; without that rule the modes would be
    // cash, then cart.
    answer(CART);
    await flush();
    expect(r.modes()).toEqual(['cash']);
  });

  it('applies nothing once stopped, and answers no more calls', async () => {
    let answer!: (text: string) => void;
    const r = await receiverOn(() => new Promise((resolve) => (answer = resolve)));
    r.receiver.stop();
    // This reply still reaches the receiver, where the stopped flag drops it; the CASH call below
    // is refused earlier, since stopping removed the handler.
    answer(CART);
    await flush();
    await expect(r.state(CASH)).rejects.toBeInstanceOf(MissingPluginException);
    expect(r.shown).toEqual([]);
  });
});

describe('the display program behind the simulated second screen', () => {
  const open: Array<{ close(): void }> = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands out the entries, so nothing is closed twice.
    for (const end of open.splice(0)) end.close();
  });

  it('opens late on the terminal latest document, then shows each one the terminal sends', async () => {
    const counter = SIM_DEVICE_PROFILES.find((p) => p.name === 'counter')!;
    const staff = new SimNativeHost();
    open.push(installSimCustomerDisplay(staff, counter, 'T1', { idleText: PosDisplayState.idle.encode() })!);
    const terminal = new CustomerDisplayChannel(new MethodChannel(CUSTOMER_DISPLAY_CHANNEL, () => staff));
    // Sent before the page's host exists, so the page can learn of this cart only by asking for
    // it.
    expect(await terminal.setState(CART)).toBe('sent');

    const page = new SimNativeHost();
    open.push(connectSimCustomerDisplayPage(page, 'T1'));
    const shown: string[] = [];
    new PosDisplayReceiver((d) => shown.push(d.mode), new MethodChannel(CUSTOMER_DISPLAY_SCREEN_CHANNEL, () => page)).start();
    await expect.poll(() => shown).toEqual(['cart']);
    await terminal.setState(CASH);
    await terminal.setState('[]');
    // The idle document comes last as a marker: once it shows, the '[]' sent before it has visibly
    // added nothing.
    await terminal.setState(PosDisplayState.idle.encode());
    await expect.poll(() => shown).toEqual(['cart', 'cash', 'idle']);
  });
});
