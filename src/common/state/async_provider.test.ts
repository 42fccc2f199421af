/*
 * Checks how derived values follow their inputs, with a new ProviderScope in each test. A test
 * typically changes a source holder, lets pending work finish with `settle`, then reads the
 * watched holder's state or asks the scope which holders still exist. The first test resolves its
 * answers by hand, so they can arrive in the wrong order.
 */
import { describe, expect, it } from 'vitest';
import { createAsyncProvider } from './async_provider';
import { createProvider, ProviderScope } from './provider';
import { StateNotifier } from './state_notifier';

class Source extends StateNotifier<number> {
  constructor() {
    super(1);
  }
  set(n: number) {
    this.state = n;
  }
}

/** A promise per call that the test settles by hand. */
function gatedCalls() {
  const calls: Array<{ arg: number; resolve: (v: number) => void }> = [];
  const call = (arg: number) => new Promise<number>((resolve) => calls.push({ arg, resolve }));
  return { calls, call };
}

/**
 * A zero timeout fires after the queued microtasks, including those queued by other microtasks, so
 * chained awaits and deferred disposals are over when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('async derived holders', () => {
  it('compute from a watched holder, again on each change, and drop an outdated answer', async () => {
    const scope = new ProviderScope();
    const source = createProvider(() => new Source());
    const server = gatedCalls();
    const derived = createAsyncProvider((ref) => server.call(ref.watch(source)));
    const w = scope.watch(derived);
    expect(w.notifier.state.isLoading).toBe(true);

    scope.read(source).set(2);
    // No wait is needed: the setter notifies at once and the computation's synchronous part runs
    // inside that notification.
    expect(server.calls.map((c) => c.arg)).toEqual([1, 2]);
    server.calls[1]!.resolve(20);
    await settle();
    // The answer for 1 arrives last; its computation is no longer the current one, so 10 must not
    // replace 20.
    server.calls[0]!.resolve(10);
    await settle();
    expect(w.notifier.state.valueOrNull).toBe(20);
  });

  it('waits for a derived input’s new answer even when told of a change before that input is', async () => {
    const scope = new ProviderScope();
    const source = createProvider(() => new Source());
    const day = createAsyncProvider(async (ref) => ref.watch(source) * 10);
    // Watches the source first, so it hears of a change before `day` does.
    const block = createAsyncProvider(async (ref) => {
      const n = ref.watch(source);
      return n > 1 ? (await ref.future(day)) + n : 0;
    });
    const w = scope.watch(block);
    await settle();
    expect(w.notifier.state.valueOrNull).toBe(0);
    expect(scope.has(day)).toBe(false);

    scope.read(source).set(2);
    await settle();
    expect(w.notifier.state.valueOrNull).toBe(22);
    // `block` hears of 3 first and picks up the old future of `day`, which gives 20. When `day`
    // restarts, its new future makes `block` compute again: 30 + 3 = 33, where the stale input
    // would give 23.
    scope.read(source).set(3);
    await settle();
    expect(w.notifier.state.valueOrNull).toBe(33);
  });

  it('releases inputs it no longer reads, and all of them when it is dropped', async () => {
    const scope = new ProviderScope();
    const source = createProvider(() => new Source());
    const day = createAsyncProvider(async (ref) => ref.watch(source));
    const block = createAsyncProvider(async (ref) => (ref.watch(source) > 1 ? ref.future(day) : 0));
    scope.read(source).set(2);
    const w = scope.watch(block);
    await settle();
    expect(scope.has(day)).toBe(true);

    scope.read(source).set(1);
    await settle();
    expect(scope.has(day)).toBe(false);

    scope.read(source).set(2);
    await settle();
    // Disposing `block` releases `day` in turn, which queues a second deferred disposal.
    w.release();
    await settle();
    expect(scope.has(block)).toBe(false);
    expect(scope.has(day)).toBe(false);
  });

  it('holds a thrown error as its state', async () => {
    const scope = new ProviderScope();
    const failing = createAsyncProvider<number>(async () => {
      throw new Error('boom');
    });
    const w = scope.watch(failing);
    await settle();
    expect(w.notifier.state.hasValue).toBe(false);
    expect((w.notifier.state.error as Error).message).toBe('boom');
  });

  it('computes a selected value again only when the picked value changes, and a kept-alive one outlives its watchers', async () => {
    const scope = new ProviderScope();
    const source = createProvider(() => new Source());
    const asked: number[] = [];
    const parity = createAsyncProvider(
      async (ref) => {
        const odd = ref.select(source, (n) => n % 2 === 1);
        asked.push(scope.read(source).state);
        return odd;
      },
      { keepAlive: true },
    );
    const w = scope.watch(parity);
    scope.read(source).set(3);
    scope.read(source).set(4);
    scope.read(source).set(6);
    await settle();
    // 1 to 3 stays odd and 4 to 6 stays even, so only the first run and the change to 4 compute.
    expect(asked).toEqual([1, 4]);
    expect(w.notifier.state.valueOrNull).toBe(false);

    w.release();
    await settle();
    expect(scope.has(parity)).toBe(true);
  });
});
