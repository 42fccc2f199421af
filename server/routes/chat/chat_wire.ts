/*
 * Turns the chat's stored records into the JSON objects clients receive. messageJson and
 * conversationJson are the outer builders, and the other functions fill their nested parts:
 * members, attachments, reactions and the card of a message. Both take the id of the account that
 * will read the result, since stars, unread counts, pins and mention flags differ by member, so a
 * broadcast has to build the object once per recipient. Account and branch names are looked up in
 * the store at each call, and an id that finds no record yields null or empty text instead of an
 * error.
 */
import type { Account } from '../../store/accounts';
import { catalogue } from '../../store/catalogue';
import {
  activeMember,
  hasUnreadMention,
  messagesOf,
  unreadCount,
  type ChatAttachmentRecord,
  type ChatCardRecord,
  type ChatConversationRecord,
  type ChatMemberRecord,
  type ChatMessageRecord,
  type ChatState,
} from '../../store/chat/chat_state';
import { findPlan } from '../../store/product_plans';
import type { Store } from '../../store/store';
import { isoOrNull } from '../document_json';
import { incomingGoodsCardJson } from './cards/incoming_goods_card_json';
import { plainText } from './mention_tokens';
import { planStatusCardJson } from './cards/plan_status_card_json';
import { priceApprovalCardJson } from './cards/price_approval_card_json';
import { purchaseReturnReminderCardJson } from './cards/purchase_return_reminder_card_json';
import { salesApprovalCardJson } from './cards/sales_approval_card_json';
import { signedStoragePath } from './storage_links';
import { transferOrderCardJson } from './cards/transfer_order_card_json';
import { warehouseDailyCardJson } from './cards/warehouse_daily_card_json';

/** How long the addresses of the files in a message stay good. */
const MEDIA_LINK_MS = 24 * 60 * 60_000;

/**
 * Keyed by message type. An entry replaces the message's text in previews, so a 'deleted' message
 * shows the fixed label whatever its content still holds; a type without an entry, such as
 * 'system', is previewed by its text.
 */
const PREVIEWS: Record<string, string> = {
  image: '🖼️ Hình ảnh',
  video: '🎬 Video',
  voice: '🎤 Tin nhắn thoại',
  file: '📎 Tệp đính kèm',
  deleted: 'Tin đã thu hồi',
};

function accountName(store: Store, id: string | null): string | null {
  // A null id is normal here: system messages have no sender. It gives the same null as an id with
  // no account.
  return id == null ? null : (store.accountById(id)?.userName ?? null);
}

function branchName(store: Store, id: string): string | null {
  return store.branches.find((b) => b.id === id)?.name ?? null;
}

export function memberJson(store: Store, m: ChatMemberRecord): Record<string, unknown> {
  // The member entry is kept even when no account is found; only the name and avatar become null.
  const account: Account | null = store.accountById(m.userId);
  return {
    'user-id': m.userId,
    role: m.role,
    'last-read-seq': m.lastReadSeq,
    'is-active': m.isActive,
    'display-name': account?.userName ?? null,
    'avatar-url': account?.avatar ?? null,
    nickname: m.nickname,
  };
}

/** The name a conversation goes by for an account: a group's title, else the other person's name. */
export function conversationTitleFor(store: Store, c: ChatConversationRecord, userId: string): string {
  // An untitled group is named after its active members, the caller included: with A and B active
  // and C inactive the title is "A, B". Only null triggers this; an empty title is returned as it
  // is.
  if (c.type === 'group') return c.title ?? c.members.filter((m) => m.isActive).map((m) => accountName(store, m.userId) ?? '').join(', ');
  // The other person is found whether still active or not, so the name stays after they leave.
  // With nobody else in the list the caller's own entry is used, and an empty list ends as an
  // empty string.
  const peer = c.members.find((m) => m.userId !== userId) ?? c.members[0];
  return accountName(store, peer?.userId ?? null) ?? '';
}

function previewOf(m: ChatMessageRecord): string {
  // The type's label wins over any text sent with it. Otherwise "Xem
  // [[purchase-order:42|PO-0042]]" reads "Xem PO-0042", and null content gives an empty string.
  return PREVIEWS[m.type] ?? plainText(m.content);
}

