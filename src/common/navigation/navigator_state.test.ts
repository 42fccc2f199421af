/*
 * Exercises the navigator stack without rendering: the routes built here return null, and only
 * names, results and listener calls are checked. Each case builds its own navigator with one
 * bottom route, changes the stack, then compares the names bottom first. Promises returned by the
 * opening calls are kept and awaited after the change, so an entry that was taken off without
 * being completed would leave its test waiting until it times out. Calls whose result does not
 * matter are marked with void.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { dialogRoute, pageRoute, type Route } from './route';
import type { RouteEntry } from './route_entry';

const page = <R = unknown>(name: string): Route<R> => pageRoute<R>({ name, build: () => null });

/**
 * The factories' own names never show: resolving a registered name overwrites the built route's
 * name with that name, so "/pos" appears on the stack and "ignored" does not.
 */
function nav(): NavigatorState {
  return new NavigatorState({
    initialRoute: '/',
    routes: {
      '/': () => page('ignored'),
      '/pos': () => page('ignored'),
      '/order': (args) => pageRoute({ build: () => null, arguments: args }),
    },
  });
}

const names = (n: NavigatorState) => n.state.map((e) => e.name);

describe('NavigatorState', () => {
  it('gives push the result the route is popped with, and null when popped without one', async () => {
    const n = nav();
    const picked = n.push(page<string>('/pick'));
    expect(n.top.name).toBe('/pick');
    expect(n.pop('blue')).toBe(true);
    await expect(picked).resolves.toBe('blue');

    const dismissed = n.push(dialogRoute<boolean>({ build: () => null }));
    // With no argument the result is undefined, which the entry's completion turns into null.
    n.pop();
    await expect(dismissed).resolves.toBeNull();
  });

  it('never pops the bottom route', async () => {
    const n = nav();
    expect(n.canPop).toBe(false);
    expect(n.pop('x')).toBe(false);
    await expect(n.maybePop()).resolves.toBe(false);
    expect(names(n)).toEqual(['/']);
  });

  it('opens named routes with their arguments and refuses an unknown name', () => {
    const n = nav();
    void n.push('/order', { arguments: { id: 7 } });
    expect(n.top.name).toBe('/order');
    expect(n.top.arguments).toEqual({ id: 7 });
    // The name is resolved before the stack changes and push is not async, so the error is thrown
    // at the call rather than through a rejected promise.
    expect(() => n.push('/nowhere')).toThrow('/nowhere');
  });

  it('pops until the named route, completing each popped route with null, and keeps the bottom route', async () => {
    const n = nav();
    void n.push('/pos');
    const a = n.push(page('/a'));
    const b = n.push(page('/b'));
    n.popUntil('/pos');
    expect(names(n)).toEqual(['/', '/pos']);
    await expect(Promise.all([a, b])).resolves.toEqual([null, null]);

    // From two routes the scan stops at keep = 1 without testing the bottom route, so a missing
    // name still removes "/pos".
    n.popUntil('/missing');
    expect(names(n)).toEqual(['/']);
  });

  // The stack is "/", "/pos", "/scan", "/pay" before the call. Matches at index 1 and 0 keep two
  // and one routes; no match gives -1 + 1 = 0, so even the bottom route goes.
  it.each([
    ['a named route', '/pos', ['/', '/pos', '/paid']],
    ['a test that matches the bottom route', (e: RouteEntry) => e.name === '/', ['/', '/paid']],
    ['no match, leaving the new route alone', '/missing', ['/paid']],
  ])('pushes and removes the routes above %s, completing them with null', async (_case, target, after) => {
    const n = nav();
    void n.push('/pos');
    const scan = n.push(page('/scan'));
    const pay = n.push(page('/pay'));
    void n.pushAndRemoveUntil(page('/paid'), target);
    expect(names(n)).toEqual(after);
    await expect(Promise.all([scan, pay])).resolves.toEqual([null, null]);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const n = nav();
    const first = n.push(page('/scan'));
    const second = n.pushReplacement(page<number>('/pay'), { result: 'replaced' });
    expect(names(n)).toEqual(['/', '/pay']);
    await expect(first).resolves.toBe('replaced');
    n.pop(3);
    await expect(second).resolves.toBe(3);
  });

  it('replaceAll leaves the new route alone on the stack and completes every other route', async () => {
    const n = nav();
    const a = n.push(page('/a'));
    const d = n.push(dialogRoute({ build: () => null }));
    void n.replaceAll('/pos');
    expect(names(n)).toEqual(['/pos']);
    expect(n.canPop).toBe(false);
    await expect(Promise.all([a, d])).resolves.toEqual([null, null]);
  });

  it('lets a guard refuse maybePop but not pop', async () => {
    const n = nav();
    const result = n.push(page('/sale'));
    const entry = n.top;
    let unsaved = true;
    // The guard reads the variable on each request, so changing it below changes the next answer.
    entry.addPopGuard(() => !unsaved);

    await expect(n.maybePop()).resolves.toBe(false);
    expect(entry.isActive).toBe(true);
    unsaved = false;
    await expect(n.maybePop('closed')).resolves.toBe(true);
    await expect(result).resolves.toBe('closed');

    void n.push(page('/other'));
    n.top.addPopGuard(() => false);
    expect(n.pop()).toBe(true);
  });

  it('does not pop a route that stopped being on top while its guard was deciding', async () => {
    const n = nav();
    void n.push(page('/sale'));
    const sale = n.top;
    let answer!: (ok: boolean) => void;
    sale.addPopGuard(() => new Promise<boolean>((r) => (answer = r)));
    // The guard runs synchronously inside this call, so `answer` is already assigned when the next
    // lines use it.
    const popping = n.maybePop();
    void n.push(page('/confirm'));
    answer(true);
    await expect(popping).resolves.toBe(false);
    expect(names(n)).toEqual(['/', '/sale', '/confirm']);
  });

  it('tells which route is current and lets a route close itself from under others', async () => {
    const n = nav();
    const sheetResult = n.push(dialogRoute<string>({ build: () => null }));
    const dialog = n.top;
    void n.push(page('/detail'));
    expect(dialog.isCurrent).toBe(false);
    dialog.pop('done');
    await expect(sheetResult).resolves.toBe('done');
    expect(names(n)).toEqual(['/', '/detail']);
    expect(n.top.isCurrent).toBe(true);
    // The entry is no longer on the stack, so this does nothing; in particular it does not close
    // "/detail" instead.
    dialog.pop('again');
    expect(names(n)).toEqual(['/', '/detail']);
  });

  it('notifies listeners with a new stack on every change', () => {
    const n = nav();
    const seen: number[] = [];
    n.addListener((s) => seen.push(s.length));
    void n.push(page('/a'));
    void n.push(page('/b'));
    n.popUntil('/');
    void n.replaceAll(page('/c'));
    // Removing two routes with popUntil is one state change, hence a single 1 after the 3; the
    // last 1 comes from replaceAll.
    expect(seen).toEqual([2, 3, 1, 1]);
  });
});
