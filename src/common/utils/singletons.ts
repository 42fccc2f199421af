/**
 * Process-wide singletons register how to forget themselves, so tests can start each case
 * from a fresh process state. Production code never calls `resetSingletons`.
 */
const resets: Array<() => void> = [];

export function onResetSingletons(reset: () => void): void {
  resets.push(reset);
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}

/** The one instance of a service, built on first use and forgotten by `resetSingletons`. */
export interface Singleton<T> {
  get(): T;
  /** Forgets the instance (after `stop`, when one was built), so the next `get` builds anew. */
  reset(): void;
}

/**
 * A singleton built by `create` on first use. `stop` is what forgetting the instance must also
 * end (a connection, a timer); it runs only on an instance that was built.
 */
export function singleton<T>(create: () => T, stop?: (instance: T) => void): Singleton<T> {
  let held: T | null = null;
  const one: Singleton<T> = {
    get: () => (held ??= create()),
    reset: () => {
      if (held !== null) stop?.(held);
      held = null;
    },
  };
  onResetSingletons(one.reset);
  return one;
}
