import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateNotifier } from './state_notifier';

/** Whether two selections draw the same: every key holds the same value by identity. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as Array<keyof T>;
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/**
 * The part of a holder's state the component draws: it draws again only when that part changed
 * (by `same`, every field by identity unless told), not on every change of the holder's state.
 */
export function useSelectedState<S, T extends object>(notifier: StateNotifier<S>, select: (state: S) => T, same: (a: T, b: T) => boolean = sameFields): T {
  const last = useRef<T | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  // `select` and `same` are read at each change: the component hands the same functions for its life.
  const snapshot = () => {
    const next = select(notifier.state);
    if (last.current != null && same(last.current, next)) return last.current;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
