import { useCallback, useSyncExternalStore } from 'react';
import type { StateNotifier } from '../state/state_notifier';

/** The state of a notifier the component holds directly (not through a provider); re-renders on change. */
export function useNotifierState<T>(notifier: StateNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
