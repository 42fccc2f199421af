/*
 * Runs the shared token pattern over texts and compares the type, id and display of each match; a
 * "]" inside the id or the display gives no match.
 */
import { describe, expect, it } from 'vitest';
import { mentionToken, mentionTokenPattern } from './mention_token';

const read = (text: string) => [...text.matchAll(mentionTokenPattern())].map((m) => [m[1], m[2], m[3]]);

describe('reading mention tokens', () => {
  it.each([
    ['a written token', mentionToken('user', 'u1', '@Lan'), [['user', 'u1', '@Lan']]],
    ['an id holding "]"', 'xem [[user:u]1|@Lan]] nhé', []],
    ['a display holding "]"', '[[user:u1|@La]n]]', []],
  ])('%s', (_case, text, tokens) => {
    expect(read(text)).toEqual(tokens);
  });
});
