/*
 * Sends one announcement to a list of conversations and accounts and reports an outcome for each
 * target. The whole request is validated first, so a refusal there happens before any message is
 * appended. After that, targets are handled one by one: an account is first resolved to its direct
 * conversation, and both kinds then go through the same delivery step. That step checks the
 * batch's booking, appends the message, books it and notifies the members, in that order.
 */
import { member, textMember } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { CHAT_EVENTS, toMembers } from '../../hubs/chat_hub';
import {
  activeMember,
  addConversation,
  appendChatMessage,
  chatState,
  conversationById,
  directBetween,
  type ChatConversationRecord,
  type ChatState,
} from '../../store/chat/chat_state';
import { bookPart, partBooked } from '../idempotency';
import { CHAT_MESSAGE_BODY_BYTES, readAttachmentIds, readContent, typeOfFiles } from './chat_message_input';
import { conversationJson, conversationTitleFor, messageJson } from './chat_wire';

/** The most targets (groups and people together) of one broadcast. */
export const MAX_BROADCAST_TARGETS = 100;

interface TargetOutcome {
  /**
   * Null only for an account that was refused before a direct conversation was looked up or made;
   * an unknown conversation id is echoed back.
   */
  conversationId: string | null;
  userId: string | null;
  title: string | null;
  status: 'sent' | 'already-sent' | 'failed';
  error: string | null;
}

function idList(v: unknown): string[] | null {
  // An absent list counts as empty, so a request may name only conversations or only accounts.
  // Null is kept for a malformed list, which the caller turns into a 400.
  if (v == null) return [];
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null;
}

/** The caller's direct conversation with an account, made when there is none yet. */
function directWith(ctx: RouteContext, state: ChatState, userId: string): ChatConversationRecord {
  const me = ctx.account!.id;
  return directBetween(state, me, userId) ?? addConversation(state, { type: 'direct', title: null, creatorId: me, memberIds: [userId] }, ctx.store.clock.now());
}

/**
 * One announcement to many groups and people: each target gets one message, once per batch. A
 * target the same "client-batch-id" reached before answers "already-sent" and gets nothing again,
 * whatever else the batch's earlier requests held, so a retry of the failed targets delivers only
 * those. Refused whole (400) when it has no target, more than 100, no text and no file, or a text
 * over 5,000 characters.
 */
function broadcast(ctx: RouteContext): RouteResult {
  const batchId = textMember(ctx.body, 'client-batch-id');
  if (batchId == null) return fail(400, 'Thiếu client-batch-id');
  const conversationIds = idList(member(ctx.body, 'conversation-ids'));
  const userIds = idList(member(ctx.body, 'user-ids'));
  if (conversationIds == null || userIds == null) return fail(400, 'Danh sách người nhận không hợp lệ');
  // Counted before any duplicates are noticed, so a target named twice uses two places: 60
  // conversations and 41 accounts make 101 and are refused.
  const targets = conversationIds.length + userIds.length;
  if (targets === 0) return fail(400, 'Chưa chọn người nhận');
  if (targets > MAX_BROADCAST_TARGETS) return fail(400, `Mỗi lần gửi tối đa ${MAX_BROADCAST_TARGETS} người nhận`);
  const content = readContent(ctx.body);
  if (!content.ok) return fail(400, content.message);
  const state = chatState(ctx.store);
  const attachmentIds = readAttachmentIds(ctx, state, null);
  if (!attachmentIds.ok) return fail(400, attachmentIds.message);
  if (content.value == null && attachmentIds.value.length === 0) return fail(400, 'Thông báo chưa có nội dung');

  const me = ctx.account!.id;
  const deliver = (c: ChatConversationRecord, outcome: Omit<TargetOutcome, 'status' | 'error' | 'conversationId'>): TargetOutcome => {
    // The booking is keyed by batch and conversation, not by account. A person named by account id
    // and again through the id of the same direct conversation therefore shares one key.
    if (partBooked(ctx, batchId, c.id)) return { ...outcome, conversationId: c.id, status: 'already-sent', error: null };
    const m = appendChatMessage(state, c, { senderId: me, type: typeOfFiles(state, attachmentIds.value), content: content.value, attachmentIds: attachmentIds.value }, ctx.store.clock.now());
    // Booked only after the append, so a target whose append throws is not recorded as reached.
    bookPart(ctx, batchId, c.id);
    toMembers(ctx.hubs.chat, c, CHAT_EVENTS.messageNew, (userId) => messageJson(ctx.store, state, m, userId));
    toMembers(ctx.hubs.chat, c, CHAT_EVENTS.conversationUpdated, (userId) => conversationJson(ctx.store, state, c, userId));
    return { ...outcome, conversationId: c.id, status: 'sent', error: null };
  };
  const failed = (o: Omit<TargetOutcome, 'status' | 'error'>, error: string): TargetOutcome => ({ ...o, status: 'failed', error });

  const results: TargetOutcome[] = [];
  // A target that fails adds its own result and the loop goes on. An unknown conversation and one
  // the caller is not active in get the same error text.
  for (const id of conversationIds) {
    const c = conversationById(state, id);
    if (c == null || activeMember(c, me) == null) results.push(failed({ conversationId: id, userId: null, title: null }, 'Không tìm thấy hội thoại'));
    else results.push(deliver(c, { userId: null, title: conversationTitleFor(ctx.store, c, me) }));
  }
  for (const id of userIds) {
    // All the refusals come before `directWith`, because that call may create a conversation and a
    // refused account must not leave one behind.
    const account = ctx.store.accountById(id);
    if (account == null) results.push(failed({ conversationId: null, userId: id, title: null }, 'Tài khoản không tồn tại'));
    else if (!account.active) results.push(failed({ conversationId: null, userId: id, title: account.userName }, 'Tài khoản đã ngừng hoạt động'));
    else if (id === me) results.push(failed({ conversationId: null, userId: id, title: account.userName }, 'Không gửi thông báo cho chính mình'));
    else results.push(deliver(directWith(ctx, state, id), { userId: id, title: account.userName }));
  }
  // Targets already reached count as sent. One sent, one already sent and one failed give total 3,
  // sent 2 and failed 1, and the answer is still a success.
  const sent = results.filter((x) => x.status !== 'failed').length;
  return ok(
    {
      total: results.length,
      sent,
      failed: results.length - sent,
      results: results.map((x) => ({ 'conversation-id': x.conversationId, 'user-id': x.userId, title: x.title, status: x.status, error: x.error })),
    },
    'Đã gửi thông báo',
  );
}

export function registerChatBroadcastRoutes(r: Router): void {
  r.post('/api/chat/broadcast', broadcast, { bodyBytes: CHAT_MESSAGE_BODY_BYTES });
}
