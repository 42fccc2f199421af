// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createProvider, getAppScope } from './provider';
import { StateNotifier } from './state_notifier';
import { useNotifierState } from './use_notifier_state';
import { useProvider } from './use_provider';

// Mounts a component on an auto-disposed holder in the app-wide scope and follows that holder
// through a state change to its end after unmounting. The test reaches the same instance through
// `getAppScope`, without counting as a watcher.
afterEach(() => cleanup());

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  bump(): void {
    this.state = this.state + 1;
  }
}

const counterProvider = createProvider(() => new Counter(), { autoDispose: true, name: 'counter' });

function View() {
  const counter = useProvider(counterProvider);
  return <span>{useNotifierState(counter)}</span>;
}

describe('useProvider with useNotifierState', () => {
  it('re-renders on each new state, keeps an auto-disposed holder while mounted, and ends it after', async () => {
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again, so a disposal is already
    // queued; this wait lets it run and find the holder watched again.
    await act(() => Promise.resolve());
    const counter = getAppScope().read(counterProvider);
    act(() => counter.bump());
    expect(screen.getByText('1')).toBeTruthy();
    expect(counter.mounted).toBe(true);

    unmount();
    await Promise.resolve();
    expect([counter.mounted, getAppScope().has(counterProvider)]).toEqual([false, false]);
  });
});
