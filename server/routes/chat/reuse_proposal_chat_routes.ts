import { member } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { CHAT_EVENTS, toMembers } from '../../hubs/chat_hub';
import type { Account } from '../../store/accounts';
import { catalogue } from '../../store/catalogue';
import { nextProposalId, reuseProposals } from '../../store/reuse_proposals';
import type { Store } from '../../store/store';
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
import { NOT_A_MEMBER } from './chat_access';
import { SMALL_CHAT_BODY_BYTES } from './chat_conversation_routes';
import { setPlanQuantities } from './cards/plan_proposal_quantities';
import { cardJson, conversationJson, messageJson } from './chat_wire';
import { actsForBranch, branchesOf, RIGHTS_REFUSALS } from '../../store/account_rights';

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

/** The cards of a kind in the reuse-proposal conversations the caller is a member of, each conversation's oldest first. */
function cardsOf<K extends ChatCardRecord['kind']>(state: ChatState, account: Account, kind: K): Array<CardAt<Extract<ChatCardRecord, { kind: K }>>> {
  return state.conversations
    .filter((c) => c.contextType === REUSE_PROPOSAL_CONTEXT && activeMember(c, account.id) != null)
    .flatMap((c) => messagesOf(state, c.id).flatMap((m) => (m.card?.kind === kind ? [{ c, m, card: m.card as Extract<ChatCardRecord, { kind: K }> }] : [])));
}

/**
 * A product of a card stays open while the proposing branch's proposal of that master is open in
 * the proposal list; once it was planned or cancelled there, it is closed.
 */
function openProducts(store: Store, card: ReuseCard): string[] {
  const proposals = reuseProposals(store).proposals;
  return card.masterProductIds.filter((id) => proposals.some((p) => p.branchId === card.branchId && p.masterProductId === id && p.status === 'Open'));
}

/** The one branch an account answers for; none for an account of several branches or of none. */
function singleBranchOf(account: Account): string | null {
  const ids = branchesOf(account);
  return ids.length === 1 ? ids[0]! : null;
}

function allOpen(store: Store, state: ChatState, account: Account): Set<string> {
  return new Set(cardsOf(state, account, 'reuse-proposal').flatMap(({ card }) => openProducts(store, card)));
}

/**
 * A branch proposes master products for reuse: each one known and without an open proposal of
 * that branch becomes a proposal of the list and part of one new batch, posted as a card to the
 * reuse-proposal conversation; the others are skipped with the reason.
 */
function propose(ctx: RouteContext): RouteResult {
  const account = ctx.account!;
  const branchId = member(ctx.body, 'branch-id');
  if (typeof branchId !== 'string' || !ctx.store.branches.some((b) => b.id === branchId)) return fail(400, 'Chi nhánh không hợp lệ');
  if (!actsForBranch(account, branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  const ids = member(ctx.body, 'master-product-ids');
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_PROPOSED || !ids.every((x) => typeof x === 'string')) return fail(400, 'Danh sách sản phẩm không hợp lệ');
  const state = chatState(ctx.store);
  const c = state.conversations.find((x) => x.contextType === REUSE_PROPOSAL_CONTEXT && activeMember(x, account.id) != null);
  if (c == null) return fail(403, NOT_A_MEMBER);
  const proposals = reuseProposals(ctx.store);
  const openHere = (id: string) => proposals.proposals.some((p) => p.branchId === branchId && p.masterProductId === id && p.status === 'Open');
  const products = catalogue(ctx.store).products;
  const created: Array<{ id: string; sku: string }> = [];
  const skipped: Array<{ sku: string | null; reason: string }> = [];
  for (const id of ids as string[]) {
    const p = products.find((x) => x.id === id);
    if (p == null) skipped.push({ sku: null, reason: 'Không tìm thấy sản phẩm' });
    else if (created.some((x) => x.id === id)) skipped.push({ sku: p.sku, reason: 'Trùng trong danh sách' });
    else if (openHere(id)) skipped.push({ sku: p.sku, reason: 'Đã có đề xuất đang mở tại chi nhánh' });
    else created.push({ id, sku: p.sku });
  }
  let messageId: string | null = null;
  let batchId: string | null = null;
  if (created.length > 0) {
    const now = ctx.store.clock.now();
    batchId = newChatId(state, 'rp');
    for (const x of created) {
      proposals.proposals.unshift({ id: nextProposalId(proposals), branchId, masterProductId: x.id, status: 'Open', note: null, createdAt: now, createdById: account.id });
    }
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

/**
 * The answer of the caller's one branch to one product of a batch, once: the proposing branch, a
 * branch that already answered the product (or the whole batch) and an account of several
 * branches or none are refused. The updated card goes to the members as the message again.
 */
function respond(ctx: RouteContext): RouteResult {
  const account = ctx.account!;
  const state = chatState(ctx.store);
  const found = cardsOf(state, account, 'reuse-proposal').find(({ card }) => card.batchId === ctx.params.batchId);
  if (found == null) return fail(404, 'Không tìm thấy đề xuất');
  const decision = member(ctx.body, 'decision');
  const productId = member(ctx.body, 'master-product-id');
  if (decision !== 'agree' && decision !== 'decline') return fail(400, 'Lựa chọn phải là "agree" hoặc "decline"');
  if (typeof productId !== 'string' || !found.card.masterProductIds.includes(productId)) return fail(400, 'Sản phẩm không thuộc đề xuất này');
  const branchId = singleBranchOf(account);
  if (branchId == null) return fail(403, 'Tài khoản không trả lời thay cho một chi nhánh duy nhất');
  if (branchId === found.card.branchId) return fail(400, 'Chi nhánh đề xuất không tự trả lời đề xuất của mình');
  if (found.card.responses.some((r) => r.branchId === branchId && (r.masterProductId == null || r.masterProductId === productId))) {
    return fail(400, 'Chi nhánh đã trả lời mẫu này');
  }
  found.card.responses = [...found.card.responses, { branchId, masterProductId: productId, decision }];
  toMembers(ctx.hubs.chat, found.c, CHAT_EVENTS.messageNew, (userId) => messageJson(ctx.store, state, found.m, userId));
  return ok(null, 'Đã gửi lựa chọn');
}

/** The reuse-proposal chat: proposals, the cards with the products still open, answers and plan quantities. */
export function registerReuseProposalChatRoutes(r: Router): void {
  r.post('/api/reuse-proposal-chat/proposals', propose, small);

  r.get('/api/reuse-proposal-chat/cards', (ctx) => {
    const account = ctx.account!;
    const state = chatState(ctx.store);
    const cards = cardsOf(state, account, 'reuse-proposal').sort((a, b) => b.m.createdAt - a.m.createdAt || b.m.seq - a.m.seq);
    return ok({
      items: cards.map(({ m, card }) => ({ 'message-id': m.id, 'conversation-id': m.conversationId, card: cardJson(ctx.store, card)['reuse-proposal'] })),
      'open-master-product-ids': [...allOpen(ctx.store, state, account)],
    });
  });

  r.post('/api/reuse-proposal-chat/cards/:batchId/respond', respond, small);
  r.post('/api/reuse-proposal-chat/plans/:planId/quantities', setPlanQuantities, small);
}
