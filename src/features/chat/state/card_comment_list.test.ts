/*
 * Checks how cardCommentList merges fetched and loaded replies, and which number it gives for the
 * toggle line. The messages are built by hand, with no store or server involved.
 */
import { describe, expect, it } from 'vitest';
import { message } from './chat_state_fixtures';
import { cardCommentList } from './card_comment_list';
import { OPTIMISTIC_SEQ_BASE } from './optimistic_message';

const card = (replyCount = 0) => message({ id: 'card', type: 'system', seq: 1, replyCount });
const reply = (id: string, seq: number, content = id, extra: Parameters<typeof message>[0] | object = {}) => message({ id, seq, replyToId: 'card', content, ...extra });

describe('cardCommentList', () => {
  it('lays the loaded replies over the fetched ones by id, oldest first, the one being sent last', () => {
    const fetched = [reply('r3', 3, 'server copy'), reply('r2', 2)];
    // Two of these must vanish: the reply to another message and the recalled one. r3 is in both
    // lists with different text, which shows whose copy wins.
    const loaded = [
      reply('r3', 3, 'loaded copy'),
      message({ id: 'other', seq: 4, replyToId: 'elsewhere' }),
      reply('recalled', 5, 'x', { deletedAt: '2025-02-03T10:00:00' }),
      reply('optimistic:1', OPTIMISTIC_SEQ_BASE, 'mới'),
      reply('r4', 4),
    ];
    const { comments } = cardCommentList(card(), loaded, fetched);
    expect(comments.map((c) => [c.id, c.content])).toEqual([
      ['r2', 'r2'],
      ['r3', 'loaded copy'],
      ['r4', 'r4'],
      ['optimistic:1', 'mới'],
    ]);
  });

  // The third row has six fetched replies and one new loaded reply, seven distinct ids, which
  // beats the card's count of 5. In the second row the count of 5 beats the single loaded reply.
  it.each([
    ['nothing fetched: the loaded replies count', 0, [reply('a', 2)], null, 1],
    ['nothing fetched: the reply count when larger', 5, [reply('a', 2)], null, 5],
    ['fetched: the merged comments count', 5, [reply('new', 9)], [1, 2, 3, 4, 5, 6].map((i) => reply(`f${i}`, i + 1)), 7],
    ['fetched empty, nothing loaded', 0, [], [], 0],
  ])('%s', (_case, replyCount, loaded, fetched, want) => {
    expect(cardCommentList(card(replyCount), loaded, fetched).shownCount).toBe(want);
  });

});
