import { useMemo } from 'react';
import { createProvider, type AnyNotifier, type StateOf } from './provider';
import { useNotifierState } from './use_notifier_state';
import { useProvider } from './use_provider';

export interface Owned<N extends AnyNotifier> {
  readonly holder: N;
  readonly state: StateOf<N>;
}

/**
 * A holder this component owns, with its latest state: made and started on first use (and again
 * when `key` changes), and disposed once the component is gone, so its late answers are dropped.
 */
export function useOwnedNotifier<N extends AnyNotifier>(create: () => N, start: (n: N) => void, key: string): Owned<N> {
  const holder = useOwnedHolder(create, start, key);
  const state = useNotifierState(holder) as StateOf<N>;
  return { holder, state };
}

/**
 * The same owned holder without following its state: the component draws again only when it
 * reads parts of the state itself (`useSelectedState`), so a change of another part draws nothing.
 */
export function useOwnedHolder<N extends AnyNotifier>(create: () => N, start: (n: N) => void, key: string): N {
  const provider = useMemo(
    () =>
      createProvider(
        () => {
          const made = create();
          start(made);
          return made;
        },
        { autoDispose: true, name: `owned:${key}` },
      ),
    // Made afresh only when the key changes; `create` and `start` are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return useProvider(provider);
}
