/*
 * Reads, posts, recalls, stars and reacts to chat messages, and brings a client up to date from
 * its cursors. A request that names a conversation or a message first goes through inConversation
 * or inMessage, which give either the records to work on or a finished refusal to return as it is.
 * The handlers change those records in place and afterwards render them for the hub, so the change
 * must come before the announcement. The starred list and the sync walk several conversations and
 * test membership for each one themselves.
 */
import { member, textMember } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { CHAT_EVENTS, toMembers } from '../../hubs/chat_hub';
import {
  activeMember,
  appendChatMessage,
  chatState,
  conversationById,
  messagesOf,
  type ChatConversationRecord,
  type ChatMessageRecord,
  type ChatState,
} from '../../store/chat/chat_state';
import { once } from '../idempotency';
import { inConversation, inMessage, type InConversation } from './chat_access';
import { SMALL_CHAT_BODY_BYTES } from './chat_conversation_routes';
import { CHAT_MESSAGE_BODY_BYTES, readAttachmentIds, readContent, readMentions, type Input } from './chat_message_input';
import { conversationJson, conversationTitleFor, messageJson, reactionsJson, replyCounts } from './chat_wire';
import { holdsRight, rightRefusal } from '../../store/account_rights';

/** Removing an automatic (system) message; administrators hold every right. */
export const PURGE_AUTO_MESSAGE_RIGHT = 'Xóa tin nhắn tự động';

/**
 * The page size when the client names none, and also the size of the page a full resync sends.
 */
const PAGE_LIMIT = 30;
const MAX_PAGE_LIMIT = 100;
/** A cursor this many messages or more behind gets the newest page as a full resync instead. */
export const SYNC_WINDOW = 100;
const MAX_SYNC_CURSORS = 500;
const MESSAGE_TYPES: ReadonlySet<string> = new Set(['text', 'image', 'video', 'file', 'voice']);
const MAX_EMOJI_CHARS = 16;

/**
 * An absent or empty parameter gives the fallback, which is not held against the range. Signs,
 * fractions and exponents such as "-5", "1.5" and "1e3" fail the digit pattern and become NaN.
 * Sixteen digits can still pass the largest safe integer, so 9999999999999999 is refused by
 * isSafeInteger instead of being rounded.
 */
function queryInt(query: URLSearchParams, key: string, fallback: number | null, min: number, max: number): Input<number | null> {
  const text = query.get(key);
  if (text == null || text === '') return { ok: true, value: fallback };
  const n = /^\d{1,16}$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) && n >= min && n <= max ? { ok: true, value: n } : { ok: false, message: `Tham số "${key}" không hợp lệ` };
}

/** A new message to everyone's connections, and the conversation's new state to each member. */
function announce(ctx: RouteContext, state: ChatState, c: ChatConversationRecord, m: ChatMessageRecord): void {
  // Both events are rendered once per member, since the JSON is made for a particular reader. The
  // message goes out first, then the conversation that now contains it.
  toMembers(ctx.hubs.chat, c, CHAT_EVENTS.messageNew, (userId) => messageJson(ctx.store, state, m, userId));
  toMembers(ctx.hubs.chat, c, CHAT_EVENTS.conversationUpdated, (userId) => conversationJson(ctx.store, state, c, userId));
}

