import { productSwatchPng } from '../../media/png_swatch';
import type { SeedChatAttachment, SeedChatCard, SeedChatConversation } from './chat_seed_types';
import { catalogue } from '../catalogue';
import { seedReportCard, type ReportCardRecord } from './report_card_records';
import { incomingGoodsCardRecord, reminderReturnIds, salesApprovalCardRecord, type IncomingGoodsCardRecord, type SalesApprovalCardRecord } from './purchase_card_records';
import { SeedSlot } from '../seed_slot';
import type { Store } from '../store';
import { planStatusRecord, priceApprovalRecord, type PlanStatusCardRecord, type PriceApprovalCardRecord } from './plan_card_records';

const MINUTE_MS = 60_000;

export const CHAT_SEED = new SeedSlot<SeedChatConversation[]>('chat');

export interface ChatMemberRecord {
  userId: string;
  role: 'owner' | 'admin' | 'member';
  nickname: string | null;
  lastReadSeq: number;
  /** False once the member left or was removed; the record stays for the names of old messages. */
  isActive: boolean;
  /** Pinned to the top of this member's list. */
  pinned: boolean;
  /** A chat the member deleted stays out of the member's list until a message after this seq arrives. */
  hiddenUpTo: number | null;
}

export interface ChatConversationRecord {
  id: string;
  type: 'direct' | 'group';
  title: string | null;
  /** The group picture's address (a stored upload). */
  avatarUrl: string | null;
  kind: string;
  contextType: string | null;
  wallpaper: string | null;
  pinnedMessageId: string | null;
  members: ChatMemberRecord[];
  /** The seq of the newest message; each new message takes the next one. */
  lastSeq: number;
  createdAt: number;
}

export interface ChatMentionRecord {
  entityType: string;
  entityId: string;
  code: string | null;
  displayText: string;
}

export interface ChatReactionRecord {
  emoji: string;
  /** In the order they chose it. */
  userIds: string[];
}

/** A business card as the store keeps it; the routes write its payload from the live documents. */
export type ChatCardRecord =
  | { kind: 'purchase-return-reminder'; branchId: string; windowFrom: number; returnIds: string[] }
  | SalesApprovalCardRecord
  | IncomingGoodsCardRecord
  | {
      kind: 'reuse-proposal';
      batchId: string;
      branchId: string;
      createdById: string;
      createdAt: number;
      masterProductIds: string[];
      /** At most one answer per branch and product (null: the whole batch). */
      responses: Array<{ branchId: string; masterProductId: string | null; decision: 'agree' | 'decline' }>;
    }
  | {
      kind: 'plan-proposal';
      planId: string;
      masterProductId: string;
      editable: boolean;
      /** Per branch id, in the order branches first entered quantities. */
      branches: Map<string, { quantities: Map<string, number>; updatedById: string; updatedAt: number }>;
    }
  | PlanStatusCardRecord
  | PriceApprovalCardRecord
  | ReportCardRecord;

export interface ChatMessageRecord {
  id: string;
  conversationId: string;
  seq: number;
  /** Null for a system message. */
  senderId: string | null;
  type: string;
  content: string | null;
  clientMessageId: string | null;
  replyToId: string | null;
  createdAt: number;
  /** Set when the sender recalled it; its content and files are gone then. */
  deletedAt: number | null;
  attachmentIds: string[];
  mentions: ChatMentionRecord[];
  card: ChatCardRecord | null;
  reactions: ChatReactionRecord[];
  /** Who starred it, and when. */
  stars: Map<string, number>;
}

