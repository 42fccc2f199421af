// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Dispose } from '../utils/dispose';
import { bindBrowserBack } from './browser_back';
import { NavigatorState } from './navigator_state';
import { pageRoute } from './route';

const page = (name: string) => pageRoute({ name, build: () => null });

/** Waits until the browser has delivered pending history traversals. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

async function pressBack(): Promise<void> {
  window.history.back();
  await settle();
}

let unbind: Dispose | null = null;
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
    await pressBack();
    expect(n.state.map((e) => e.name)).toEqual(['/']);
    await expect(result).resolves.toBeNull();
  });

  it('keeps a route that refuses and pops it at the next press once it agrees', async () => {
    const n = boundNavigator();
    void n.push(page('/sale'));
    let inProgress = true;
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
    void n.push(page('/b'));
    await settle();
    await pressBack();
    expect(n.top.name).toBe('/');
  });
});
