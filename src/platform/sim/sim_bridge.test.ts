/*
 * Tests two bridge ends that talk over a real `BroadcastChannel` within one process. A handler on
 * the host side answers calls made from the page side, so each test chooses a handler and looks at
 * what comes back to the caller. The cases cover copied values, error kinds, answers that cannot
 * be copied, unrelated messages and closing early.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import { SimBridge } from './sim_bridge';
import { SimNativeHost } from './sim_native_host';

const CHANNEL = 'test/shared';
const open: Array<{ close(): void }> = [];
afterEach(() => {
  // `splice(0)` empties the list as it returns its items, so the next test does not close the same
  // ends again.
  for (const end of open.splice(0)) end.close();
});

/** A host page serving `CHANNEL` with `handler`, and a page calling it across the bridge. */
function bridged(handler: (method: string, args: unknown) => unknown) {
  const hostSide = new SimNativeHost();
  hostSide.handleMethods(CHANNEL, handler);
  // Both ends need the same bridge name, and the host end is created first so that it is listening
  // before the page can call.
  const host = new SimBridge('bridge-test', 'host', hostSide, [CHANNEL]);
  const page = new SimBridge('bridge-test', 'page', new SimNativeHost(), [CHANNEL]);
  open.push(host, page);
  return { host, page, call: (method: string, args: unknown = null) => page.call(CHANNEL, method, args) };
}

describe('the simulated host bridge', () => {
  it('carries a call and its answer, copied like a serialised value', async () => {
    const b = bridged((method, args) => ({ method, args }));
    expect(await b.call('echo', { bytes: new Uint8Array([1, 2]), list: [null, true] })).toEqual({
      method: 'echo',
      args: { bytes: new Uint8Array([1, 2]), list: [null, true] },
    });
  });

  it('keeps the three kinds of failure apart', async () => {
    const b = bridged((method) => {
      if (method === 'platform') throw new PlatformException('PAPER_OUT', 'Hết giấy', { level: 0 });
      if (method === 'missing') throw new MissingPluginException(CHANNEL, method);
      // An error of another class arrives as neither exception type, but its message survives.
      throw new TypeError('hỏng');
    });
    const platform = await b.call('platform').catch((e: unknown) => e);
    expect(platform).toBeInstanceOf(PlatformException);
    expect(platform).toMatchObject({ code: 'PAPER_OUT', message: 'Hết giấy', details: { level: 0 } });
    await expect(b.call('missing')).rejects.toBeInstanceOf(MissingPluginException);
    const other = await b.call('other').catch((e: unknown) => e);
    expect([other instanceof PlatformException, other instanceof MissingPluginException, (other as Error).message]).toEqual([false, false, 'hỏng']);
  });

  it('fails a call whose answer cannot cross', async () => {
    // Functions cannot be structured-cloned, so posting the reply throws on the host side, which
    // then sends a failure in its place.
    const b = bridged(() => ({ run: () => 1 }));
    await expect(b.call('function')).rejects.toThrow();
  });

  it('ignores whatever else is posted on its channel', async () => {
    const b = bridged(() => 'ok');
    const stranger = new BroadcastChannel('bridge-test');
    open.push(stranger);
    // Includes a call without channel or method and a reply to an id the page never issued; the
    // genuine call afterwards must still get its answer.
    for (const junk of [null, 'call', { type: 'call', to: 'host' }, { type: 'reply', id: 'x:1', to: 'page', ok: false, error: {} }])
      stranger.postMessage(junk);
    expect(await b.call('ping')).toBe('ok');
  });

  it('fails the calls still waiting when it closes', async () => {
    // The handler never settles, so the waiting call can end only by closing or by the reply
    // timeout.
    const b = bridged(() => new Promise(() => {}));
    const waiting = b.call('never');
    // `call` registers the pending entry before it returns, so closing right away already finds it
    // and rejects it.
    b.page.close();
    await expect(waiting).rejects.toThrow('The bridge closed before never on test/shared was answered');
  });
});
