/*
 * Pins the names and permissions a conversation's header, bubbles, quotes and composer take from
 * its members. One group and one direct chat serve all the cases, their members chosen so that
 * display name, nickname and fallback give different results.
 */
import { describe, expect, it } from 'vitest';
import { conversation, member, message } from '../state/chat_state_fixtures';
import { canEditTitle, mentionCandidates, senderLabel, senderName, typingText } from './conversation_labels';

/**
 * The padded nickname shows who trims, the blank display name tells blank from empty, and the
 * inactive member must drop out of mentions.
 */
const group = conversation({
  id: 'g',
  type: 'group',
  title: 'Kho',
  members: [
    member('me', { role: 'admin', displayName: 'Tôi thật' }),
    member('u1', { displayName: 'Lan', nickname: ' Lan béo ' }),
    member('u2', { displayName: '  ', nickname: '' }),
    member('u3', { displayName: 'Cũ', isActive: false }),
  ],
});
const direct = conversation({ id: 'd', type: 'direct', members: [member('me'), member('u1', { displayName: 'Lan', nickname: 'Chị Lan' })] });

describe('names of senders and typers', () => {
  // Quotes use the display name, so u1 is "Lan" despite a nickname. The two spaces of u2 are
  // returned as they are, because only an empty or absent name falls back.
  it.each([
    [null, 'Hệ thống'],
    ['me', 'Tôi'],
    ['u1', 'Lan'],
    ['u2', '  '],
    ['zz', 'Người dùng'],
  ])('quote label of %s is %s', (id, label) => expect(senderLabel(group, 'me', id)).toBe(label));

  it('names the sender by shown name, a sender-less system message "Hệ thống", a stranger "Người dùng"', () => {
    expect(senderName(group, message({ id: '1', senderId: 'u1' }))).toBe(' Lan béo ');
    expect(senderName(group, message({ id: '2', senderId: null, senderType: 'system' }))).toBe('Hệ thống');
    expect(senderName(group, message({ id: '3', senderId: 'zz' }))).toBe('Người dùng');
  });

  it.each([
    [group, ['me'], null],
    [group, ['me', 'u1'], 'Lan đang nhập…'],
    [group, ['zz'], 'Ai đó đang nhập…'],
    [group, ['u1', 'u2', 'zz'], '3 người đang nhập…'],
    [direct, ['u1'], 'Chị Lan đang nhập…'],
  ])('typing line %#', (conv, typers, text) => expect(typingText(conv, new Set(typers), 'me')).toBe(text));
});

describe('mention candidates and the title pencil', () => {
  it('offers the other active members of a group by trimmed nickname, display name or "Người dùng"; none in a direct chat', () => {
    expect(mentionCandidates(group, 'me').map((c) => [c.userId, c.name])).toEqual([
      ['u1', 'Lan béo'],
      ['u2', 'Người dùng'],
    ]);
    expect(mentionCandidates(direct, 'me')).toEqual([]);
  });

  it('lets a group admin rename, a plain member not, and a direct chat with a peer take a nickname', () => {
    expect(canEditTitle(group, 'me')).toBe(true);
    expect(canEditTitle(group, 'u1')).toBe(false);
    expect(canEditTitle(group, 'nobody')).toBe(false);
    expect(canEditTitle(direct, 'me')).toBe(true);
    // This chat has no members, so there is no peer to give a nickname to.
    expect(canEditTitle(conversation({ id: 'e', type: 'direct' }), 'me')).toBe(false);
  });
});
