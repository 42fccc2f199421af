/*
 * Checks when a row of the thread may keep its last drawing. Each case builds the props of the
 * same message twice, changes one thing in the second, and asks `drawsSame` about the pair: true
 * keeps the row, false draws it again. The rows are built afresh for each side, so a kept row has
 * to be recognised by its content and not by its identity.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import { conversation, member, message } from '../state/chat_state_fixtures';
import { drawsSame } from './chat_row_memo';
import type { RowContext } from './chat_row_view';
import { buildChatRows, replyIndex, type ChatRow } from './chat_rows';

/**
 * A fixed time on the day of the messages, so the rows come out the same on whatever day the test
 * runs.
 */
const NOW = new Date('2026-03-02T12:00:00+07:00');
/**
 * Pads the minute to two digits: `at(5)` gives 09:05. It holds for 0 to 59.
 */
const at = (minute: number) => `2026-03-02T09:${String(minute).padStart(2, '0')}:00+07:00`;
const noop = () => {};
/**
 * One function shared by all contexts, so actions differ only where a case passes its own.
 */
const actions = { onReact: noop, onShowReactions: noop, onRecall: noop, onPurge: noop, onReply: noop, onPin: noop, onStar: noop, onJump: noop, onOpenMedia: noop, onTapSender: noop };
const chat = conversation({ id: 'c1' });

function ctxOf(messages: readonly Message[], o: Omit<Partial<RowContext>, 'rows'> = {}): RowContext & { rows: readonly ChatRow[] } {
  // The overrides come last and win, so a case can hold the reply index back while its rows
  // include an older page. `rows` is barred from them, as it must fit the messages.
  return { conversation: chat, meId: 'me', rows: buildChatRows(messages, NOW), replies: replyIndex(messages), highlightedId: null, peerLastReadSeq: 0, mayPurge: false, ...actions, ...o };
}

const a1 = message({ id: 'a1', seq: 1, senderId: 'peer', content: 'Chào em', createdAt: at(1) });
/**
 * Quotes `a0`, which is not in the usual thread, so the quote counts as not loaded until a case
 * puts `a0` into the reply index.
 */
const a2 = message({ id: 'a2', seq: 2, senderId: 'peer', content: 'Hàng về chưa?', createdAt: at(2), replyToId: 'a0' });
const mine = message({ id: 'm3', seq: 3, senderId: 'me', content: 'Dạ rồi', createdAt: at(3) });
const a4 = message({ id: 'a4', seq: 4, senderId: 'peer', content: 'Ok', createdAt: at(4) });
const a0 = message({ id: 'a0', seq: 0, senderId: 'peer', content: 'Cũ', createdAt: at(0) });

/** The props of the row of a message in a thread, the rows built afresh. */
function propsOf(messages: readonly Message[], id: string, o: Omit<Partial<RowContext>, 'rows'> = {}) {
  const ctx = ctxOf(messages, o);
  const index = ctx.rows.findIndex((r) => r.message?.id === id);
  // The message must be in the list: for an unknown id the index is -1 and the row undefined.
  return { row: ctx.rows[index]!, index, ctx };
}

describe('a row drawn again', () => {
  const thread = [a1, a2, mine];
  it.each([
    ['not when only a newer message arrives after it', propsOf([...thread, a4], 'a2'), true],
    ['not when an older page loaded above moves its place', propsOf([a0, ...thread], 'a2', { replies: replyIndex(thread) }), true],
    ['when the highlight lands on it', propsOf(thread, 'a2', { highlightedId: 'a2' }), false],
    ['when its quoted message is loaded', propsOf(thread, 'a2', { replies: replyIndex([a0, ...thread]) }), false],
    ['when a message of the same sender follows it and takes its avatar', propsOf([a1, a2, a4], 'a2'), false],
    ['when the conversation changes', propsOf(thread, 'a2', { conversation: conversation({ id: 'c1', title: 'Nhóm' }) }), false],
    ['when an action is another function', propsOf(thread, 'a2', { onPin: () => {} }), false],
  ])('%s', (_case, next, same) => {
    expect(drawsSame(propsOf(thread, 'a2'), next)).toBe(same);
  });

  it.each([
    ['not when a new message changes only its last message and unread count', { lastMessageSeq: 5, lastMessagePreview: 'Ok', lastMessageAt: at(5), unread: 2, hasMention: true }, true],
    ['not when a member has read further', { members: [member('peer', { displayName: 'An', lastReadSeq: 3 }), member('me')] }, true],
    ['when a member is renamed', { members: [member('peer', { displayName: 'An', nickname: 'Chị An' }), member('me')] }, false],
    ['when a member is pictured anew', { members: [member('peer', { displayName: 'An', avatarUrl: 'https://cdn.varnu.vn/an.png' }), member('me')] }, false],
    ['when a member joins', { members: [member('peer', { displayName: 'An' }), member('me'), member('u3')] }, false],
  ])('%s in the conversation that comes again', (_case, change, same) => {
    // Both sides are made from this data as separate objects, so the cases that expect true show
    // that a new conversation alone does not cause a draw.
    const group = { id: 'c1', type: 'group', members: [member('peer', { displayName: 'An' }), member('me')] };
    const again = conversation(group);
    expect(drawsSame(propsOf(thread, 'a2', { conversation: conversation(group) }), propsOf(thread, 'a2', { conversation: new Conversation({ ...again, ...change }) }))).toBe(same);
  });

  it.each([
    ['not my message when the peer reads up to an earlier one', 'm3', 2, true],
    ['my message when the peer reads it', 'm3', 3, false],
    ["not the peer's message, which shows no mark, when the peer reads it", 'a2', 3, true],
  ])('as the peer reads: %s', (_case, id, peerLastReadSeq, same) => {
    // The first side has the peer's read position at 0 and my message has seq 3. Moving to 2 stays
    // short of it and changes nothing; moving to 3 reaches it and changes its mark.
    expect(drawsSame(propsOf(thread, id), propsOf(thread, id, { peerLastReadSeq }))).toBe(same);
  });

  it('draws a card again whenever the thread changes, and not for a draw of the same rows', () => {
    // Only the kind is replaced; the message and its place stay those of a text row, so the kind
    // alone accounts for the different answer.
    const asCard = (p: ReturnType<typeof propsOf>) => ({ ...p, row: { ...p.row, kind: 'auditCard' as const } });
    const before = asCard(propsOf(thread, 'a2'));
    expect(drawsSame(before, asCard(propsOf([...thread, a4], 'a2')))).toBe(false);
    // The context is a new object but holds the very same rows array, which is what tells a mere
    // redraw from a changed thread.
    expect(drawsSame(before, { ...before, ctx: { ...before.ctx } })).toBe(true);
  });
});
