import { singleton } from '../utils/singletons';
import type { StateNotifier } from './state_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyNotifier = StateNotifier<any>;
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export interface ProviderOptions {
  /** Disposed when its last watcher leaves; created again by the next watcher. */
  autoDispose?: boolean;
  /** A readable name for debugging. */
  name?: string;
}

/** Declares an app-wide holder; the scope creates it on first read. */
export interface Provider<N extends AnyNotifier> {
  readonly create: (scope: ProviderScope) => N;
  readonly autoDispose: boolean;
  readonly name: string;
}

export function createProvider<N extends AnyNotifier>(create: (scope: ProviderScope) => N, options: ProviderOptions = {}): Provider<N> {
  return { create, autoDispose: options.autoDispose ?? false, name: options.name ?? 'provider' };
}

interface Entry {
  notifier: AnyNotifier;
  watchers: number;
}

/** Creates holders on first read, keeps app-wide ones, disposes auto-disposed ones when unwatched. */
export class ProviderScope {
  private readonly entries = new Map<Provider<AnyNotifier>, Entry>();

  private entry(p: Provider<AnyNotifier>): Entry {
    let e = this.entries.get(p);
    if (!e) {
      e = { notifier: p.create(this), watchers: 0 };
      this.entries.set(p, e);
    }
    return e;
  }

  /** The holder, created when needed. */
  read<N extends AnyNotifier>(p: Provider<N>): N {
    return this.entry(p).notifier as N;
  }

  /** Counts a watcher; `release` un-counts it and may dispose an auto-disposed holder. */
  watch<N extends AnyNotifier>(p: Provider<N>): { notifier: N; release: () => void } {
    const e = this.entry(p);
    e.watchers++;
    let released = false;
    return {
      notifier: e.notifier as N,
      release: () => {
        if (released) return;
        released = true;
        e.watchers--;
        if (p.autoDispose && e.watchers === 0) {
          // Deferred, so a screen that re-subscribes in the same turn keeps its holder.
          queueMicrotask(() => {
            if (e.watchers === 0 && this.entries.get(p) === e) {
              this.entries.delete(p);
              e.notifier.dispose();
            }
          });
        }
      },
    };
  }

  has(p: Provider<AnyNotifier>): boolean {
    return this.entries.has(p);
  }

  /** Disposes one holder now; the next read creates it afresh. */
  invalidate(p: Provider<AnyNotifier>): void {
    const e = this.entries.get(p);
    if (!e) return;
    this.entries.delete(p);
    e.notifier.dispose();
  }

  disposeAll(): void {
    for (const e of this.entries.values()) e.notifier.dispose();
    this.entries.clear();
  }
}

const held = singleton(() => new ProviderScope(), (scope) => scope.disposeAll());

/** The one app-wide scope. */
export function getAppScope(): ProviderScope {
  return held.get();
}