/** A conversation as one member sees it: that member's unread count, mention flag and pin. */
export function conversationJson(store: Store, state: ChatState, c: ChatConversationRecord, userId: string): Record<string, unknown> {
  const list = messagesOf(state, c.id);
  // Relies on messagesOf returning the thread oldest first; an empty thread leaves the preview and
  // its time null.
  const last = list[list.length - 1] ?? null;
  // A pinned id that is not found in the thread counts as no pin, so the id, preview and sender
  // name below turn null together.
  const pinned = c.pinnedMessageId == null ? null : (list.find((m) => m.id === c.pinnedMessageId) ?? null);
  // Null for an account that is not an active member, which then gets zero unread, no pin and no
  // mention flag.
  const me = activeMember(c, userId);
  return {
    id: c.id,
    type: c.type,
    title: c.title,
    'avatar-url': c.avatarUrl,
    kind: c.kind,
    'last-message-seq': c.lastSeq,
    'last-message-preview': last ? previewOf(last) : null,
    'last-message-at': isoOrNull(last?.createdAt ?? null),
    unread: me ? unreadCount(state, c, me) : 0,
    'is-pinned': me?.pinned ?? false,
    'pinned-message-id': pinned?.id ?? null,
    'pinned-message-preview': pinned ? previewOf(pinned) : null,
    'pinned-message-sender-name': pinned ? accountName(store, pinned.senderId) : null,
    wallpaper: c.wallpaper,
    'has-mention': me ? hasUnreadMention(state, c, me) : false,
    'context-type': c.contextType,
    members: c.members.map((m) => memberJson(store, m)),
  };
}

export function attachmentJson(a: ChatAttachmentRecord, now: number): Record<string, unknown> {
  // No link exists until the file's bytes have been stored. The expiry is counted from the moment
  // the JSON is built, so a client holding an old message needs it built again to get a working
  // address.
  const link = a.bytes == null ? null : signedStoragePath(a.id, 'get', now + MEDIA_LINK_MS);
  // A picture's smaller sizes are the stored picture itself, unless the server made none.
  const sized = a.contentType.startsWith('image/') && a.originalOnly !== true;
  // The thumbnail is the picture itself when sized, else the poster attachment's own link, else
  // null. A picture marked originalOnly with no poster therefore carries only its original
  // address.
  return {
    id: a.id,
    'content-type': a.contentType,
    'file-name': a.fileName,
    'byte-size': a.byteSize,
    width: a.width,
    height: a.height,
    'duration-sec': a.durationSec ?? null,
    blurhash: a.blurhash ?? null,
    waveform: a.waveform ?? null,
    'thumbnail-url': sized ? link : a.posterId == null ? null : signedStoragePath(a.posterId, 'get', now + MEDIA_LINK_MS),
    'medium-url': sized ? link : null,
    'original-url': link,
  };
}

export function reactionsJson(m: ChatMessageRecord): Array<Record<string, unknown>> {
  // The user ids are copied, so the result does not share the record's array.
  return m.reactions.map((r) => ({ emoji: r.emoji, count: r.userIds.length, 'user-ids': [...r.userIds] }));
}

function reuseProposalJson(store: Store, card: Extract<ChatCardRecord, { kind: 'reuse-proposal' }>): Record<string, unknown> {
  const products = catalogue(store).products;
  return {
    'batch-id': card.batchId,
    'branch-id': card.branchId,
    'branch-name': branchName(store, card.branchId),
    'created-by-name': accountName(store, card.createdById),
    'created-at': isoOrNull(card.createdAt),
    products: card.masterProductIds.map((id) => {
      // A product missing from the catalogue stays in the list with an empty sku, so the card
      // still shows every id it was sent with.
      const p = products.find((x) => x.id === id);
      return { 'master-product-id': id, sku: p?.sku ?? '', name: p?.name ?? null, 'image-url': p?.imagePath ?? null };
    }),
    responses: card.responses.map((r) => ({ 'branch-id': r.branchId, 'branch-name': branchName(store, r.branchId), 'master-product-id': r.masterProductId, decision: r.decision })),
  };
}

function planProposalJson(store: Store, card: Extract<ChatCardRecord, { kind: 'plan-proposal' }>): Record<string, unknown> {
  const master = catalogue(store).products.find((p) => p.id === card.masterProductId);
  // What the plan's order slip holds of each variant, when the plan is one the stand-in keeps.
  const lines = findPlan(store, card.planId)?.lines ?? [];
  // Adds up all lines of the variant: lines of 5 and 3 give 8, and a variant without lines, or a
  // plan that is not found, gives 0. This is separate from the branches' quantities, which come
  // from the card.
  const ordered = (variantId: string) => lines.filter((l) => l.variantId === variantId).reduce((n, l) => n + l.quantity, 0);
  return {
    'plan-id': card.planId,
    sku: master?.sku ?? '',
    name: master?.name ?? null,
    'image-url': master?.imagePath ?? null,
    editable: card.editable,
    'status-label': card.editable ? 'Đang nhận đề xuất' : 'Đã chốt số lượng',
    variants: (master?.variants ?? []).map((v) => ({ 'variant-id': v.id, sku: v.sku, 'color-name': v.colorName, 'size-name': v.sizeName, 'ordered-quantity': ordered(v.id) })),
    branches: [...card.branches].map(([branchId, b]) => ({
      'branch-id': branchId,
      'branch-name': branchName(store, branchId),
      'is-franchise': store.branches.find((x) => x.id === branchId)?.isFranchise ?? false,
      quantities: [...b.quantities].map(([variantId, quantity]) => ({ 'variant-id': variantId, quantity })),
      total: [...b.quantities.values()].reduce((n, q) => n + q, 0),
      'updated-by-name': accountName(store, b.updatedById),
      'updated-at': isoOrNull(b.updatedAt),
    })),
  };
}