/** Posts a message; the same "client-message-id" sent again answers the stored message and adds none. */
function send(ctx: RouteContext, found: InConversation): RouteResult {
  const { state, c } = found;
  // The checks, the storing and the announcing all sit inside the callback, so a repeat that is
  // answered from the stored result neither appends a second message nor announces the first one
  // again.
  return once(ctx, () => {
    const type = member(ctx.body, 'type');
    if (typeof type !== 'string' || !MESSAGE_TYPES.has(type)) return fail(400, 'Loại tin nhắn không hợp lệ');
    const content = readContent(ctx.body);
    if (!content.ok) return fail(400, content.message);
    // Passing the conversation's id demands that the files were announced for this very
    // conversation; an id of the caller's from another one is refused as not found.
    const attachmentIds = readAttachmentIds(ctx, state, c.id);
    if (!attachmentIds.ok) return fail(400, attachmentIds.message);
    const mentions = readMentions(ctx.body);
    if (!mentions.ok) return fail(400, mentions.message);
    // readContent has already turned blank text into null, so "   " with no file is refused here,
    // while "   " with one file is stored with null content.
    if (content.value == null && attachmentIds.value.length === 0) return fail(400, 'Tin nhắn không có nội dung');
    const replyToId = member(ctx.body, 'reply-to-id');
    // A reply may point only inside its own conversation. Without this check, a message could
    // refer its readers to one in a conversation they are not in.
    if (replyToId != null && (typeof replyToId !== 'string' || !messagesOf(state, c.id).some((m) => m.id === replyToId))) return fail(400, 'Tin nhắn được trả lời không thuộc hội thoại này');
    const m = appendChatMessage(state, c, {
      senderId: ctx.account!.id,
      type,
      content: content.value,
      clientMessageId: textMember(ctx.body, 'client-message-id'),
      replyToId: (replyToId as string | null) ?? null,
      attachmentIds: attachmentIds.value,
      mentions: mentions.value,
    }, ctx.store.clock.now());
    announce(ctx, state, c, m);
    return ok(messageJson(ctx.store, state, m, ctx.account!.id), 'Đã gửi tin nhắn');
  }, 'client-message-id');
}

/**
 * Recalls the caller's own message (it stays as a tombstone at its seq) or, for the holders of
 * the right, removes an automatic message without a trace; the members hear which it was.
 */
function remove(ctx: RouteContext): RouteResult {
  const found = inMessage(ctx);
  if (!('m' in found)) return found;
  const { state, c, m } = found;
  // A message without a sender is an automatic one. This single flag decides which permission is
  // asked for, how the message goes away and what the members are told.
  const purged = m.senderId == null;
  if (purged && !holdsRight(ctx.account!, PURGE_AUTO_MESSAGE_RIGHT)) return fail(403, rightRefusal(PURGE_AUTO_MESSAGE_RIGHT));
  if (!purged && m.senderId !== ctx.account!.id) return fail(403, 'Chỉ thu hồi được tin nhắn của mình');
  if (purged) {
    const list = messagesOf(state, c.id);
    // Needs m to be the very object held in the list: for a copy, indexOf would give -1 and splice
    // would take out the last message instead. The record itself stays usable, and its seq still
    // goes into the event below.
    list.splice(list.indexOf(m), 1);
    if (c.pinnedMessageId === m.id) c.pinnedMessageId = null;
  } else if (m.deletedAt == null) {
    // The guard above keeps the time of the first recall when the request is repeated; the events
    // and the success answer still go out again. The record is emptied in place and stays in the
    // list, so the seq numbers keep no gap.
    Object.assign(m, { type: 'deleted', content: null, deletedAt: ctx.store.clock.now(), attachmentIds: [], mentions: [], reactions: [] });
    m.stars.clear();
    if (c.pinnedMessageId === m.id) c.pinnedMessageId = null;
  }
  // The purged flag lets a client tell a message that is gone from one that stays as a tombstone.
  toMembers(ctx.hubs.chat, c, CHAT_EVENTS.messageDeleted, () => ({ 'conversation-id': c.id, 'message-id': m.id, seq: m.seq, purged }));
  toMembers(ctx.hubs.chat, c, CHAT_EVENTS.conversationUpdated, (userId) => conversationJson(ctx.store, state, c, userId));
  return ok(null, purged ? 'Đã xóa tin nhắn' : 'Đã thu hồi tin nhắn');
}

