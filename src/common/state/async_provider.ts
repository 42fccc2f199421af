import type { Dispose } from '../utils/dispose';
import { AsyncValue } from './async_value';
import { createProvider, type AnyNotifier, type Provider, type ProviderScope, type StateOf } from './provider';
import { StateNotifier } from './state_notifier';

/** What a derived value's computation reads its inputs through; each read input is watched. */
export interface AsyncRef {
  /** The holder's current state; the value is computed again when that state is replaced. */
  watch<N extends AnyNotifier>(p: Provider<N>): StateOf<N>;
  /**
   * One value picked from the holder's state; the value is computed again only when the picked
   * value changes by identity, not on every replacement of the state.
   */
  select<N extends AnyNotifier, V>(p: Provider<N>, pick: (state: StateOf<N>) => V): V;
  /**
   * The computed value of another derived holder. The value is computed again when that holder
   * starts a new computation (not when it merely finishes one).
   */
  future<T>(p: Provider<AsyncDerivedNotifier<T>>): Promise<T>;
}

interface Input {
  /** What the computation saw; the computation is outdated once `current()` differs by identity. */
  readonly seen: unknown;
  readonly current: () => unknown;
  readonly stop: Dispose;
}

/** One computation with the inputs it read. */
class Computation<T> {
  readonly inputs = new Map<Provider<AnyNotifier>, Input>();
  /** Set by `start` as soon as the computation's synchronous part has run. */
  promise!: Promise<T>;

  stop(): void {
    for (const i of this.inputs.values()) i.stop();
    this.inputs.clear();
  }
}

/**
 * A value computed asynchronously from other holders. It computes when created and again
 * whenever an input it read changes; an outdated computation's answer is dropped. Inputs are
 * re-collected on each computation, and an input that is no longer read is released (so an
 * auto-disposed input ends when nothing else watches it).
 */
export class AsyncDerivedNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private computation: Computation<T> | null = null;

  constructor(
    private readonly scope: ProviderScope,
    private readonly compute: (ref: AsyncRef) => Promise<T>,
  ) {
    super(AsyncValue.loading());
    this.start();
  }

  /** The value of the current computation. */
  get future(): Promise<T> {
    return this.computation!.promise;
  }

  /** Computes the value again now; the running computation's answer is dropped. */
  refresh(): void {
    if (this.mounted) this.start();
  }

  private isOutdated(): boolean {
    const c = this.computation;
    if (!this.mounted || !c) return false;
    for (const i of c.inputs.values()) if (!Object.is(i.current(), i.seen)) return true;
    return false;
  }

  private start(): void {
    const previous = this.computation;
    const c = new Computation<T>();
    this.computation = c;
    previous?.stop();
    // The synchronous part of `compute` runs here and reads (and watches) its first inputs.
    c.promise = (async () => this.compute(this.refFor(c)))();
    c.promise.then(
      (value) => {
        if (this.computation === c) this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        if (this.computation === c) this.state = AsyncValue.error(error);
      },
    );
    this.state = AsyncValue.loading();
  }

  private inputChanged(c: Computation<T>): void {
    if (this.computation === c && this.isOutdated()) this.start();
  }

  private isLive(c: Computation<T>): boolean {
    return this.mounted && this.computation === c;
  }

  private refFor(c: Computation<T>): AsyncRef {
    const listen = (p: Provider<AnyNotifier>, current: (n: AnyNotifier) => unknown): AnyNotifier => {
      const known = c.inputs.get(p);
      if (known || !this.isLive(c)) return this.scope.read(p);
      const w = this.scope.watch(p);
      const seen = current(w.notifier);
      const unlisten = w.notifier.addListener(() => this.inputChanged(c));
      c.inputs.set(p, {
        seen,
        current: () => current(w.notifier),
        stop: () => {
          unlisten();
          w.release();
        },
      });
      return w.notifier;
    };
    return {
      watch: <N extends AnyNotifier>(p: Provider<N>) => listen(p, (n) => n.state).state as StateOf<N>,
      select: <N extends AnyNotifier, V>(p: Provider<N>, pick: (state: StateOf<N>) => V) =>
        pick(listen(p, (n) => pick(n.state as StateOf<N>)).state as StateOf<N>),
      // A holder told of a change before its derived input is: that input's restart replaces
      // its future, which computes this value again.
      future: <V>(p: Provider<AsyncDerivedNotifier<V>>) =>
        (listen(p, (n) => (n as AsyncDerivedNotifier<V>).future) as AsyncDerivedNotifier<V>).future,
    };
  }

  protected override onDispose(): void {
    this.computation?.stop();
  }
}

/**
 * Declares a derived value that is dropped when nobody watches it and computed afresh by the next
 * watcher; with `keepAlive` it is app-wide instead and lives as long as its scope.
 */
export function createAsyncProvider<T>(
  compute: (ref: AsyncRef) => Promise<T>,
  options: { name?: string; keepAlive?: boolean } = {},
): Provider<AsyncDerivedNotifier<T>> {
  return createProvider((scope) => new AsyncDerivedNotifier(scope, compute), { autoDispose: !options.keepAlive, name: options.name });
}
