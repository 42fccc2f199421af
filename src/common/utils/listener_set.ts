import type { Dispose } from './dispose';

/**
 * Callbacks kept in the order they were added, each at most once. `add` gives the remover of
 * exactly that callback; `snapshot` is the copy a caller walks, so a callback that adds or removes
 * callbacks while it runs changes only later walks.
 */
export class ListenerSet<T extends (...args: never[]) => unknown> {
  private readonly callbacks = new Set<T>();

  add(callback: T): Dispose {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  snapshot(): T[] {
    return [...this.callbacks];
  }

  get size(): number {
    return this.callbacks.size;
  }
}
