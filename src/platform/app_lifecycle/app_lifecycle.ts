import type { Dispose } from '../../common/utils/dispose';

/** Where the app stands towards the user, in this order; only `resumed` has the user's attention. */
export const AppLifecycleState = ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as const;
export type AppLifecycleState = (typeof AppLifecycleState)[number];

/** The app's lifecycle as the host reports it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Observes every change of state; the disposer stops it. */
  listen(onChange: (state: AppLifecycleState) => void): Dispose;
}

/** Keeps the state and its observers; implementations call `set` when the host reports a change. */
export class AppLifecycleBase implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  constructor(initial: AppLifecycleState) {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  listen(onChange: (state: AppLifecycleState) => void): Dispose {
    const observer = (s: AppLifecycleState) => onChange(s);
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Reports a new state; the same state twice in a row is one change. */
  protected set(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const o of [...this.observers]) o(next);
  }
}
