/*
 * Checks how a conversation is read from JSON, how its peer and members are looked up, and how it
 * is copied. Cases start from `Conversation.fromJson`; where ready-made `Member` values are
 * needed, they are put in afterwards through `copyWith`. The last cases guard the sharing rule:
 * copies may share the member list because it cannot be changed in place.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from './conversation';
import { Member } from './member';

const member = (userId: string, isActive = true) => Member.fromJson({ 'user-id': userId, 'is-active': isActive });

describe('Conversation', () => {
  it('reads a conversation that holds only a numeric id with the defaults', () => {
    const c = Conversation.fromJson({ id: 42 });
    expect(c).toMatchObject({ id: '42', type: 'direct', kind: 'standard', unread: 0, isPinned: false, hasMention: false, members: [], title: null });
    expect([c.isDirect, c.isGroup]).toEqual([true, false]);
  });

  // Mixes both key spellings and loose values: the text "1042" reads as a number, 3.7 is cut to 3,
  // and "True" and 1 both count as set flags. The text and the number among the members are
  // skipped, leaving u1 and u2.
  it('reads every field and the members in order, skipping what is not an object', () => {
    const c = Conversation.fromJson({
      id: 'c1',
      type: 'group',
      title: 'Kho tổng',
      avatarUrl: 'g.png',
      'last-message-seq': '1042',
      lastMessagePreview: 'Đã nhận hàng',
      unread: 3.7,
      'is-pinned': 'True',
      'has-mention': 1,
      'context-type': 'reuse-proposal',
      members: [{ 'user-id': 'u1' }, 'u9', 7, { userId: 'u2' }],
    });
    expect(c).toMatchObject({
      type: 'group',
      title: 'Kho tổng',
      avatarUrl: 'g.png',
      lastMessageSeq: 1042,
      lastMessagePreview: 'Đã nhận hàng',
      unread: 3,
      isPinned: true,
      hasMention: true,
      contextType: 'reuse-proposal',
    });
    expect(c.members.map((m) => m.userId)).toEqual(['u1', 'u2']);
  });

  // An empty type is present, so the default "direct" does not replace it. `peerOf` then gives
  // null even though another member exists.
  it('is neither direct nor a group with an empty type, and then has no peer', () => {
    const c = Conversation.fromJson({ type: '', members: [{ 'user-id': 'you' }] });
    expect([c.isDirect, c.isGroup, c.peerOf('me')]).toEqual([false, false, null]);
  });

  // The first member with another user id wins, active or not. When the search finds nobody, the
  // first member is used, which is why two entries of "me" give "me".
  it.each([
    ['me and you give you', 'direct', [member('me'), member('you')], 'you'],
    ['an inactive peer is still the peer', 'direct', [member('me'), member('you', false), member('other')], 'you'],
    ['me alone gives me', 'direct', [member('me'), member('me')], 'me'],
    ['no members give none', 'direct', [], null],
    ['a group gives none', 'group', [member('me'), member('you')], null],
  ])('the peer: %s', (_case, type, members, peer) => {
    const c = Conversation.fromJson({ type }).copyWith({ members });
    expect(c.peerOf('me')?.userId ?? null).toBe(peer);
  });

  it('finds the first member of a user id', () => {
    const c = Conversation.fromJson({ members: [{ 'user-id': 'u1', role: 'admin' }, { 'user-id': 'u1' }] });
    expect(c.memberOf('u1')?.role).toBe('admin');
    expect(c.memberOf('u3')).toBeNull();
  });

  // 0 and false must survive as replacements, so the copy may fall back to the old value for null
  // or undefined only; a test for truthiness would leave 4 unread. The untouched member list is
  // the same array in both conversations.
  it('copies with the given fields replaced and the others kept', () => {
    const c = Conversation.fromJson({ id: 'c1', type: 'group', unread: 4, 'has-mention': true, members: [{ 'user-id': 'u1' }] });
    const read = c.copyWith({ unread: 0, hasMention: false });
    expect(read).toMatchObject({ id: 'c1', type: 'group', unread: 0, hasMention: false });
    expect(read.members).toBe(c.members);
    expect(c.copyWith({}).unread).toBe(4);
    expect(c).toMatchObject({ unread: 4, hasMention: true });
  });

  // Building the conversation freezes the very array handed to `copyWith`, so the caller's own
  // `push` throws as well. A list that is still to grow has to be copied first.
  it('does not let its members be changed in place', () => {
    const members = [member('u1')];
    const c = Conversation.fromJson({}).copyWith({ members });
    expect(() => members.push(member('u2'))).toThrow(TypeError);
    expect(c.members).toHaveLength(1);
  });
});
