/*
 * Covers the two ends of mentioning someone: finding the "@" query at the cursor while typing, and
 * turning the picks into tokens when the text is sent. Picks are built by `user`, which goes
 * through `MentionCandidate`, and by `doc`, which fills a `MessageMention` directly. The token
 * cases compare the new text together with the order of the mention list, since that order follows
 * the work on the picks and not their place in the text.
 */
import { describe, expect, it } from 'vitest';
import { activeMentionQuery, buildMentionTokens } from './chat_mentions';
import { MentionCandidate } from './mention_candidate';
import { MessageMention } from './message_mention';

const user = (id: string, name: string) => new MentionCandidate(id, name).toMention();
/**
 * The display text is taken as given, without an "@", so "PO-1" is matched as it stands.
 */
const doc = (type: string, id: string, display: string) => new MessageMention({ entityType: type, entityId: id, code: null, displayText: display });

describe('activeMentionQuery', () => {
  it.each([
    ['a query after a blank', 'hi @an', 6, { query: 'an', index: 3 }],
    ['the cursor before the "@"', 'hi @an', 3, null],
    ['"@" first in the text', '@Lan', 4, { query: 'Lan', index: 0 }],
    ['an address', 'mail@x', 6, null],
    ['no selection', 'hi @an', -1, null],
    ['a cursor beyond the text', 'hi @an', 7, null],
    ['an empty query', 'hello @', 7, { query: '', index: 6 }],
    ['a blank after the query', 'hello @an b', 11, null],
    ['the last "@" counts', 'hi @an @', 8, { query: '', index: 7 }],
    ['an "@" after a line break', 'xin chào\n@Đức', 13, { query: 'Đức', index: 9 }],
    ['a cursor inside the query', 'hi @anh', 5, { query: 'a', index: 3 }],
    ['a word without any "@"', 'chào', 4, null],
  ])('%s', (_case, text, cursor, want) => {
    expect(activeMentionQuery(text, cursor)).toEqual(want);
  });
});

describe('MentionCandidate', () => {
  it('makes user mentions and the all-members mention without a code', () => {
    expect({ ...user('u7', 'Lan') }).toEqual({ entityType: 'user', entityId: 'u7', code: null, displayText: '@Lan' });
    const all = MentionCandidate.allMembers;
    expect([all.userId, all.name, all.isAll, new MentionCandidate('u7', 'Lan').isAll]).toEqual(['all', 'tất cả', true, false]);
    expect({ ...all.toMention() }).toEqual({ entityType: 'all', entityId: 'all', code: null, displayText: '@tất cả' });
  });
});

describe('buildMentionTokens', () => {
  // Shortens each mention to "type:id", so a row can state the identity and order of the list in a
  // few words.
  const run = (text: string, picks: MessageMention[]) => {
    const r = buildMentionTokens(text, picks);
    return { text: r.text, ids: r.mentions.map((m) => `${m.entityType}:${m.entityId}`) };
  };

  it('sends a text without picks as typed', () => {
    const r = buildMentionTokens('xin chào @Lan', []);
    expect(r).toEqual({ text: 'xin chào @Lan', mentions: [] });
  });

  it.each([
    ['one member', '@Lan xem giúp', [user('u1', 'Lan')], '[[user:u1|@Lan]] xem giúp', ['user:u1']],
    ['a deleted name is dropped', 'xem giúp', [user('u1', 'Lan')], 'xem giúp', []],
    ['the same member twice: one token on the first occurrence, one entry', '@Lan và @Lan', [user('u1', 'Lan'), user('u1', 'Lan')], '[[user:u1|@Lan]] và @Lan', ['user:u1']],
    ['a resend keeps its token and lists it once', '[[user:u1|@Lan]] ơi @Lan', [user('u1', 'Lan')], '[[user:u1|@Lan]] ơi @Lan', ['user:u1']],
    ['everyone', '@tất cả họp lúc 9h', [MentionCandidate.allMembers.toMention()], '[[all:all|@tất cả]] họp lúc 9h', ['all:all']],
    [
      'the list follows the longest display text first',
      '@An và @Anh Tuấn',
      [user('u1', 'An'), user('u2', 'Anh Tuấn')],
      '[[user:u1|@An]] và [[user:u2|@Anh Tuấn]]',
      ['user:u2', 'user:u1'],
    ],
    [
      'a shorter display text is not found inside a token placed before it',
      '@Anh Tuấn rồi @An',
      [user('u1', 'An'), user('u2', 'Anh Tuấn')],
      '[[user:u2|@Anh Tuấn]] rồi [[user:u1|@An]]',
      ['user:u2', 'user:u1'],
    ],
    ['two members under one name get the two occurrences', '@Lan, @Lan', [user('u1', 'Lan'), user('u2', 'Lan')], '[[user:u1|@Lan]], [[user:u2|@Lan]]', ['user:u1', 'user:u2']],
    ['a name only inside another token is dropped', '@Anh Tuấn', [user('u2', 'Anh Tuấn'), user('u1', 'An')], '[[user:u2|@Anh Tuấn]]', ['user:u2']],
    ['a pick with an empty display text is dropped', 'xem giúp', [doc('user', 'u1', '')], 'xem giúp', []],
    ['a document pick of the same id is a mention of its own', '@Lan PO-1', [user('42', 'Lan'), doc('purchase-order', '42', 'PO-1')], '[[user:42|@Lan]] [[purchase-order:42|PO-1]]', ['user:42', 'purchase-order:42']],
  ])('%s', (_case, text, picks, wantText, wantIds) => {
    expect(run(text, picks)).toEqual({ text: wantText, ids: wantIds });
  });

  it('leaves the caller\'s list as it was', () => {
    const picks = [user('u1', 'An'), user('u2', 'Anh Tuấn')];
    const before = [...picks];
    const r = buildMentionTokens('@An @Anh Tuấn', picks);
    expect(picks).toEqual(before);
    // `toBe` checks identity: the list carries the picked object itself, here the longer one, and
    // not a copy.
    expect(r.mentions[0]).toBe(picks[1]);
  });
});
