/*
 * Registers the HTTP routes that list, create and change chat conversations. A handler for an
 * existing conversation first resolves it together with the caller's membership, returns the
 * refusal if that fails, validates the body, and then changes the found records in place. Changes
 * to the shared conversation are sent to its members, with the JSON built separately for each
 * recipient because it depends on who is looking. Pin, hiding and read position live on the
 * caller's own member record, while title, wallpaper and pinned message live on the conversation.
 */
import { member, textMember } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { CHAT_EVENTS, leaveConversationGroup, toMembers } from '../../hubs/chat_hub';
import {
  activeMember,
  addConversation,
  chatState,
  directBetween,
  messagesOf,
  type ChatConversationRecord,
  type ChatState,
} from '../../store/chat/chat_state';
import { activeAccountIds, GROUPS_ONLY, inConversation, managingGroup, MANAGERS_ONLY, type InConversation } from './chat_access';
import { conversationJson } from './chat_wire';

/** The conversation routes take small bodies: a title, a list of at most 100 account ids. */
export const SMALL_CHAT_BODY_BYTES = 16 * 1024;
const small = { bodyBytes: SMALL_CHAT_BODY_BYTES };

const MAX_TITLE_CHARS = 100;
const MAX_NICKNAME_CHARS = 50;
/**
 * The accepted wallpaper names; the wallpaper route answers 400 to anything else.
 */
const WALLPAPERS: ReadonlySet<string> = new Set(['blue', 'mint', 'sand', 'rose', 'violet', 'graphite']);

/** The conversation as the caller sees it, after everyone else's connections heard of the change. */
function changed(ctx: RouteContext, state: ChatState, c: ChatConversationRecord): RouteResult {
  toMembers(ctx.hubs.chat, c, CHAT_EVENTS.conversationUpdated, (userId) => conversationJson(ctx.store, state, c, userId));
  return ok(conversationJson(ctx.store, state, c, ctx.account!.id));
}

function shown(ctx: RouteContext, found: InConversation): RouteResult {
  return ok(conversationJson(ctx.store, found.state, found.c, ctx.account!.id));
}

/** A conversation's latest activity: its newest message, else its creation. */
function lastActivity(state: ChatState, c: ChatConversationRecord): number {
  // Takes the last entry as the newest, so it relies on the store keeping messages in the order
  // they were sent.
  const list = messagesOf(state, c.id);
  return list[list.length - 1]?.createdAt ?? c.createdAt;
}

function newConversation(ctx: RouteContext, state: ChatState, type: 'direct' | 'group', title: string | null, memberIds: string[]): ChatConversationRecord {
  return addConversation(state, { type, title, creatorId: ctx.account!.id, memberIds }, ctx.store.clock.now());
}

/** The direct conversation with the one other account (an existing one is answered again), or a new group. */
function create(ctx: RouteContext): RouteResult {
  const state = chatState(ctx.store);
  const type = member(ctx.body, 'type');
  const ids = activeAccountIds(ctx, member(ctx.body, 'member-ids'));
  // The helper returns either the list of distinct ids or a ready refusal, and being an array is
  // what tells them apart.
  if (!Array.isArray(ids)) return ids;
  const me = ctx.account!.id;
  if (type === 'direct') {
    // The caller's own id is dropped before counting. `[me, A]` gives a chat with A, `[me]` alone
    // gives a chat with oneself, and `[A, B]` or an empty list is refused.
    const others = ids.filter((id) => id !== me);
    if (others.length > 1 || ids.length === 0) return fail(400, 'Hội thoại riêng cần đúng một người');
    const peer = others[0] ?? me;
    const found = directBetween(state, me, peer);
    if (found) {
      // Opening an existing chat again brings it back into the caller's list if they had deleted
      // it. The other member's record is left alone and no event is sent.
      const mine = activeMember(found, me);
      if (mine) mine.hiddenUpTo = null;
      return ok(conversationJson(ctx.store, state, found, me));
    }
    return changed(ctx, state, newConversation(ctx, state, 'direct', null, [peer]));
  }
  if (type !== 'group') return fail(400, 'Loại hội thoại phải là "direct" hoặc "group"');
  const rawTitle = member(ctx.body, 'title');
  if (rawTitle != null && typeof rawTitle !== 'string') return fail(400, 'Tên nhóm không hợp lệ');
  // A missing or blank title is stored as null, so a group can be created without a name, although
  // the title route does not accept an empty one later.
  const title = typeof rawTitle === 'string' && rawTitle.trim() !== '' ? rawTitle.trim() : null;
  if (title != null && title.length > MAX_TITLE_CHARS) return fail(400, `Tên nhóm tối đa ${MAX_TITLE_CHARS} ký tự`);
  // The caller does not count towards the minimum, so a list holding only their own id is refused.
  if (ids.filter((id) => id !== me).length === 0) return fail(400, 'Nhóm cần ít nhất một thành viên khác');
  return changed(ctx, state, newConversation(ctx, state, 'group', title, ids));
}