export interface ChatAttachmentRecord {
  id: string;
  conversationId: string;
  /** Who asked to upload it. */
  ownerId: string;
  contentType: string;
  fileName: string;
  /** As announced before the upload; the upload may not exceed it. */
  byteSize: number;
  width: number | null;
  height: number | null;
  /** Null until the bytes arrived. */
  bytes: Buffer | null;
  /** The content type the upload came with. */
  receivedContentType: string | null;
  createdAt: number;
  /** A voice message's or video's length, its BlurHash and its waveform text, as the sending phone gave them. */
  durationSec?: number | null;
  blurhash?: string | null;
  waveform?: string | null;
  /** The stored picture a video shows before it plays. */
  posterId?: string | null;
  /** A picture without its thumbnail and medium sizes. */
  originalOnly?: boolean;
}

export interface ChatState {
  conversations: ChatConversationRecord[];
  /** Per conversation id, ascending by seq. */
  messages: Map<string, ChatMessageRecord[]>;
  attachments: Map<string, ChatAttachmentRecord>;
  /** Makes the ids of new records. */
  counter: number;
}

export function newChatId(state: ChatState, prefix: string): string {
  state.counter += 1;
  return `${prefix}-${String(state.counter).padStart(6, '0')}`;
}

/** The seeded conversations, booked at the store's time when first asked for. */
export function chatState(store: Store): ChatState {
  return store.slice('chat', () => bookSeed(store, store.seed(CHAT_SEED)));
}

export function messagesOf(state: ChatState, conversationId: string): ChatMessageRecord[] {
  let list = state.messages.get(conversationId);
  if (!list) state.messages.set(conversationId, (list = []));
  return list;
}

export function conversationById(state: ChatState, id: string): ChatConversationRecord | null {
  return state.conversations.find((c) => c.id === id) ?? null;
}

/** The member record of an account that is still in the conversation. */
export function activeMember(c: ChatConversationRecord, userId: string): ChatMemberRecord | null {
  return c.members.find((m) => m.userId === userId && m.isActive) ?? null;
}

export function findMessage(state: ChatState, id: string): ChatMessageRecord | null {
  for (const list of state.messages.values()) {
    const m = list.find((x) => x.id === id);
    if (m) return m;
  }
  return null;
}

/** The direct conversation of exactly these two accounts (one account twice: a note to oneself). */
export function directBetween(state: ChatState, a: string, b: string): ChatConversationRecord | null {
  const want = [...new Set([a, b])].sort().join('|');
  return state.conversations.find((c) => c.type === 'direct' && [...new Set(c.members.map((m) => m.userId))].sort().join('|') === want) ?? null;
}

/** A new conversation of its creator and the accounts named (each once); a group's creator owns it. */
export function addConversation(state: ChatState, o: { type: 'direct' | 'group'; title: string | null; creatorId: string; memberIds: readonly string[] }, at: number): ChatConversationRecord {
  const c: ChatConversationRecord = {
    id: newChatId(state, 'cv'),
    type: o.type,
    title: o.title,
    avatarUrl: null,
    kind: 'standard',
    contextType: null,
    wallpaper: null,
    pinnedMessageId: null,
    members: [...new Set([o.creatorId, ...o.memberIds])].map((userId) => ({
      userId,
      role: o.type === 'group' && userId === o.creatorId ? 'owner' : 'member',
      nickname: null,
      lastReadSeq: 0,
      isActive: true,
      pinned: false,
      hiddenUpTo: null,
    })),
    lastSeq: 0,
    createdAt: at,
  };
  state.conversations.push(c);
  return c;
}

export interface NewChatMessage {
  senderId: string | null;
  type: string;
  content: string | null;
  clientMessageId?: string | null;
  replyToId?: string | null;
  attachmentIds?: string[];
  mentions?: ChatMentionRecord[];
  card?: ChatCardRecord | null;
}

/**
 * Adds a message with the conversation's next seq. The sender has read it, and a member who had
 * deleted the chat sees the conversation again.
 */
