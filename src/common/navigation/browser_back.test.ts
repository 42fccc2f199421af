// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Dispose } from '../utils/dispose';
import { bindBrowserBack } from './browser_back';
import { NavigatorState } from './navigator_state';
import { pageRoute } from './route';

const page = (name: string) => pageRoute({ name, build: () => null });

/** Waits until the browser has delivered pending history traversals. */
async function settle(): Promise<void> {
  // One traversal can set off more work: `maybePop` settles, `sync` runs after it and may call
  // `back()` itself, whose event needs yet another task. Several zero-delay turns leave room for
  // that chain.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

async function pressBack(): Promise<void> {
  window.history.back();
  await settle();
}

/** The test's window, but `history.back()` arrives in a later task, as a browser delivers it. */
function laterBackWindow(): Window {
  // `state` is a getter so that each read sees the real history at that moment. Only `back` is
  // delayed, which opens the gap between asking for a traversal and its popstate.
  const history = {
    get state(): unknown {
      return window.history.state;
    },
    pushState: (state: unknown, title: string) => window.history.pushState(state, title),
    back: () => void setTimeout(() => window.history.back(), 0),
  };
  return {
    history,
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
  } as unknown as Window;
}

let unbind: Dispose | null = null;
// The tests share one window, so a listener left on it would let an earlier navigator answer the
// next test's presses.
afterEach(() => unbind?.());

function boundNavigator(): NavigatorState {
  const n = new NavigatorState({ initialRoute: page('/') });
  unbind = bindBrowserBack(n, window);
  return n;
}

describe('browser back button', () => {
  it('pops the top route, once per press', async () => {
    const n = boundNavigator();
    const result = n.push(page('/a'));
    void n.push(page('/b'));
    await settle();
    await pressBack();
    expect(n.state.map((e) => e.name)).toEqual(['/', '/a']);
    // This press works only because the first one, after popping '/b', found '/a' still poppable
    // and pushed the guard again.
    await pressBack();
    expect(n.state.map((e) => e.name)).toEqual(['/']);
    await expect(result).resolves.toBeNull();
  });

  it('keeps a route that refuses and pops it at the next press once it agrees', async () => {
    const n = boundNavigator();
    void n.push(page('/sale'));
    let inProgress = true;
    // While the guard refuses, `maybePop` leaves the route in place and the `sync` that follows
    // restores the history entry the press used up, so the second press has something to go back
    // from.
    n.top.addPopGuard(() => !inProgress);
    await settle();
    await pressBack();
    expect(n.top.name).toBe('/sale');
    inProgress = false;
    await pressBack();
    expect(n.top.name).toBe('/');
  });

  it('takes its history entry back when the app pops to the bottom route itself', async () => {
    const n = boundNavigator();
    void n.push(page('/a'));
    await settle();
    expect(window.history.state).toEqual({ appBackGuard: true });
    n.pop();
    await settle();
    expect(window.history.state).toBeNull();
    // This push gets a history entry only if the pending mark was cleared when the app's own back
    // arrived; otherwise `sync` would return early.
    void n.push(page('/b'));
    await settle();
    await pressBack();
    expect(n.top.name).toBe('/');
  });

  it('steps back off a guard it finds at start only once, also when bound again before the back arrives', async () => {
    // The page reloaded on its guard: the entry below the guard is the app's own, the one below that is not.
    window.history.replaceState({ beforeApp: true }, '');
    window.history.pushState(null, '');
    window.history.pushState({ appBackGuard: true }, '');
    const n = new NavigatorState({ initialRoute: page('/') });
    const win = laterBackWindow();
    // Binds and unbinds at once: the first binding has already asked for a back that has not
    // arrived. The second must only wait for it, since another back would land on the `beforeApp`
    // entry.
    bindBrowserBack(n, win)();
    unbind = bindBrowserBack(n, win);
    await settle();
    expect(window.history.state).toBeNull();
    void n.push(page('/a'));
    await settle();
    await pressBack();
    expect([n.top.name, window.history.state]).toEqual(['/', null]);
  });
});
