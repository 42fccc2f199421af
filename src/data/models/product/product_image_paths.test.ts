/*
 * Pins down how `parseImagePaths` orders, drops and converts image entries, and that bad entries
 * or a value that is not a list never make it throw in these cases.
 */
import { describe, expect, it } from 'vitest';
import { parseImagePaths } from './product_image_paths';

describe('product images', () => {
  it('sorts by order key, keeping list order for equal keys', () => {
    // The text "1" counts as 1, and "c" takes its position 2, which ties with the explicit 2 of
    // "b" and leaves it behind "b".
    expect(parseImagePaths([{ 'image-url': 'b', 'sort-order': 2 }, { 'image-url': 'a', 'sort-order': '1' }, 'c'])).toEqual(['a', 'b', 'c']);
  });

  // In the unreadable order case "x" and 1.5 give way to positions 0 and 1; "c" has a real 0, ties
  // with "a" and so lands before "b".
  it.each([
    ['camelCase keys', [{ imageUrl: 'x', sortOrder: 1 }, { imageUrl: 'y', sortOrder: 0 }], ['y', 'x']],
    ['an object without an address, an empty one, a null', [{ 'sort-order': 0 }, { 'image-url': '' }, null, 'k'], ['k']],
    ['an empty text', ['', 'k'], ['k']],
    ['an address in its text form', [{ 'image-url': 7 }], ['7']],
    ['an unreadable order as the position', [{ 'image-url': 'a', 'sort-order': 'x' }, { 'image-url': 'b', 'sort-order': 1.5 }, { 'image-url': 'c', 'sort-order': 0 }], ['a', 'c', 'b']],
    ['a value that is not a list', { 'image-url': 'a' }, []],
  ])('reads %s', (_case, value, want) => {
    expect(parseImagePaths(value)).toEqual(want);
  });
});