export function appendChatMessage(state: ChatState, c: ChatConversationRecord, m: NewChatMessage, at: number): ChatMessageRecord {
  c.lastSeq += 1;
  const record: ChatMessageRecord = {
    id: newChatId(state, 'msg'),
    conversationId: c.id,
    seq: c.lastSeq,
    senderId: m.senderId,
    type: m.type,
    content: m.content,
    clientMessageId: m.clientMessageId ?? null,
    replyToId: m.replyToId ?? null,
    createdAt: at,
    deletedAt: null,
    attachmentIds: m.attachmentIds ?? [],
    mentions: m.mentions ?? [],
    card: m.card ?? null,
    reactions: [],
    stars: new Map(),
  };
  messagesOf(state, c.id).push(record);
  for (const member of c.members) {
    if (member.hiddenUpTo != null && record.seq > member.hiddenUpTo) member.hiddenUpTo = null;
    if (member.userId === m.senderId) member.lastReadSeq = record.seq;
  }
  return record;
}

/** Whether a message counts as unread news for a member: after the member's read position, someone else's, not recalled. */
function unreadBy(m: ChatMessageRecord, member: ChatMemberRecord): boolean {
  return m.seq > member.lastReadSeq && m.senderId !== member.userId && m.deletedAt == null;
}

export function unreadCount(state: ChatState, c: ChatConversationRecord, member: ChatMemberRecord): number {
  return messagesOf(state, c.id).filter((m) => unreadBy(m, member)).length;
}

/** An unread message names the member, or everyone of a group. */
export function hasUnreadMention(state: ChatState, c: ChatConversationRecord, member: ChatMemberRecord): boolean {
  return messagesOf(state, c.id).some(
    (m) => unreadBy(m, member) && m.mentions.some((x) => (x.entityType === 'user' && x.entityId === member.userId) || (x.entityType === 'all' && c.type === 'group')),
  );
}

function seedCard(store: Store, card: SeedChatCard, at: number): ChatCardRecord {
  const products = catalogue(store).products;
  const masterId = (sku: string) => products.find((p) => p.sku === sku)?.id ?? sku;
  switch (card.kind) {
    case 'purchase-return-reminder': {
      const windowFrom = at - 30 * 24 * 60 * MINUTE_MS;
      return { kind: card.kind, branchId: card.branchId, windowFrom, returnIds: reminderReturnIds(store, card.branchId, windowFrom, card.codes) };
    }
    case 'sales-approval':
      return salesApprovalCardRecord(store, card);
    case 'incoming-goods':
      return incomingGoodsCardRecord(store, card);
    case 'reuse-proposal':
      return {
        kind: card.kind,
        batchId: card.batchId,
        branchId: card.branchId,
        createdById: card.createdBy,
        createdAt: at,
        masterProductIds: card.skus.map(masterId),
        responses: card.responses.map((r) => ({ branchId: r.branchId, masterProductId: r.sku == null ? null : masterId(r.sku), decision: r.decision })),
      };
    case 'plan-proposal': {
      const master = products.find((p) => p.sku === card.sku);
      const branches = new Map(
        card.quantities.map((q) => {
          const quantities = new Map((master?.variants ?? []).map((v) => [v.id, q.bySku?.[v.sku] ?? q.bySize?.[v.sizeName] ?? 0] as const));
          return [q.branchId, { quantities, updatedById: q.by, updatedAt: at }] as const;
        }),
      );
      return { kind: card.kind, planId: card.planId, masterProductId: master?.id ?? card.sku, editable: card.editable, branches };
    }
    case 'plan-status':
      return planStatusRecord(card, at);
    case 'price-approval':
      return priceApprovalRecord(card);
    case 'warehouse-daily':
    case 'transfer-order':
    case 'branch-daily':
    case 'invoice-replacement':
    case 'sales-return':
      return seedReportCard(store, card, at);
  }
}

function seedMessageType(contentType: string): string {
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('video/')) return 'video';
  return contentType.startsWith('audio/') ? 'voice' : 'file';
}

