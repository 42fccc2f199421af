/*
 * Pins the badge's limits: no text for zero or less, "99+" from 100.
 */
import { describe, expect, it } from 'vitest';
import { unreadBadgeText } from './chat_entry_icon_button';

describe('unread badge', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i → %s', (n, text) => expect(unreadBadgeText(n)).toBe(text));
});
