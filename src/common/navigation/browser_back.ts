import type { Dispose } from '../utils/dispose';
import type { NavigatorState } from './navigator_state';

/** The state of the one history entry the app pushes while it has something to pop. */
const GUARD_STATE = { appBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { appBackGuard?: unknown }).appBackGuard === true;
}

/**
 * Windows with one of our own `back()` calls still to arrive. Kept beside the bindings, so one
 * bound while an earlier one's back is under way (a remount, or a reload onto the guard) waits
 * for it instead of going back once more, which would leave the app.
 */
const backPending = new WeakSet<Window>();

/**
 * Makes the browser's back button pop the navigator. While the navigator can pop, one extra
 * history entry (the guard) lies on top of the page's own entry; going back from it lands on the
 * page's entry and asks the navigator to `maybePop`. Afterwards the guard is pushed again when
 * there is still something to pop, also when a route refused. When the stack goes down to its
 * bottom route in the app, the guard is taken back off, so the next back leaves the app.
 */
export function bindBrowserBack(navigator: NavigatorState, win: Window): Dispose {
  const history = win.history;
  let onGuard = isGuard(history.state);

  const sync = () => {
    if (backPending.has(win)) return; // the answer to our own `back()` re-syncs
    if (navigator.canPop && !onGuard) {
      history.pushState(GUARD_STATE, '');
      onGuard = true;
    } else if (!navigator.canPop && onGuard) {
      backPending.add(win);
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      onGuard = true; // forward onto the guard again
      sync();
      return;
    }
    onGuard = false;
    if (backPending.has(win)) {
      backPending.delete(win);
      sync();
      return;
    }
    void navigator.maybePop().finally(sync);
  };

  win.addEventListener('popstate', onPopState);
  const stopListening = navigator.addListener(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopListening();
  };
}
