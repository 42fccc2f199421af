/*
 * Runs the simulated second screen end to end: a staff host and one or more display hosts live in
 * one process and are joined only by a bridge named after the terminal id. Texts enter through the
 * staff host's "setState", cross as "state" calls, and land in the array that each display helper
 * records. A display's "ready" travels the other way and brings back the latest text. Tests reuse
 * terminal ids, so whatever the helpers open is collected and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER_DISPLAY_CHANNEL, CUSTOMER_DISPLAY_SCREEN_CHANNEL } from '../channels/customer_display_channels';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import { connectSimCustomerDisplayPage, installSimCustomerDisplay, type SimCustomerDisplay } from './sim_customer_display';
import { SIM_DEVICE_PROFILES } from './sim_device_profile';
import { SimNativeHost } from './sim_native_host';

const COUNTER = SIM_DEVICE_PROFILES.find((p) => p.name === 'counter')!;
const PHONE = SIM_DEVICE_PROFILES.find((p) => p.name === 'phone')!;

const open: Array<{ close(): void }> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the ends over, so none carries into the next test. A
  // display that a test closed itself is closed a second time here.
  for (const end of open.splice(0)) end.close();
  vi.useRealTimers();
});

/** The idle document's text the staff pages are set up with. */
const IDLE = '{"mode":"idle"}';

/** A staff page of the simulated terminal, and what its terminal hands the host. */
function staffPage(terminalId: string, profile = COUNTER, page: EventTarget | null = null) {
  const host = new SimNativeHost();
  const display = installSimCustomerDisplay(host, profile, terminalId, { idleText: IDLE, page });
  if (display) open.push(display);
  // The cast hides the null that a profile without a second screen gives; `setState` goes through
  // the host, so it can still be called then.
  return { host, display: display as SimCustomerDisplay, setState: (text: string) => host.invokeMethod(CUSTOMER_DISPLAY_CHANNEL, 'setState', text) };
}

/** A display page of the terminal: the "state" texts it was handed, in order, and its "ready". */
function displayPage(terminalId: string) {
  const host = new SimNativeHost();
  const bridge = connectSimCustomerDisplayPage(host, terminalId);
  open.push(bridge);
  const states: unknown[] = [];
  host.setMethodCallHandler(CUSTOMER_DISPLAY_SCREEN_CHANNEL, (call) => {
    // Any method other than "state" is recorded by its name, so an unexpected call would break the
    // list comparisons.
    states.push(call.method === 'state' ? call.arguments : call.method);
    return null;
  });
  return { host, bridge, states, ready: () => host.invokeMethod(CUSTOMER_DISPLAY_SCREEN_CHANNEL, 'ready') };
}

describe('the simulated second screen', () => {
  it('takes texts while no display is open, answers a display that opens with the latest, then passes every text on in order', async () => {
    const staff = staffPage('T1');
    expect(await staff.setState('{"mode":"cart"}')).toBe(true);
    expect(await staff.setState('{"mode":"qr"}')).toBe(true);

    const page = displayPage('T1');
    expect(await page.ready()).toBe('{"mode":"qr"}');
    // The repeated text and the one that is not JSON show that texts are neither deduplicated nor
    // parsed on the way.
    for (const text of ['{"mode":"cash"}', '{"mode":"cash"}', 'not a document']) await staff.setState(text);
    // `setState` answers once the text is posted, not once a display has it, so arrival has to be
    // polled for.
    await expect.poll(() => page.states).toEqual(['{"mode":"cash"}', '{"mode":"cash"}', 'not a document']);
    expect(staff.display.lastText).toBe('not a document');
  });

  it('sends its display pages the idle document when the staff page goes, and answers a later "ready" with it', async () => {
    const window = new EventTarget();
    const staff = staffPage('T1', COUNTER, window);
    const page = displayPage('T1');
    await staff.setState('{"mode":"cart"}');
    await expect.poll(() => page.states).toEqual(['{"mode":"cart"}']);
    window.dispatchEvent(new Event('pagehide'));
    await expect.poll(() => page.states).toEqual(['{"mode":"cart"}', IDLE]);
    // This second display opens after "pagehide", so it missed the posted message; the idle text
    // can only come from the stored latest one.
    expect(await displayPage('T1').ready()).toBe(IDLE);
  });

  it('stops listening to its page once closed: a later "pagehide" posts nothing on the closed bridge', async () => {
    const window = new EventTarget();
    const staff = staffPage('T1', COUNTER, window);
    await staff.setState('{"mode":"cart"}');
    staff.display.close();
    window.dispatchEvent(new Event('pagehide'));
    // With the listener still attached, "pagehide" would have replaced the stored cart text with
    // the idle one.
    expect(staff.display.lastText).toBe('{"mode":"cart"}');
  });

  it('answers "ready" with nothing before the first text', async () => {
    staffPage('T1');
    expect(await displayPage('T1').ready()).toBeNull();
  });

  it('feeds only the display pages of its own terminal', async () => {
    const one = staffPage('T1');
    const two = staffPage('T2');
    const pageOne = displayPage('T1');
    const pageTwo = displayPage('T2');
    await one.setState('one');
    await two.setState('two');
    await expect.poll(() => [pageOne.states, pageTwo.states]).toEqual([['one'], ['two']]);
  });

  it.each([
    ['a "setState" without a text', CUSTOMER_DISPLAY_CHANNEL, 'setState', 12, PlatformException],
    ['another method of the terminal', CUSTOMER_DISPLAY_CHANNEL, 'clear', null, MissingPluginException],
    ['another method of the screen', CUSTOMER_DISPLAY_SCREEN_CHANNEL, 'state', 'x', MissingPluginException],
  ])('refuses %s', async (_case, channel, method, args, failure) => {
    const staff = staffPage('T1');
    await expect(staff.host.invokeMethod(channel, method, args)).rejects.toBeInstanceOf(failure);
    // Each refusal is thrown before the latest text is assigned, so it stays null.
    expect(staff.display.lastText).toBeNull();
  });

  it('carries only the screen channel across: a display page cannot reach the terminal channel', async () => {
    const staff = staffPage('T1');
    const page = displayPage('T1');
    // Calls the bridge directly, past the display's own host; the staff host does handle
    // "setState", yet the call is refused.
    await expect(page.bridge.call(CUSTOMER_DISPLAY_CHANNEL, 'setState', 'x')).rejects.toBeInstanceOf(MissingPluginException);
    expect(staff.display.lastText).toBeNull();
  });

  it('is not there on a phone: the terminal channel has no handler', async () => {
    const staff = staffPage('P1', PHONE);
    expect(staff.display).toBeNull();
    await expect(staff.setState('{}')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('fails the "ready" of a display with no terminal behind it after 3 s', async () => {
    // Only these two functions are faked, so the rest of the event loop runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ready = displayPage('nobody').ready();
    // The expectation is attached before the clock moves; otherwise the promise would reject at
    // 3000 ms with nothing handling it.
    const outcome = expect(ready).rejects.toThrow(`No answer to ready on ${CUSTOMER_DISPLAY_SCREEN_CHANNEL} within 3000 ms`);
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;
  });
});
