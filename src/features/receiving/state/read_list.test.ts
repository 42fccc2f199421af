/*
 * Checks that a read list behaves as an unchanging map although lists grown from one another share
 * a store. The cases grow, branch and shrink small lists, then compare the older lists again,
 * since a leak through the shared store would show up there.
 */
import { describe, expect, it } from 'vitest';
import { ReadList } from './read_list';

const entries = (list: ReadList) => [...list];

describe('ReadList', () => {
  // `A` repeats inside one batch and `B` across two, so both ways of meeting a known key are
  // covered. The space in ` b` shows that values are kept untrimmed.
  it('keeps each key once with its first EPC, in reading order', () => {
    const list = ReadList.of([
      ['A', 'a'],
      ['B', ' b'],
      ['A', 'a again'],
    ]).with([
      ['B', 'b again'],
      ['C', 'c'],
    ]);
    expect({ entries: entries(list), keys: [...list.keys()], values: [...list.values()], size: list.size, a: list.get('A'), d: list.get('D') }).toEqual({
      entries: [
        ['A', 'a'],
        ['B', ' b'],
        ['C', 'c'],
      ],
      keys: ['A', 'B', 'C'],
      values: ['a', ' b', 'c'],
      size: 3,
      a: 'a',
      d: undefined,
    });
  });

  // `first`, `second` and `third` share one store that ends with three keys, while `first` still
  // has size 1. `B` sits at position 1, which is not below that size, so `first` denies holding
  // it. Growing `beside` from `first` finds 3 keys against size 1 and copies the one visible read
  // into a new store.
  it('leaves a list as it was when a list grown from it grows, and when another grows from it again', () => {
    const first = ReadList.of([['A', 'a']]);
    const second = first.with([['B', 'b']]);
    const third = second.with([['C', 'c']]);
    const beside = first.with([['C', 'c beside']]);
    const lists = { first, second, third, beside };
    expect(Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, { entries: entries(list), holdsB: list.has('B'), c: list.get('C') }]))).toEqual({
      first: { entries: [['A', 'a']], holdsB: false, c: undefined },
      second: { entries: [['A', 'a'], ['B', 'b']], holdsB: true, c: undefined },
      third: { entries: [['A', 'a'], ['B', 'b'], ['C', 'c']], holdsB: true, c: 'c' },
      beside: { entries: [['A', 'a'], ['C', 'c beside']], holdsB: false, c: 'c beside' },
    });
  });

  it('answers the same list when nothing new is added, and drops the keys given while the rest keep their order', () => {
    const list = ReadList.of([
      ['A', 'a'],
      ['B', 'b'],
      ['C', 'c'],
    ]);
    // `D` is not in the list and is ignored. The remainder gets its own store, so `A` can be added
    // again later, now after `B` and with a new EPC.
    const rest = list.without(['A', 'C', 'D']);
    expect({ same: list.with([['B', 'b again']]) === list, rest: entries(rest), grown: entries(rest.with([['A', 'a later']])), list: entries(list) }).toEqual({
      same: true,
      rest: [['B', 'b']],
      grown: [
        ['B', 'b'],
        ['A', 'a later'],
      ],
      list: [
        ['A', 'a'],
        ['B', 'b'],
        ['C', 'c'],
      ],
    });
  });
});
