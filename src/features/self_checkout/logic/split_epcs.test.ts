/*
 * Checks that typed chip codes are split at any mix of separators, keeping order, repeats and
 * letter case, and that blank input gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { scSplitEpcs } from './split_epcs';

describe('scSplitEpcs', () => {
  it.each([
    ['comma and space, semicolon, line break', 'E2801, E2802;E2803\nE2804', ['E2801', 'E2802', 'E2803', 'E2804']],
    ['a code typed twice, tabs and runs of separators', '\tE2801 ,, E2801;\n\n e2802 ', ['E2801', 'E2801', 'e2802']],
    ['only commas and spaces', ' , ;, \n ', []],
    ['nothing', '', []],
  ])('splits %s', (_case, text, codes) => {
    expect(scSplitEpcs(text)).toEqual(codes);
  });
});
