// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { usePopOnEscape, useIsCurrentRoute, useRoute, useRouteExiting } from './navigator_context';
import { getNavigator, navigatorKey } from './navigator_key';
import { NavigatorState } from './navigator_state';
import { dialogRoute, pageRoute, sheetRoute } from './route';

afterEach(() => {
  cleanup();
  // Restores the real clock even when the exit-time test fails midway, so later waits do not hang
  // on fake timers.
  vi.useRealTimers();
});

/**
 * Keeps its count in local state, so a remount would show as a count back at 0, and prints whether
 * its route is the current one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label} {count} {current ? 'current' : 'covered'}
    </button>
  );
}

function CloseWith({ value }: { value: string }) {
  const route = useRoute<string>();
  return <button onClick={() => route.pop(value)}>close</button>;
}

function mount(n: NavigatorState) {
  return render(<Navigator navigator={n} navigatorKey={navigatorKey} />);
}

describe('Navigator', () => {
  it('keeps a covered screen mounted, hidden and inert, with its state intact', () => {
    const n = new NavigatorState({ initialRoute: pageRoute({ name: '/', build: () => <Counter label="home" /> }) });
    mount(n);
    fireEvent.click(screen.getByText(/home/));
    fireEvent.click(screen.getByText(/home/));
    // The promise from `push` settles only when the route leaves. `void` keeps it from being
    // returned to `act`, which would otherwise turn asynchronous and wait for it.
    act(() => void n.push(pageRoute({ name: '/detail', build: () => <Counter label="detail" /> })));

    const home = screen.getByText(/home/);
    // Two clicks before the push make the 2; the same component instance has to survive being
    // covered for it to remain.
    expect(home.textContent).toBe('home 2 covered');
    const layer = home.closest('[data-route="/"]') as HTMLElement;
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.style.visibility).toBe('hidden');
    expect(screen.getByText(/detail/).textContent).toBe('detail 0 current');

    act(() => void n.pop());
    expect(screen.getByText(/home/).textContent).toBe('home 2 current');
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(layer.style.visibility).toBe('visible');
  });

  it('shows a dialog over the page, which stays visible but inert, and gives its result back', async () => {
    const n = new NavigatorState({ initialRoute: pageRoute({ name: '/', build: () => <Counter label="home" /> }) });
    mount(n);
    // Assigned inside the `act` callback, where the compiler cannot follow it, hence the `!`.
    let result!: Promise<string | null>;
    act(() => {
      result = n.push(dialogRoute<string>({ build: () => <CloseWith value="ok" /> }));
    });
    const layer = screen.getByText(/home/, { selector: 'button' }).closest('[data-route="/"]') as HTMLElement;
    // Unlike the opaque page in the case above, a dialog leaves the page below drawn; only `inert`
    // keeps it from being used.
    expect(layer.style.visibility).toBe('visible');
    expect(layer.hasAttribute('inert')).toBe(true);
    act(() => fireEvent.click(screen.getByText('close')));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByText('close')).toBeNull();
  });

  it.each([
    ['a dismissible dialog', true, 0],
    ['a non-dismissible dialog', false, 1],
  ])('closes %s on a barrier tap only when allowed', async (_case, dismissible, remaining) => {
    const n = new NavigatorState({ initialRoute: pageRoute({ build: () => null }) });
    mount(n);
    act(() => void n.push(dialogRoute({ dismissible, build: () => <p>question</p> })));
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    // A barrier tap pops through `maybePop`, which is asynchronous, so `act` is awaited before the
    // stack is read.
    await act(async () => {
      fireEvent.click(backdrop);
    });
    // Counts the routes above the bottom one: a dismissed dialog leaves 1 - 1 = 0, a kept one 2 -
    // 1 = 1.
    expect(n.state.length - 1).toBe(remaining);
  });

  it('lets the back key (Escape) pop a dialog unless a guard refuses', async () => {
    const n = new NavigatorState({ initialRoute: pageRoute({ build: () => null }) });
    mount(n);
    // `dismissible: false` stops barrier taps only. Escape still reaches `maybePop`, so the pop
    // guard alone decides whether this dialog stays.
    act(() => void n.push(dialogRoute({ dismissible: false, build: () => <p>busy</p> })));
    let busy = true;
    n.top.addPopGuard(() => !busy);
    const escape = async () => {
      await act(async () => {
        fireEvent.keyDown(screen.getByText('busy'), { key: 'Escape' });
      });
    };
    await escape();
    expect(n.canPop).toBe(true);
    busy = false;
    await escape();
    expect(n.canPop).toBe(false);
  });

  it('keeps a page with an exit time drawn, inert and unchanged, for that time after it left', async () => {
    // Switched on before mounting and popping, so that the exit time is measured on the fake clock
    // the test moves by hand.
    vi.useFakeTimers();
    function Leaving() {
      usePopOnEscape();
      const exiting = useRouteExiting();
      return <Counter label={exiting ? 'leaving' : 'open'} />;
    }
    const n = new NavigatorState({ initialRoute: pageRoute({ name: '/', build: () => <p>home</p> }) });
    mount(n);
    let result!: Promise<unknown>;
    act(() => {
      result = n.push(pageRoute({ name: '/ask', opaque: false, exitMs: 100, build: () => <Leaving /> }));
    });
    fireEvent.click(screen.getByText(/open/));
    act(() => void n.pop('yes'));
    // The result arrives before the clock has moved at all: the exit time holds back only the
    // removal of the drawing, not the answer to whoever pushed the page.
    await expect(result).resolves.toBe('yes');
    const page = screen.getByText(/leaving/).closest('[data-route="/ask"]') as HTMLElement;
    // The new label shows that the leaving page still renders with the exiting flag set, and the
    // count of 1 shows that it was not mounted afresh.
    expect(screen.getByText(/leaving/).textContent).toBe('leaving 1 covered');
    expect(page.hasAttribute('inert')).toBe(true);

    // Checks both sides of the limit: still drawn at 99 ms, gone at 99 + 1 = 100 ms.
    act(() => vi.advanceTimersByTime(99));
    expect(screen.queryByText(/leaving/)).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText(/leaving/)).toBeNull();
  });

  it('pops a page that asks for it on the back key (Escape), only while it is on top', async () => {
    function Ask() {
      usePopOnEscape();
      return <p>ask</p>;
    }
    const n = new NavigatorState({ initialRoute: pageRoute({ build: () => null }) });
    mount(n);
    let result!: Promise<unknown>;
    act(() => {
      result = n.push(pageRoute({ opaque: false, build: () => <Ask /> }));
      void n.push(pageRoute({ name: '/above', build: () => null }));
    });
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    // The asking page is mounted but covered, so Escape must pop neither it nor the page above.
    // The two nulls are the unnamed bottom page and the asking page.
    expect(n.state.map((e) => e.name)).toEqual([null, null, '/above']);
    act(() => void n.pop());
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    // Escape carries no value, so the waiting caller gets null, unlike a close button that pops
    // with one.
    await expect(result).resolves.toBeNull();
  });

  // Each row holds a function, so its route is built when its test runs; `as const` keeps 'click'
  // and 'Escape' as literal types for the comparison below.
  it.each([
    ['a page closed by its close button', () => pageRoute({ opaque: false, exitMs: 100, build: () => <CloseWith value="x" /> }), 'click'],
    ['a sheet closed by Escape', () => sheetRoute({ build: () => <CloseWith value="x" /> }), 'Escape'],
    ['a dialog closed by its close button', () => dialogRoute({ build: () => <CloseWith value="x" /> }), 'click'],
  ] as const)('gives the focus back to what opened %s', async (_case, route, close) => {
    const n = new NavigatorState({ initialRoute: pageRoute({ name: '/', build: () => <Counter label="opener" /> }) });
    mount(n);
    const opener = screen.getByText(/opener/);
    // Must come before the push: the opener is recorded as whatever holds the focus at the moment
    // the stack changes.
    opener.focus();
    act(() => void n.push(route()));
    // Waits for the content because a modal's view is loaded lazily and may draw later than the
    // push.
    const inside = await screen.findByText('close');
    // Moves the focus into the route, so that it is lost when the route goes and has to be given
    // back rather than simply never having left.
    act(() => inside.focus());
    await act(async () => {
      if (close === 'click') fireEvent.click(inside);
      else fireEvent.keyDown(inside, { key: 'Escape' });
    });
    await waitFor(() => expect(n.state.length).toBe(1));
    // The focus can return only once the opener's layer is no longer inert, which is why it is
    // moved after the commit that uncovers the page.
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone when a route leaves while the focus is somewhere else', () => {
    const n = new NavigatorState({ initialRoute: pageRoute({ name: '/', build: () => <Counter label="opener" /> }) });
    mount(n);
    const opener = screen.getByText(/opener/);
    opener.focus();
    // Lives outside the navigator's tree, so it neither turns inert nor disappears with the page.
    // The focus therefore does not count as lost, and the recorded opener is left alone.
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    act(() => void n.push(pageRoute({ build: () => <p>page</p> })));
    elsewhere.focus();
    act(() => void n.pop());
    expect(document.activeElement).toBe(elsewhere);
    // Appended to the body by hand, so unmounting the rendered tree would not remove it.
    elsewhere.remove();
  });

  it('is reachable through the navigator key while mounted', () => {
    const n = new NavigatorState({ initialRoute: pageRoute({ build: () => null }) });
    const view = mount(n);
    expect(getNavigator()).toBe(n);
    view.unmount();
    // The key gives a navigator only while one is mounted, so callers have to be ready for null.
    expect(getNavigator()).toBeNull();
  });
});
