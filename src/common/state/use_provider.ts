import { useEffect } from 'react';
import { getAppScope, type AnyNotifier, type Provider } from './provider';

/**
 * The holder of a provider in the app-wide scope, to call its intents; it counts as a watcher
 * while the component is mounted, so an auto-disposed holder lives as long as its screen. The
 * screen reads the holder's state with `useNotifierState`.
 */
export function useProvider<N extends AnyNotifier>(p: Provider<N>): N {
  const scope = getAppScope();
  const notifier = scope.read(p);
  useEffect(() => scope.watch(p).release, [scope, p, notifier]);
  return notifier;
}
