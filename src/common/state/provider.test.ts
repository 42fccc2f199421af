/*
 * Checks how long a scope keeps its holders, with and without `autoDispose`. Disposal is deferred
 * to a microtask after the last release, so the tests await a resolved promise before they look at
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { StateNotifier } from './state_notifier';
import { createProvider, ProviderScope } from './provider';

class Counter extends StateNotifier<number> {
  disposed = 0;
  constructor() { super(0); }
  inc() { this.state = this.state + 1; }
  protected override onDispose() { this.disposed++; }
}

describe('provider scope', () => {
  it('creates on first read and keeps app-wide holders without watchers', async () => {
    const scope = new ProviderScope();
    const p = createProvider(() => new Counter());
    const w = scope.watch(p);
    w.notifier.inc();
    w.release();
    await Promise.resolve();
    expect(scope.read(p)).toBe(w.notifier);
    expect(scope.read(p).state).toBe(1);
  });

  it('disposes an auto-disposed holder when its last watcher leaves, and a disposed holder is silent', async () => {
    const scope = new ProviderScope();
    const p = createProvider(() => new Counter(), { autoDispose: true });
    const a = scope.watch(p), b = scope.watch(p);
    const seen: number[] = [];
    a.notifier.addListener((s) => seen.push(s));
    a.release();
    await Promise.resolve();
    expect(scope.has(p)).toBe(true);
    b.release();
    // A repeated release must not count twice: the count would fall to -1, the deferred check for
    // exactly 0 would fail, and the holder would stay.
    b.release();
    await Promise.resolve();
    expect(scope.has(p)).toBe(false);
    expect(a.notifier.disposed).toBe(1);
    a.notifier.inc();
    expect(seen).toEqual([]);
    expect(scope.read(p)).not.toBe(a.notifier);
  });

  it('keeps an auto-disposed holder that is re-watched in the same turn', async () => {
    const scope = new ProviderScope();
    const p = createProvider(() => new Counter(), { autoDispose: true });
    const a = scope.watch(p);
    a.release();
    // Watching again before the microtask runs brings the count back to 1, so the queued disposal
    // finds a watcher and leaves the entry alone.
    const b = scope.watch(p);
    await Promise.resolve();
    expect(b.notifier).toBe(a.notifier);
    expect(a.notifier.mounted).toBe(true);
  });
});
