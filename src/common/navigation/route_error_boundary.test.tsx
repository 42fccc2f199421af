// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLogSink, setLogSink } from '../../platform/logger/logger';
import { lazyScreen } from './lazy_screen';
import { lazyView } from './lazy_view';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { dialogRoute, pageRoute } from './route';
import type { LeaveAlone } from './way_back';

/**
 * Replaced before each test, so the exact comparisons of `log.lines` see only what the running
 * test logged.
 */
let log: MemoryLogSink;
beforeEach(() => {
  log = new MemoryLogSink();
  setLogSink(log);
  // React reports every error a boundary caught on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Home() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps((t) => t + 1)}>home {taps}</button>;
}

/**
 * Throws on every render, so mounting it again fails again. The return type `never` still lets it
 * stand as a JSX element.
 */
function Broken(): never {
  throw new Error('bảng giá trống');
}

/** A module load that fails `failures` times with a network error, then gives `Screen`. */
function flakyLoad(failures: number, Screen: ComponentType) {
  let calls = 0;
  // `++calls` counts before comparing: with `failures` 1, the first call gives 1 <= 1 and rejects,
  // the second gives 2 <= 1 and resolves to `Screen`. Wrapping it in `vi.fn` lets the tests count
  // how often the code was really fetched.
  const load = vi.fn(() => (++calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Screen)));
  return load;
}

/**
 * Taps the home button once, so it reads "home 1". The count lives in the state of `Home`, so
 * finding "home 1" later proves that screen was kept mounted; a fresh mount would read "home 0".
 * The header stands outside the navigator to show that a failure does not spread to the frame.
 */
function mountWithHome(leaveAlone?: LeaveAlone) {
  const n = new NavigatorState({ initialRoute: pageRoute({ name: '/', build: () => <Home /> }) });
  render(
    <div>
      <header>khung</header>
      <Navigator navigator={n} leaveAlone={leaveAlone} />
    </div>,
  );
  fireEvent.click(screen.getByText(/home/));
  return n;
}

/**
 * Waits for the heading rather than reading it at once, since a rejected load reaches the boundary
 * only after its promise settles.
 */
const errorScreen = () => screen.findByRole('heading', { name: 'Màn hình gặp lỗi' });

describe('a route whose screen fails', () => {
  it('shows the error screen for a screen whose code cannot be fetched, and "Thử lại" fetches it again', async () => {
    const load = flakyLoad(1, () => <p>chi tiết</p>);
    const Lazy = lazyScreen(load);
    const n = mountWithHome();
    // `void` keeps the promise of `push` from being returned to `act`, which would otherwise turn
    // into an async act that has to be awaited; this promise settles only once the route is left.
    act(() => void n.push(pageRoute({ name: '/detail', build: () => <Lazy /> })));

    await errorScreen();
    expect(log.lines).toEqual(['Màn hình /detail gặp lỗi: Failed to fetch dynamically imported module']);
    // The frame and the screen beneath stay as they were.
    expect(screen.getByText('khung')).toBeTruthy();
    expect(screen.getByText('home 1', { selector: 'button' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('chi tiết')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Màn hình gặp lỗi' })).toBeNull();
    // One call failed and one came from the retry, which raises the boundary's `attempt` and so
    // mounts the content under a new key.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches a failed screen again on the next visit after back', async () => {
    const load = flakyLoad(1, () => <p>chi tiết</p>);
    const Lazy = lazyScreen(load);
    const n = mountWithHome();
    // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
    let result!: Promise<unknown>;
    act(() => {
      result = n.push(pageRoute({ build: () => <Lazy /> }));
    });
    await errorScreen();

    // The back button starts an asynchronous `maybePop`, so the async `act` lets the pop finish
    // before the stack and the result are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Quay lại' })));
    await expect(result).resolves.toBeNull();
    expect(n.state).toHaveLength(1);
    // A covered route is inert; after the pop the home route must take input again.
    expect(screen.getByText('home 1').closest('[data-route]')!.hasAttribute('inert')).toBe(false);

    // The new route brings its own boundary without the earlier failure, but `Lazy` is the same
    // component, so this passes only if it did not hold on to its rejected load.
    act(() => void n.push(pageRoute({ build: () => <Lazy /> })));
    expect(await screen.findByText('chi tiết')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the error screen for a screen that throws while drawing, and a dialog beneath the error is left by back', async () => {
    const n = mountWithHome();
    act(() => void n.push(pageRoute({ name: '/broken', build: () => <Broken /> })));
    await errorScreen();
    expect(log.lines).toEqual(['Màn hình /broken gặp lỗi: bảng giá trống']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Quay lại' })));
    expect(screen.getByText('home 1')).toBeTruthy();

    act(() => void n.push(dialogRoute({ build: () => <Broken /> })));
    await errorScreen();
    expect(screen.getByText('home 1')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Quay lại' })));
    expect(n.state).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Màn hình gặp lỗi' })).toBeNull();
  });

  it.each([
    ['with a way home', true],
    ['without one', false],
  ])('alone on the stack, offers "Thử lại" and the way home %s', async (_case, withLeave) => {
    const leave = vi.fn<LeaveAlone>(async () => undefined);
    const n = new NavigatorState({ initialRoute: pageRoute({ build: () => <Broken /> }) });
    render(<Navigator navigator={n} leaveAlone={withLeave ? leave : undefined} />);
    await errorScreen();
    // `WayBackButton` draws nothing when the navigator cannot pop, so "Thử lại" and, given a
    // `leave`, the way home are what remains.
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
    const home = screen.queryByRole('button', { name: 'Về trang chủ' });
    expect(home != null).toBe(withLeave);
    if (home) fireEvent.click(home);
    // One click gives one call with the root navigator as its sole argument, hence `[[n]]`.
    // Without `leave` no button is drawn, nothing is clicked and the list stays empty.
    expect(leave.mock.calls).toEqual(withLeave ? [[n]] : []);
  });
});

describe.each([
  ['lazyScreen', lazyScreen],
  ['lazyView', lazyView],
])('%s', (_name, make) => {
  // Three preloads make two fetches: the first rejects, the second fetches again, the third reuses
  // the success. A remembered failure would make the second preload reject, and a forgotten
  // success would make the count 3.
  it('loads its code once when it succeeds and again after a failure', async () => {
    const load = flakyLoad(1, () => null);
    const lazy = make(load);
    await expect(lazy.preload()).rejects.toThrow('Failed to fetch');
    await lazy.preload();
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
