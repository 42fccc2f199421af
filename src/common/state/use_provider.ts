import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { getAppScope, type AnyNotifier, type Provider, type StateOf } from './provider';

/** The holder itself, to call its intents; counts as a watcher while the component is mounted. */
export function useNotifier<N extends AnyNotifier>(p: Provider<N>): N {
  const scope = getAppScope();
  const notifier = scope.read(p);
  useEffect(() => scope.watch(p).release, [scope, p, notifier]);
  return notifier;
}

/** Watches a holder's state; the screen re-renders when it is replaced. */
export function useWatch<N extends AnyNotifier>(p: Provider<N>): StateOf<N> {
  const notifier = useNotifier(p);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.state as StateOf<N>, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
