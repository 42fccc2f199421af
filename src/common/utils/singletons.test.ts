/*
 * Checks that a singleton is built on the first `get`, kept until a reset and then built anew, and
 * that `stop` sees only an instance that was built.
 */
import { describe, expect, it } from 'vitest';
import { resetSingletons, singleton } from './singletons';

describe('singleton', () => {
  it('builds once, and afresh after a reset', () => {
    let built = 0;
    const one = singleton(() => ({ n: ++built }));
    // Declaring the singleton must not run `create`.
    expect(built).toBe(0);
    const first = one.get();
    expect(one.get()).toBe(first);
    resetSingletons();
    const second = one.get();
    expect(second).not.toBe(first);
    expect(second.n).toBe(2);
  });

  it.each([
    { name: 'a built instance is stopped once', build: true, stopped: 1 },
    { name: 'nothing is stopped when none was built', build: false, stopped: 0 },
  ])('$name', ({ build, stopped }) => {
    const stops: object[] = [];
    const one = singleton(() => ({}), (instance) => stops.push(instance));
    const built = build ? one.get() : null;
    // The second reset finds nothing held, so `stop` must not run again.
    one.reset();
    one.reset();
    expect(stops).toHaveLength(stopped);
    if (built) expect(stops[0]).toBe(built);
  });
});
