/*
 * Pins down how a member is read from JSON and what is derived from the result: its rights from
 * the role, and its shown name from the nickname and display name. Each case builds its member
 * through Member.fromJson.
 */
import { describe, expect, it } from 'vitest';
import { Member } from './member';

describe('Member', () => {
  // A list or an object counts as unreadable and takes the default true that fromJson passes,
  // whereas the text "1" is read and gives false.
  it.each([
    ['missing', {}, true],
    ['null', { 'is-active': null }, true],
    ['a list', { 'is-active': [false] }, true],
    ['an object', { 'is-active': {} }, true],
    ['"FALSE"', { 'is-active': 'FALSE' }, false],
    ['"0"', { 'is-active': '0' }, false],
    ['"1"', { 'is-active': '1' }, false],
    ['0', { 'is-active': 0 }, false],
    ['false under camelCase', { isActive: false }, false],
  ])('with "is-active" %s is active: %j', (_case, j, active) => {
    expect(Member.fromJson(j).isActive).toBe(active);
  });

  // Roles are compared case-sensitively, so 'Owner' gets no rights at all.
  it.each([
    ['owner', true, false, true],
    ['admin', false, true, true],
    ['member', false, false, false],
    ['Owner', false, false, false],
  ])('the role %j: owner %j, admin %j, may manage %j', (role, owner, admin, manage) => {
    const m = Member.fromJson({ role });
    expect([m.isOwner, m.isAdmin, m.canManage]).toEqual([owner, admin, manage]);
  });

  it('reads a member with the defaults of missing fields', () => {
    expect(Member.fromJson({ userId: 7 })).toMatchObject({ userId: '7', role: 'member', lastReadSeq: 0, displayName: null, avatarUrl: null, nickname: null });
  });

  // Only an empty or null nickname gives way to the display name; nothing is trimmed.
  it.each([
    ['a nickname', 'Lan kho', 'Lan kho'],
    ['a nickname of one blank', ' ', ' '],
    ['an empty nickname', '', 'Nguyễn Thị Lan'],
    ['no nickname', null, 'Nguyễn Thị Lan'],
  ])('is shown by %s as %j', (_case, nickname, shown) => {
    expect(Member.fromJson({ nickname, 'display-name': 'Nguyễn Thị Lan' }).shownName).toBe(shown);
  });

  it('copies with a new read position, all else kept', () => {
    const m = Member.fromJson({ 'user-id': 'u1', role: 'owner', 'last-read-seq': 5, nickname: 'Lan' });
    expect(m.copyWith({ lastReadSeq: 9 })).toMatchObject({ userId: 'u1', role: 'owner', lastReadSeq: 9, nickname: 'Lan', isActive: true });
    // copyWith builds a new Member, so the source still holds 5.
    expect(m.lastReadSeq).toBe(5);
  });
});
