/*
 * Checks which members an "@" query offers, ignoring accents and outer blanks, and how a picked
 * name is spliced into the text.
 */
import { describe, expect, it } from 'vitest';
import { MentionCandidate } from '../../../data/models/chat/mention_candidate';
import { applyMention, mentionSuggestions } from './mention_suggestions';

/**
 * Seven people plus "tất cả" exceed the cap of six, so the empty query drops Hải and Hưng.
 */
const people = ['Lan', 'Lâm', 'Tuấn', 'Tú', 'Hà', 'Hải', 'Hưng'].map((n, i) => new MentionCandidate(`u${i}`, n));
const names = (q: string) => mentionSuggestions(q, people).map((c) => c.name);

describe('mention suggestions', () => {
  it.each([
    ['', ['tất cả', 'Lan', 'Lâm', 'Tuấn', 'Tú', 'Hà']],
    ['la', ['Lan', 'Lâm']],
    ['tu', ['Tuấn', 'Tú']],
    ['tat', ['tất cả']],
    ['  ha ', ['Hà', 'Hải']],
    ['xyz', []],
  ])('"%s" → %j', (q, expected) => expect(names(q)).toEqual(expected));
});

describe('picking a mention', () => {
  it('replaces the query with "@name " and puts the caret after the space', () => {
    // The space at index 8 is kept after the inserted one, hence two; caret is 5 + 5.
    expect(applyMention('chào @la nhé', 5, 8, 'Lan')).toEqual({ text: 'chào @Lan  nhé', caret: 10 });
    // A cursor of 99 is clamped to the text's length, 2.
    expect(applyMention('@l', 0, 99, 'Lan')).toEqual({ text: '@Lan ', caret: 5 });
  });
});