/** A seeded file, and for a video with one its poster picture; answers the file's id. */
function bookSeedAttachment(state: ChatState, c: ChatConversationRecord, ownerId: string, a: SeedChatAttachment, at: number): string {
  const put = (fileName: string, contentType: string, bytes: Buffer): ChatAttachmentRecord => {
    const id = newChatId(state, 'att');
    const record: ChatAttachmentRecord = {
      id, conversationId: c.id, ownerId, contentType, fileName, byteSize: bytes.length,
      width: a.width ?? null, height: a.height ?? null, bytes, receivedContentType: contentType, createdAt: at,
    };
    state.attachments.set(id, record);
    return record;
  };
  const poster = a.poster == null ? null : put(`${a.poster}.png`, 'image/png', productSwatchPng(a.poster, a.width, a.height));
  const bytes = a.bytes ?? (a.contentType.startsWith('image/') ? productSwatchPng(a.drawn, a.width, a.height) : Buffer.from(a.drawn, 'utf8'));
  const file = put(a.fileName, a.contentType, bytes);
  Object.assign(file, { durationSec: a.durationSec ?? null, blurhash: a.blurhash ?? null, waveform: a.waveform ?? null, posterId: poster?.id ?? null, originalOnly: a.originalOnly ?? false });
  return file.id;
}

function bookSeed(store: Store, seed: SeedChatConversation[]): ChatState {
  const state: ChatState = { conversations: [], messages: new Map(), attachments: new Map(), counter: 0 };
  const now = store.clock.now();
  for (const s of seed) {
    const c: ChatConversationRecord = {
      id: s.id,
      type: s.type,
      title: s.title,
      avatarUrl: null,
      kind: s.kind,
      contextType: s.contextType,
      wallpaper: s.wallpaper,
      pinnedMessageId: null,
      members: s.members.map((m) => ({ userId: m.userId, role: m.role, nickname: m.nickname ?? null, lastReadSeq: 0, isActive: m.active ?? true, pinned: m.pinned ?? false, hiddenUpTo: null })),
      lastSeq: 0,
      createdAt: now - Math.max(...s.messages.map((m) => m.minutesAgo)) * MINUTE_MS,
    };
    state.conversations.push(c);
    const booked: ChatMessageRecord[] = [];
    for (const m of s.messages) {
      const written = m.written?.(store, now);
      const at = written?.at ?? now - m.minutesAgo * MINUTE_MS;
      const attachmentIds = [...(m.attachment ? [m.attachment] : []), ...(m.attachments ?? [])].map((a) => bookSeedAttachment(state, c, m.from ?? '', a, at));
      const record = appendChatMessage(state, c, {
        senderId: m.from,
        type: m.card ? 'system' : m.attachment ? seedMessageType(m.attachment.contentType) : m.from == null ? 'system' : 'text',
        content: written?.content ?? m.content ?? null,
        replyToId: m.replyTo == null ? null : (booked[m.replyTo - 1]?.id ?? null),
        attachmentIds,
        mentions: (written?.mentions ?? m.mentions ?? []).map((x) => ({ entityType: x.type, entityId: x.id, code: x.code ?? null, displayText: x.display })),
        card: m.card ? seedCard(store, m.card, at) : null,
      }, at);
      record.reactions = Object.entries(m.reactions ?? {}).map(([emoji, userIds]) => ({ emoji, userIds: [...userIds] }));
      for (const userId of m.starredBy ?? []) record.stars.set(userId, at + MINUTE_MS);
      if (m.recalled) Object.assign(record, { deletedAt: at + MINUTE_MS, content: null, type: 'deleted' });
      booked.push(record);
    }
    c.createdAt = Math.min(c.createdAt, ...booked.map((m) => m.createdAt));
    if (s.pinned != null) c.pinnedMessageId = booked[s.pinned - 1]?.id ?? null;
    for (const [i, m] of s.members.entries()) c.members[i]!.lastReadSeq = m.readUpTo ?? c.lastSeq;
  }
  return state;
}