/** Toggles the caller's choice of the emoji; the members hear the new list. */
function react(ctx: RouteContext): RouteResult {
  const found = inMessage(ctx);
  if (!('m' in found)) return found;
  const { c, m } = found;
  const emoji = member(ctx.body, 'emoji');
  // Counted in code points, not UTF-16 units, because one visible emoji can be built of several. A
  // family of three joined figures counts as 5 here, though its string length is 8.
  if (typeof emoji !== 'string' || emoji.trim() === '' || [...emoji].length > MAX_EMOJI_CHARS) return fail(400, 'Biểu tượng cảm xúc không hợp lệ');
  if (m.deletedAt != null) return fail(400, 'Tin nhắn đã bị thu hồi');
  const me = ctx.account!.id;
  const reaction = m.reactions.find((r) => r.emoji === emoji);
  // With 👍 held by A, a call by B gives [A, B], and a second call by B gives [A] again. If A then
  // calls too, the list is left empty.
  if (reaction == null) m.reactions.push({ emoji, userIds: [me] });
  else if (reaction.userIds.includes(me)) reaction.userIds = reaction.userIds.filter((id) => id !== me);
  else reaction.userIds.push(me);
  // Drops an emoji whose last user has just withdrawn it, so that no entry with zero users is
  // stored or sent.
  m.reactions = m.reactions.filter((r) => r.userIds.length > 0);
  const reactions = reactionsJson(m);
  toMembers(ctx.hubs.chat, c, CHAT_EVENTS.messageReaction, () => ({ 'conversation-id': c.id, 'message-id': m.id, reactions }));
  return ok(reactions);
}

/** The caller's starred messages, newest star first, in conversations the caller is still in. */
function starred(ctx: RouteContext): RouteResult {
  const limit = queryInt(ctx.query, 'limit', PAGE_LIMIT, 1, MAX_PAGE_LIMIT);
  if (!limit.ok) return fail(400, limit.message);
  const beforeText = ctx.query.get('before-starred-at');
  // Date.parse gives NaN for text it cannot read. NaN must be refused here, because the comparison
  // below would be false for each star and the answer would look like an empty list.
  const before = beforeText == null || beforeText === '' ? null : Date.parse(beforeText);
  if (before != null && Number.isNaN(before)) return fail(400, 'Thời điểm "before-starred-at" không hợp lệ');
  const state = chatState(ctx.store);
  const me = ctx.account!.id;
  const rows: Array<{ at: number; m: ChatMessageRecord; c: ChatConversationRecord }> = [];
  for (const c of state.conversations) {
    // Stars stay on the messages when someone leaves a conversation; this test is what hides them
    // from the list.
    if (activeMember(c, me) == null) continue;
    for (const m of messagesOf(state, c.id)) {
      const at = m.stars.get(me);
      if (at != null && (before == null || at < before)) rows.push({ at, m, c });
    }
  }
  // Rows were gathered conversation by conversation, so they are in no order of starring yet. The
  // limit can be applied only after this sort, or newer stars of a later conversation would be
  // lost.
  rows.sort((a, b) => b.at - a.at);
  return ok(
    rows.slice(0, limit.value!).map(({ m, c }) => ({
      message: messageJson(ctx.store, state, m, me),
      'conversation-id': c.id,
      'conversation-title': conversationTitleFor(ctx.store, c, me),
      'sender-name': m.senderId == null ? null : (ctx.store.accountById(m.senderId)?.userName ?? null),
      'starred-by-name': ctx.account!.userName,
    })),
  );
}

/**
 * What each of the caller's conversations gained after its cursor, with the members' read
 * positions. A cursor `SYNC_WINDOW` or more messages behind, or ahead of the conversation, gets
 * the newest page as a full resync. Cursors of other conversations are left out.
 */
function sync(ctx: RouteContext): RouteResult {
  const cursors = member(ctx.body, 'cursors');
  if (!Array.isArray(cursors) || cursors.length > MAX_SYNC_CURSORS) return fail(400, 'Danh sách con trỏ đồng bộ không hợp lệ');
  const state = chatState(ctx.store);
  const me = ctx.account!.id;
  const answer: Array<Record<string, unknown>> = [];
  for (const cursor of cursors) {
    const id = member(cursor, 'conversation-id');
    const lastSeq = member(cursor, 'last-seq');
    // One malformed cursor refuses the whole request, whereas a well-formed one for an unknown or
    // foreign conversation is skipped below.
    if (typeof id !== 'string' || typeof lastSeq !== 'number' || !Number.isSafeInteger(lastSeq)) return fail(400, 'Con trỏ đồng bộ không hợp lệ');
    const c = conversationById(state, id);
    if (c == null || activeMember(c, me) == null) continue;
    const after = messagesOf(state, c.id).filter((m) => m.seq > lastSeq);
    // With the newest seq at 40, a cursor of 36 gets up to four messages and no resync. A cursor
    // of 45 has nothing after it, yet counts as full because it is ahead. With 99 messages after
    // the cursor they are all sent; with 100, the newest 30 are sent instead.
    const full = after.length >= SYNC_WINDOW || lastSeq > c.lastSeq;
    const messages = full ? messagesOf(state, c.id).slice(-PAGE_LIMIT) : after;
    // Counted once for the conversation and handed to the rendering of each message in the page.
    const counts = replyCounts(state, c.id);
    answer.push({
      'conversation-id': c.id,
      'full-resync': full,
      messages: messages.map((m) => messageJson(ctx.store, state, m, me, counts)),
      members: c.members.filter((m) => m.isActive).map((m) => ({ 'user-id': m.userId, 'last-read-seq': m.lastReadSeq })),
    });
  }
  return ok({ conversations: answer });
}

