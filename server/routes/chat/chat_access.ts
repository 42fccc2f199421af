import { fail, type RouteResult } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import {
  activeMember,
  chatState,
  conversationById,
  findMessage,
  type ChatConversationRecord,
  type ChatMemberRecord,
  type ChatMessageRecord,
  type ChatState,
} from '../../store/chat/chat_state';

export const NOT_FOUND = 'Không tìm thấy hội thoại';
export const NOT_A_MEMBER = 'Bạn không phải thành viên của hội thoại này';
export const MESSAGE_NOT_FOUND = 'Không tìm thấy tin nhắn';
export const MANAGERS_ONLY = 'Chỉ trưởng nhóm hoặc quản trị viên nhóm được làm việc này';
export const GROUPS_ONLY = 'Chỉ áp dụng cho nhóm';

/** What a route of one conversation works on: the chat state, the conversation and the caller's membership. */
export interface InConversation {
  state: ChatState;
  c: ChatConversationRecord;
  me: ChatMemberRecord;
}

/**
 * The conversation of the path's ":id" for a caller who is an active member: 404 when there is
 * none, 403 for anyone else. Every read and change of a conversation goes through here.
 */
export function inConversation(ctx: RouteContext, id = ctx.params.id ?? ''): InConversation | RouteResult {
  const state = chatState(ctx.store);
  const c = conversationById(state, id);
  if (c == null) return fail(404, NOT_FOUND);
  const me = activeMember(c, ctx.account!.id);
  if (me == null) return fail(403, NOT_A_MEMBER);
  return { state, c, me };
}

/** As `inConversation`, for a group whose owner or admin the caller is. */
export function managingGroup(ctx: RouteContext): InConversation | RouteResult {
  const found = inConversation(ctx);
  if (!('c' in found)) return found;
  if (found.c.type !== 'group') return fail(400, GROUPS_ONLY);
  if (found.me.role === 'member') return fail(403, MANAGERS_ONLY);
  return found;
}

/** The message of the path's ":id" in a conversation of the caller's. */
export function inMessage(ctx: RouteContext): (InConversation & { m: ChatMessageRecord }) | RouteResult {
  const m = findMessage(chatState(ctx.store), ctx.params.id ?? '');
  if (m == null) return fail(404, MESSAGE_NOT_FOUND);
  const found = inConversation(ctx, m.conversationId);
  return 'c' in found ? { ...found, m } : found;
}

/** An account a conversation may take in: known and active. */
export function activeAccountIds(ctx: RouteContext, ids: unknown): string[] | RouteResult {
  if (!Array.isArray(ids) || ids.length > 100 || !ids.every((x) => typeof x === 'string')) return fail(400, 'Danh sách thành viên không hợp lệ');
  for (const id of ids as string[]) {
    const account = ctx.store.accountById(id);
    if (account == null) return fail(400, 'Tài khoản không tồn tại');
    if (!account.active) return fail(400, `Tài khoản ${account.userName} đã ngừng hoạt động`);
  }
  return [...new Set(ids as string[])];
}
