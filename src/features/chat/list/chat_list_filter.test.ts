/*
 * Pins down the list's pure helpers: title search, peer presence and the unread badge text. The
 * four conversations at the top are shared fixtures, and their order stands for the store's order.
 */
import { describe, expect, it } from 'vitest';
import { conversation, member } from '../state/chat_state_fixtures';
import { unreadBadgeText } from './conversation_tile';
import { filterConversations, isPeerOnline } from './chat_list_filter';

const ME = 'u-me';
const pinned = conversation({ id: 'c-pinned', type: 'group', title: 'Kho tổng', isPinned: true });
/**
 * The nickname differs from the display name, so a match shows which title the search reads.
 */
const lan = conversation({ id: 'c-lan', type: 'direct', members: [member(ME), member('u-lan', { displayName: 'Trần Thị Lan', nickname: 'Ngọc Lan' })] });
const hanoi = conversation({ id: 'c-hn', type: 'group', title: 'Hà Nội' });
const untitled = conversation({ id: 'c-none', type: 'group', title: null });
const list = [pinned, lan, hanoi, untitled];

describe('filterConversations', () => {
  // 'ha' misses "Hà Nội" because à and a stay different letters, while 'N' is found in all four
  // titles, "Kho tổng" included.
  it.each([
    ['a blank query keeps the store list itself', '   ', list],
    ['trimmed and case-insensitive, by nickname', ' LAN ', [lan]],
    ['no accent folding', 'ha', []],
    ['an untitled group is titled "Nhóm"', 'nhóm', [untitled]],
    ['keeps the pinned one first, in store order', 'N', [pinned, lan, hanoi, untitled]],
  ])('%s', (_case, query, expected) => {
    const shown = filterConversations(list, query, ME);
    expect(shown.map((c) => c.id)).toEqual(expected.map((c) => c.id));
    // toBe checks identity: a blank query must hand back the same array, not an equal copy.
    if (query.trim() === '') expect(shown).toBe(list);
  });
});

describe('isPeerOnline', () => {
  it('is true only for a peer whose presence is online, never for a group', () => {
    // My own id is online here too, yet the group still has to give false.
    const presence = new Map([['u-lan', { status: 'online' }], [ME, { status: 'online' }]]);
    expect(isPeerOnline(lan, ME, presence)).toBe(true);
    expect(isPeerOnline(lan, ME, new Map([['u-lan', { status: 'offline' }]]))).toBe(false);
    expect(isPeerOnline(hanoi, ME, presence)).toBe(false);
  });
});

// 99 is the last exact count and 100 the first shortened one; a negative count gives no badge,
// like zero.
describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i unread shows %j', (unread, text) => {
    expect(unreadBadgeText(unread)).toBe(text);
  });
});
