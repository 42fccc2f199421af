import type { Dispose } from '../utils/dispose';

export type Listener<T> = (state: T) => void;

/**
 * Holds one immutable state; assigning `state` replaces it and notifies listeners (only when the
 * value changed by identity). A disposed notifier keeps its last state and notifies no one.
 */
export class StateNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private disposedFlag = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  protected set state(next: T) {
    if (this.disposedFlag || Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** True until `dispose`; async work checks it after every wait before publishing. */
  get mounted(): boolean {
    return !this.disposedFlag;
  }

  addListener(listener: Listener<T>): Dispose {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.listeners.clear();
    this.onDispose();
  }

  /** Subclasses stop what they started. */
  protected onDispose(): void {}
}
