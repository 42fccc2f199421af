/*
 * Empties a bag through both `dispose` and `clear`, logging names to show the order in which
 * disposers run and what happens to later additions.
 */
import { describe, expect, it } from 'vitest';
import { DisposeBag } from './dispose';

describe('DisposeBag', () => {
  const recorder = () => {
    const ran: string[] = [];
    return { ran, d: (name: string) => () => ran.push(name) };
  };

  it.each([
    { end: 'dispose' as const, openAfter: false },
    { end: 'clear' as const, openAfter: true },
  ])('$end runs every disposer added together, last first; the bag stays open: $openAfter', ({ end, openAfter }) => {
    const { ran, d } = recorder();
    const bag = new DisposeBag();
    bag.add(d('a'), d('b'));
    bag.add(d('c'));
    bag[end]();
    expect(ran).toEqual(['c', 'b', 'a']);
    expect(bag.isDisposed).toBe(!openAfter);

    // An open bag holds d and e until the final `dispose`, which runs e first; a disposed bag runs
    // them at once, in argument order.
    bag.add(d('d'), d('e'));
    expect(ran).toEqual(openAfter ? ['c', 'b', 'a'] : ['c', 'b', 'a', 'd', 'e']);
    bag.dispose();
    expect(ran).toEqual(openAfter ? ['c', 'b', 'a', 'e', 'd'] : ['c', 'b', 'a', 'd', 'e']);
  });

  it('clear runs nothing twice', () => {
    const { ran, d } = recorder();
    const bag = new DisposeBag();
    bag.add(d('a'));
    bag.clear();
    bag.clear();
    bag.dispose();
    expect(ran).toEqual(['a']);
  });
});
