import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator_state';
import type { PopGuard, RouteEntry } from './route_entry';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);
export const RouteExitingContext = createContext(false);

/** The navigator the component is shown in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a Navigator');
  return navigator;
}

/** The route the component is shown in. */
export function useRoute<R = unknown>(): RouteEntry<R> {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute is used outside a route');
  return entry as RouteEntry<R>;
}

/** Whether the component's route is the top one; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const entry = useRoute();
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  const snapshot = () => navigator.isCurrent(entry);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Lets the component's route refuse a pop while it is mounted. The latest `guard` is asked each
 * time, so it may read fresh state.
 */
export function usePopGuard(guard: PopGuard): void {
  const entry = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => entry.addPopGuard(() => latest.current()), [entry]);
}

/** Whether the component's page has left the stack and is playing its exit (`Route.exitMs`). */
export function useRouteExiting(): boolean {
  return useContext(RouteExitingContext);
}

/**
 * The back key (Escape) asks the navigator to pop while the component's route is the top one, as
 * the browser's back does; for pages, which have no barrier of their own to hear it.
 */
export function usePopOnEscape(): void {
  const navigator = useNavigator();
  const entry = useRoute();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !navigator.isCurrent(entry)) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, entry]);
}
