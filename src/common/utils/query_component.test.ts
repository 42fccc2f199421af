/*
 * Encodes one text at a time and compares the whole result, from unreserved marks that pass
 * unchanged to an emoji whose four UTF-8 bytes must give four percent groups.
 */
import { describe, expect, it } from 'vitest';
import { queryComponent } from './query_component';

describe('queryComponent', () => {
  it.each([
    ['a date-time with its offset', '2024-05-01T10:00:00+07:00', '2024-05-01T10%3A00%3A00%2B07%3A00'],
    ['the unreserved marks', 'aZ09-_.~', 'aZ09-_.~'],
    ['a space', 'a b', 'a+b'],
    ["the marks encodeURIComponent keeps", "!'()*", '%21%27%28%29%2A'],
    ['Vietnamese letters in UTF-8', 'Đà', '%C4%90%C3%A0'],
    ['a character beyond the basic plane', '😀', '%F0%9F%98%80'],
    ['the empty text', '', ''],
  ])('%s', (_case, text, want) => {
    expect(queryComponent(text)).toBe(want);
  });
});