/** A thread's messages, its stars, reactions, recalls and the comments under a card. */
export function registerChatMessageRoutes(r: Router): void {
  r.get('/api/chat/conversations/:id/messages', (ctx) => {
    const found = inConversation(ctx);
    if (!('c' in found)) return found;
    const limit = queryInt(ctx.query, 'limit', PAGE_LIMIT, 1, MAX_PAGE_LIMIT);
    const beforeSeq = queryInt(ctx.query, 'before-seq', null, 1, Number.MAX_SAFE_INTEGER);
    if (!limit.ok) return fail(400, limit.message);
    if (!beforeSeq.ok) return fail(400, beforeSeq.message);
    const older = messagesOf(found.state, found.c.id).filter((m) => beforeSeq.value == null || m.seq < beforeSeq.value);
    const counts = replyCounts(found.state, found.c.id);
    // The slice takes the newest end and keeps the list's order: for seqs 1 to 40, "before-seq" 31
    // and "limit" 10 give 21 to 30. The lower bound of 1 on the limit matters, since slice(-0)
    // would return the whole list.
    return ok(older.slice(-limit.value!).map((m) => messageJson(ctx.store, found.state, m, ctx.account!.id, counts)));
  });

  r.post('/api/chat/conversations/:id/messages', (ctx) => {
    const found = inConversation(ctx);
    return 'c' in found ? send(ctx, found) : found;
  }, { bodyBytes: CHAT_MESSAGE_BODY_BYTES });

  r.delete('/api/chat/messages/:id', remove);

  r.post('/api/chat/messages/:id/star', (ctx) => {
    const found = inMessage(ctx);
    if (!('m' in found)) return found;
    const flag = member(ctx.body, 'starred');
    if (typeof flag !== 'boolean') return fail(400, 'Cần "starred" là true hoặc false');
    // A recalled message cannot be starred, but taking a star off it is still accepted.
    if (flag && found.m.deletedAt != null) return fail(400, 'Tin nhắn đã bị thu hồi');
    // Starring again keeps the first time, so a repeated request does not move the message up in
    // the starred list. No event is sent, as a star concerns its owner alone.
    if (flag) found.m.stars.set(ctx.account!.id, found.m.stars.get(ctx.account!.id) ?? ctx.store.clock.now());
    else found.m.stars.delete(ctx.account!.id);
    return ok(messageJson(ctx.store, found.state, found.m, ctx.account!.id));
  }, { bodyBytes: SMALL_CHAT_BODY_BYTES });

  r.post('/api/chat/messages/:id/reactions', react, { bodyBytes: SMALL_CHAT_BODY_BYTES });

  r.get('/api/chat/messages/:id/replies', (ctx) => {
    const found = inMessage(ctx);
    if (!('m' in found)) return found;
    // The comments: text answers to the card; one recalled since is no longer a text.
    const replies = messagesOf(found.state, found.c.id).filter((m) => m.replyToId === found.m.id && m.type === 'text');
    const counts = replyCounts(found.state, found.c.id);
    return ok(replies.map((m) => messageJson(ctx.store, found.state, m, ctx.account!.id, counts)));
  });

  r.get('/api/chat/starred-messages', starred);

  // Room for the 500 cursors sync accepts: 262,144 bytes leave about 524 for each.
  r.post('/api/chat/sync', sync, { bodyBytes: 256 * 1024 });
}
