import { member } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { CHAT_EVENTS, toMembers } from '../../hubs/chat_hub';
import type { Account } from '../../store/accounts';
import { catalogue } from '../../store/catalogue';
import {
  activeMember,
  appendChatMessage,
  chatState,
  messagesOf,
  newChatId,
  type ChatCardRecord,
  type ChatConversationRecord,
  type ChatMessageRecord,
  type ChatState,
} from '../../store/chat/chat_state';
import { BRANCH_REFUSAL, mayActForBranch } from '../branch_rights';
import { NOT_A_MEMBER } from './chat_access';
import { SMALL_CHAT_BODY_BYTES } from './chat_conversation_routes';
import { setPlanQuantities } from './cards/plan_proposal_quantities';
import { cardJson, conversationJson, messageJson } from './chat_wire';

/** The conversations of reuse proposals are marked by this context type. */
const REUSE_PROPOSAL_CONTEXT = 'reuse-proposal';
const MAX_PROPOSED = 50;
const small = { bodyBytes: SMALL_CHAT_BODY_BYTES };

type ReuseCard = Extract<ChatCardRecord, { kind: 'reuse-proposal' }>;

interface CardAt<C> {
  c: ChatConversationRecord;
  m: ChatMessageRecord;
  card: C;
}

/** The cards of a kind in the reuse-proposal conversations the caller is a member of, oldest first. */
function cardsOf<K extends ChatCardRecord['kind']>(state: ChatState, account: Account, kind: K): Array<CardAt<Extract<ChatCardRecord, { kind: K }>>> {
  return state.conversations
    .filter((c) => c.contextType === REUSE_PROPOSAL_CONTEXT && activeMember(c, account.id) != null)
    .flatMap((c) => messagesOf(state, c.id).flatMap((m) => (m.card?.kind === kind ? [{ c, m, card: m.card as Extract<ChatCardRecord, { kind: K }> }] : [])));
}

/** A product of a proposal stays open until some branch answered it (or the whole batch). */
function openProducts(card: ReuseCard): string[] {
  return card.masterProductIds.filter((id) => !card.responses.some((r) => r.masterProductId == null || r.masterProductId === id));
}

/** The branch an account answers for: its own, else the first of its branches. */
function branchOf(account: Account): string | null {
  return account.branchId ?? account.branchIds?.[0] ?? null;
}

function allOpen(state: ChatState, account: Account): Set<string> {
  return new Set(cardsOf(state, account, 'reuse-proposal').flatMap(({ card }) => openProducts(card)));
}

/**
 * A branch proposes master products for reuse: each one known and not already open becomes part
 * of one new batch, posted as a card to the reuse-proposal conversation; the others are skipped
 * with the reason.
 */
function propose(ctx: RouteContext): RouteResult {
  const account = ctx.account!;
  const branchId = member(ctx.body, 'branch-id');
  if (typeof branchId !== 'string' || !ctx.store.branches.some((b) => b.id === branchId)) return fail(400, 'Chi nhánh không hợp lệ');
  if (!mayActForBranch(account, branchId)) return fail(403, BRANCH_REFUSAL);
  const ids = member(ctx.body, 'master-product-ids');
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_PROPOSED || !ids.every((x) => typeof x === 'string')) return fail(400, 'Danh sách sản phẩm không hợp lệ');
  const state = chatState(ctx.store);
  const c = state.conversations.find((x) => x.contextType === REUSE_PROPOSAL_CONTEXT && activeMember(x, account.id) != null);
  if (c == null) return fail(403, NOT_A_MEMBER);
  const open = allOpen(state, account);
  const products = catalogue(ctx.store).products;
  const created: Array<{ id: string; sku: string }> = [];
  const skipped: Array<{ sku: string | null; reason: string }> = [];
  for (const id of ids as string[]) {
    const p = products.find((x) => x.id === id);
    if (p == null) skipped.push({ sku: null, reason: 'Không tìm thấy sản phẩm' });
    else if (created.some((x) => x.id === id)) skipped.push({ sku: p.sku, reason: 'Trùng trong danh sách' });
    else if (open.has(id)) skipped.push({ sku: p.sku, reason: 'Đang có đề xuất chưa được trả lời' });
    else created.push({ id, sku: p.sku });
  }
  let messageId: string | null = null;
  let batchId: string | null = null;
  if (created.length > 0) {
    const now = ctx.store.clock.now();
    batchId = newChatId(state, 'rp');
    const card: ReuseCard = { kind: 'reuse-proposal', batchId, branchId, createdById: account.id, createdAt: now, masterProductIds: created.map((x) => x.id), responses: [] };
    const m = appendChatMessage(state, c, { senderId: null, type: 'system', content: 'Đề xuất tái sản xuất', card }, now);
    messageId = m.id;
    toMembers(ctx.hubs.chat, c, CHAT_EVENTS.messageNew, (userId) => messageJson(ctx.store, state, m, userId));
    toMembers(ctx.hubs.chat, c, CHAT_EVENTS.conversationUpdated, (userId) => conversationJson(ctx.store, state, c, userId));
  }
  return ok(
    { 'batch-id': batchId, 'message-id': messageId, created: created.map((x) => ({ 'master-product-id': x.id, sku: x.sku })), skipped },
    created.length > 0 ? 'Đã gửi đề xuất' : 'Không có sản phẩm nào được đề xuất',
  );
}

/** A branch's answer to one product of a batch; a later answer of the same branch replaces it. */
function respond(ctx: RouteContext): RouteResult {
  const account = ctx.account!;
  const found = cardsOf(chatState(ctx.store), account, 'reuse-proposal').find(({ card }) => card.batchId === ctx.params.batchId);
  if (found == null) return fail(404, 'Không tìm thấy đề xuất');
  const decision = member(ctx.body, 'decision');
  const productId = member(ctx.body, 'master-product-id');
  if (decision !== 'agree' && decision !== 'decline') return fail(400, 'Lựa chọn phải là "agree" hoặc "decline"');
  if (typeof productId !== 'string' || !found.card.masterProductIds.includes(productId)) return fail(400, 'Sản phẩm không thuộc đề xuất này');
  const branchId = branchOf(account);
  if (branchId == null) return fail(403, 'Tài khoản không thuộc chi nhánh nào');
  if (branchId === found.card.branchId) return fail(400, 'Chi nhánh đề xuất không tự trả lời đề xuất của mình');
  found.card.responses = [...found.card.responses.filter((r) => r.branchId !== branchId || r.masterProductId !== productId), { branchId, masterProductId: productId, decision }];
  return ok(null, 'Đã gửi lựa chọn');
}

/** The reuse-proposal chat: proposals, the cards with the products still open, answers and plan quantities. */
export function registerReuseProposalChatRoutes(r: Router): void {
  r.post('/api/reuse-proposal-chat/proposals', propose, small);

  r.get('/api/reuse-proposal-chat/cards', (ctx) => {
    const account = ctx.account!;
    const state = chatState(ctx.store);
    const cards = cardsOf(state, account, 'reuse-proposal').reverse();
    return ok({
      items: cards.map(({ m, card }) => ({ 'message-id': m.id, 'conversation-id': m.conversationId, card: cardJson(ctx.store, card)['reuse-proposal'] })),
      'open-master-product-ids': [...allOpen(state, account)],
    });
  });

  r.post('/api/reuse-proposal-chat/cards/:batchId/respond', respond, small);
  r.post('/api/reuse-proposal-chat/plans/:planId/quantities', setPlanQuantities, small);
}