/** Whom a member's leaving hands the group to: its first admin, else its first member. */
function handOver(c: ChatConversationRecord): void {
  // Does nothing while an active owner remains, and expects the leaver to be inactive already.
  // Otherwise the first active admin in member order takes over, else the first active member;
  // with nobody active left, the group has no owner.
  if (c.members.some((m) => m.isActive && m.role === 'owner')) return;
  const next = c.members.find((m) => m.isActive && m.role === 'admin') ?? c.members.find((m) => m.isActive);
  if (next) next.role = 'owner';
}

/**
 * The caller's conversations and the changes to one: reading marks, the caller's own pin and
 * deletion (the chat comes back with the next message), group titles, members and roles, nicknames,
 * wallpapers and the pinned message. Every change is told to the members' hub connections.
 */
export function registerChatConversationRoutes(r: Router): void {
  r.get('/api/chat/conversations', (ctx) => {
    const state = chatState(ctx.store);
    const me = ctx.account!.id;
    // Leaves out conversations the caller has left or hidden. Pinned ones sort first, because
    // subtracting the flags as numbers puts true ahead of false, and the latest activity decides
    // within each half.
    const mine = state.conversations
      .map((c) => ({ c, m: activeMember(c, me) }))
      .filter(({ m }) => m != null && m.hiddenUpTo == null)
      .sort((a, b) => Number(b.m!.pinned) - Number(a.m!.pinned) || lastActivity(state, b.c) - lastActivity(state, a.c));
    return ok(mine.map(({ c }) => conversationJson(ctx.store, state, c, me)));
  });

  r.post('/api/chat/conversations', create, small);

  r.get('/api/chat/conversations/:id', (ctx) => {
    const found = inConversation(ctx);
    return 'c' in found ? shown(ctx, found) : found;
  });

  r.delete('/api/chat/conversations/:id', (ctx) => {
    const found = inConversation(ctx);
    if (!('c' in found)) return found;
    // Hides the chat for the caller only; messages and other members are untouched. Even a
    // `lastSeq` of 0 hides it, since the list tests for null and not for a falsy value.
    found.me.hiddenUpTo = found.c.lastSeq;
    found.me.pinned = false;
    return ok(null, 'Đã xóa hội thoại');
  });

  r.post('/api/chat/conversations/:id/read', (ctx) => {
    const found = inConversation(ctx);
    if (!('c' in found)) return found;
    const seq = member(ctx.body, 'last-read-seq');
    if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 0) return fail(400, 'Vị trí đã đọc không hợp lệ');
    const { c, me } = found;
    // The mark never moves backwards or past the newest message. With a mark of 5 and `lastSeq` 9,
    // a request for 12 stores 9, one for 7 stores 7, and one for 3 stays at 5.
    const next = Math.max(me.lastReadSeq, Math.min(seq, c.lastSeq));
    // Members hear of a read only when the mark really moved, so repeated requests cause no
    // traffic.
    if (next !== me.lastReadSeq) {
      me.lastReadSeq = next;
      toMembers(ctx.hubs.chat, c, CHAT_EVENTS.readUpdated, () => ({ 'conversation-id': c.id, 'user-id': me.userId, 'last-read-seq': next }));
    }
    return ok(null);
  }, small);

  r.post('/api/chat/conversations/:id/pin', (ctx) => {
    const found = inConversation(ctx);
    if (!('c' in found)) return found;
    const pinned = member(ctx.body, 'pinned');
    if (typeof pinned !== 'boolean') return fail(400, 'Cần "pinned" là true hoặc false');
    found.me.pinned = pinned;
    // A pin is the caller's own: only the caller's other connections hear of it.
    const me = ctx.account!.id;
    ctx.hubs.chat.sendToAccount(me, CHAT_EVENTS.conversationUpdated, conversationJson(ctx.store, found.state, found.c, me));
    return shown(ctx, found);
  }, small);

  r.post('/api/chat/conversations/:id/title', (ctx) => {
    // Direct conversations and plain members are turned away here, before the body is read.
    const found = managingGroup(ctx);
    if (!('c' in found)) return found;
    const title = textMember(ctx.body, 'title');
    if (title == null) return fail(400, 'Tên nhóm không được để trống');
    if (title.length > MAX_TITLE_CHARS) return fail(400, `Tên nhóm tối đa ${MAX_TITLE_CHARS} ký tự`);
    found.c.title = title;
    return changed(ctx, found.state, found.c);
  }, small);

  r.post('/api/chat/conversations/:id/members/:uid/nickname', (ctx) => {
    const found = inConversation(ctx);
    if (!('c' in found)) return found;
    // Any active member may name any other, in direct chats as well, and the nickname is stored on
    // the target's record for everyone. A null or blank value clears it.
    const target = activeMember(found.c, ctx.params.uid ?? '');
    if (target == null) return fail(404, 'Không tìm thấy thành viên');
    const raw = member(ctx.body, 'nickname');
    if (raw != null && typeof raw !== 'string') return fail(400, 'Biệt danh không hợp lệ');
    const nickname = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : null;
    if (nickname != null && nickname.length > MAX_NICKNAME_CHARS) return fail(400, `Biệt danh tối đa ${MAX_NICKNAME_CHARS} ký tự`);
    target.nickname = nickname;
    return changed(ctx, found.state, found.c);
  }, small);

  r.post('/api/chat/conversations/:id/wallpaper', (ctx) => {
    const found = inConversation(ctx);
    if (!('c' in found)) return found;
    const wallpaper = member(ctx.body, 'wallpaper');
    if (typeof wallpaper !== 'string' || !WALLPAPERS.has(wallpaper)) return fail(400, 'Nền chat không hợp lệ');
    found.c.wallpaper = wallpaper;
    return changed(ctx, found.state, found.c);
  }, small);

  r.post('/api/chat/conversations/:id/members', (ctx) => {
    const found = managingGroup(ctx);
    if (!('c' in found)) return found;
    const ids = activeAccountIds(ctx, member(ctx.body, 'user-ids'));
    if (!Array.isArray(ids)) return ids;
    const { c } = found;
    for (const userId of ids) {
      // Someone with an earlier record is reactivated rather than added twice, keeping role,
      // nickname and read position. A new member starts with the read mark at `lastSeq`, so the
      // messages sent before they joined lie behind it.
      const known = c.members.find((m) => m.userId === userId);
      if (known) {
        known.isActive = true;
        known.hiddenUpTo = null;
      } else c.members.push({ userId, role: 'member', nickname: null, lastReadSeq: c.lastSeq, isActive: true, pinned: false, hiddenUpTo: null });
    }
    // Sent after the member list has changed, so the newcomers are already in it. `ids` holds
    // every distinct account asked for, including those who were active before.
    toMembers(ctx.hubs.chat, c, CHAT_EVENTS.memberAdded, () => ({ 'conversation-id': c.id, 'user-ids': ids }));
    toMembers(ctx.hubs.chat, c, CHAT_EVENTS.conversationUpdated, (userId) => conversationJson(ctx.store, found.state, c, userId));
    return ok(null, 'Đã thêm thành viên');
  }, small);

  // A member leaves by removing themself; an owner or admin removes others, never the owner.
  r.delete('/api/chat/conversations/:id/members/:uid', (ctx) => {
    const found = inConversation(ctx);
    if (!('c' in found)) return found;
    const { c, me } = found;
    if (c.type !== 'group') return fail(400, GROUPS_ONLY);
    const target = activeMember(c, ctx.params.uid ?? '');
    if (target == null) return fail(404, 'Không tìm thấy thành viên');
    // Leaving oneself passes whatever the role, even for the owner. Otherwise a plain member may
    // remove nobody, and an admin may remove another admin but not the owner.
    if (target !== me && (me.role === 'member' || target.role === 'owner')) return fail(403, MANAGERS_ONLY);
    // Must come before `handOver`, which looks only at active members and would otherwise still
    // find the leaving owner.
    target.isActive = false;
    leaveConversationGroup(ctx.hubs.chat, c.id, target.userId);
    if (target.role === 'owner') {
      // The leaving owner is demoted because rejoining keeps the stored role; without this, a
      // return would give the group two owners.
      target.role = 'member';
      handOver(c);
    }
    // The removed account is named separately because its record is already inactive; the
    // conversation update after it does not name that account.
    toMembers(ctx.hubs.chat, c, CHAT_EVENTS.memberRemoved, () => ({ 'conversation-id': c.id, 'user-id': target.userId }), [target.userId]);
    toMembers(ctx.hubs.chat, c, CHAT_EVENTS.conversationUpdated, (userId) => conversationJson(ctx.store, found.state, c, userId));
    return ok(null, target === me ? 'Đã rời nhóm' : 'Đã gỡ thành viên');
  });

  r.post('/api/chat/conversations/:id/pin-message', (ctx) => {
    const found = inConversation(ctx);
    if (!('c' in found)) return found;
    const id = member(ctx.body, 'message-id');
    if (id != null && typeof id !== 'string') return fail(400, 'Mã tin nhắn không hợp lệ');
    // The message must belong to this conversation and not be deleted. Sending null or no id skips
    // this check and clears the pin, and any active member may do either.
    if (id != null && !messagesOf(found.state, found.c.id).some((m) => m.id === id && m.deletedAt == null)) return fail(404, 'Không tìm thấy tin nhắn');
    found.c.pinnedMessageId = id ?? null;
    return changed(ctx, found.state, found.c);
  }, small);
}
