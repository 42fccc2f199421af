import { useCallback, useSyncExternalStore } from 'react';
import type { StateNotifier } from './state_notifier';

/**
 * The state of a holder, whether the component took it from a provider (`useProvider`) or holds
 * it directly; the component re-renders whenever the state is replaced.
 */
export function useNotifierState<T>(notifier: StateNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