/** A card's data: its kind, and its payload under a key of the same name, written from the live records. */
export function cardJson(store: Store, card: ChatCardRecord): Record<string, unknown> {
  switch (card.kind) {
    case 'purchase-return-reminder':
      return { kind: card.kind, [card.kind]: purchaseReturnReminderCardJson(store, card) };
    case 'reuse-proposal':
      return { kind: card.kind, [card.kind]: reuseProposalJson(store, card) };
    case 'plan-proposal':
      return { kind: card.kind, [card.kind]: planProposalJson(store, card) };
    case 'plan-status':
      // Spread beside the kind, not nested under it, so the helper has to supply the payload key
      // itself.
      return { kind: card.kind, ...planStatusCardJson(store, card) };
    case 'price-approval':
      return { kind: card.kind, ...priceApprovalCardJson(store, card) };
    case 'warehouse-daily':
      // Returned untouched, so this helper has to supply the kind as well.
      return warehouseDailyCardJson(store, card);
    case 'transfer-order':
      return transferOrderCardJson(store, card);
    case 'branch-daily':
    case 'invoice-replacement':
    case 'sales-return':
      // These kinds send the payload stored on the card; nothing is looked up again here.
      return { kind: card.kind, [card.kind]: card.payload };
    case 'sales-approval':
      return { kind: card.kind, [card.kind]: salesApprovalCardJson(store, card) };
    case 'incoming-goods':
      return { kind: card.kind, [card.kind]: incomingGoodsCardJson(store, card) };
  }
}

/** How many messages of the conversation answer each message, counted in one pass over the thread. */
export function replyCounts(state: ChatState, conversationId: string): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  // Counts direct answers only: if B and C answer A, and D answers B, the map holds A 2 and B 1.
  // Unanswered messages have no entry, hence the fallback to 0 in messageJson.
  for (const x of messagesOf(state, conversationId)) if (x.replyToId != null) counts.set(x.replyToId, (counts.get(x.replyToId) ?? 0) + 1);
  return counts;
}

/**
 * A message as one account sees it: that account's star. A page of messages hands in the reply
 * counts of its thread, so the thread is read once for the page, not once per message.
 */
export function messageJson(
  store: Store,
  state: ChatState,
  m: ChatMessageRecord,
  userId: string,
  counts: ReadonlyMap<string, number> = replyCounts(state, m.conversationId),
): Record<string, unknown> {
  // Read once, so the links of all the message's attachments expire at the same moment.
  const now = store.clock.now();
  const starredAt = m.stars.get(userId) ?? null;
  return {
    id: m.id,
    'conversation-id': m.conversationId,
    seq: m.seq,
    'sender-id': m.senderId,
    'sender-type': m.senderId == null ? 'system' : 'user',
    type: m.type,
    content: m.content,
    'client-message-id': m.clientMessageId,
    'reply-to-id': m.replyToId,
    'created-at': isoOrNull(m.createdAt),
    'edited-at': null,
    'deleted-at': isoOrNull(m.deletedAt),
    attachments: m.attachmentIds.flatMap((id) => {
      const a = state.attachments.get(id);
      // An attachment id without a record is dropped, so the list can be shorter than
      // attachmentIds.
      return a ? [attachmentJson(a, now)] : [];
    }),
    mentions: m.mentions.map((x) => ({ 'entity-type': x.entityType, 'entity-id': x.entityId, code: x.code, 'display-text': x.displayText })),
    'card-data': m.card ? cardJson(store, m.card) : null,
    reactions: reactionsJson(m),
    'reply-count': counts.get(m.id) ?? 0,
    starred: starredAt != null,
    'starred-at': isoOrNull(starredAt),
    'starred-by-id': starredAt == null ? null : userId,
  };
}
