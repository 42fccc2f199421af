/*
 * Checks list reading under both kinds of policy: lenient reads drop what does not fit, while
 * strict reads throw an error that names the offending member or element.
 */
import { describe, expect, it } from 'vitest';
import { objectsOf, readList, readObjects } from './json_list';
import { STRICT_JSON, type JsonPolicy } from './json_policy';

const LENIENT: JsonPolicy = { ...STRICT_JSON, kinds: 'lenient' };

describe('lists', () => {
  it('keeps only the objects of a list when lenient, and reads a non-list as empty', () => {
    // The inner list `[1]` is dropped along with the text and the null: a list does not count as a
    // JSON object.
    expect(readObjects({ items: [{ a: 1 }, 'x', null, [1], { b: 2 }] }, 'items', LENIENT)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readObjects({ items: { a: 1 } }, 'items', LENIENT)).toEqual([]);
    expect(readList({ items: 'x' }, 'items', LENIENT)).toBeNull();
  });

  // A wrong member is named in quotes, a wrong element by list name and zero-based index without
  // quotes. In `[{}, 'x']` the first element passes, so the failure names index 1.
  it.each([
    ['a member that is not a list', () => readList({ results: 3 }, 'results', STRICT_JSON), '"results" is not a list: a number'],
    ['a list member holding a non-object', () => readObjects({ results: [{}, 'x'] }, 'results', STRICT_JSON), 'results[1] is not an object: a text'],
    ['a list holding a non-object', () => objectsOf([7], STRICT_JSON, 'product-details'), 'product-details[0] is not an object: a number'],
  ])('fails strictly on %s', (_case, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });

  // Absence is no failure even when strict; `readObjects` turns the null list into an empty one.
  it('reads an absent list as none, or as no objects', () => {
    expect([readList({}, 'results', STRICT_JSON), readObjects({ results: null }, 'results', STRICT_JSON)]).toEqual([null, []]);
  });
});
