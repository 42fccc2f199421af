import type { Attachment } from '../../../data/models/chat/attachment';
import type { Message } from '../../../data/models/chat/message';
import type { MessageCardFields } from '../../../data/models/chat/message_card';
import { DisplayAuditMessageCard } from '../cards/display_audit_message_card';
import { SystemEventCard } from '../cards/system_event_card';
import { SystemEventData } from '../cards/system_event_data';
import { hideListedIncomingGoods } from '../state/hide_listed_incoming_goods';

/** What one row of the conversation's message list shows. */
export const RowKind = [
  'day',
  'system',
  'message',
  'auditCard',
  'priceApprovalCard',
  'planStatusCard',
  'salesReturnCard',
  'salesApprovalCard',
  'incomingGoodsCard',
  'transferOrderCard',
  'invoiceReplacementCard',
  'branchDailyCard',
  'warehouseDailyCard',
  'purchaseReturnReminderCard',
  'reuseProposalCard',
  'planProposalCard',
] as const;
export type RowKind = (typeof RowKind)[number];

/** The row kinds drawn by a business card element. */
export type CardRowKind = Exclude<RowKind, 'day' | 'system' | 'message'>;

/** One row of the list: a day chip, a run of grouped system events, a bubble or a card. */
export interface ChatRow {
  readonly kind: RowKind;
  /** The message of a bubble or card row; the first event of a system row. */
  readonly message: Message | null;
  /** The chip text of a day row ("" draws nothing). */
  readonly dayLabel: string | null;
  /** The grouped events of a system row, oldest first. */
  readonly messages: readonly Message[];
  /** "type:id" of the events' subject; null without one. */
  readonly groupKey: string | null;
}

type PayloadKey = keyof Pick<
  MessageCardFields,
  | 'reuseProposal'
  | 'planProposal'
  | 'branchDaily'
  | 'invoiceReplacement'
  | 'salesReturn'
  | 'salesApproval'
  | 'incomingGoods'
  | 'transferOrder'
  | 'purchaseReturnReminder'
  | 'warehouseDaily'
>;

/** Card kinds in the order they are tried, with the payload each needs (none for the plan cards). */
const CARD_RULES: readonly { kind: string; payload: PayloadKey | null; row: CardRowKind }[] = [
  { kind: 'reuse-proposal', payload: 'reuseProposal', row: 'reuseProposalCard' },
  { kind: 'plan-proposal', payload: 'planProposal', row: 'planProposalCard' },
  { kind: 'plan-status', payload: null, row: 'planStatusCard' },
  { kind: 'price-approval', payload: null, row: 'priceApprovalCard' },
  { kind: 'branch-daily', payload: 'branchDaily', row: 'branchDailyCard' },
  { kind: 'invoice-replacement', payload: 'invoiceReplacement', row: 'invoiceReplacementCard' },
  { kind: 'sales-return', payload: 'salesReturn', row: 'salesReturnCard' },
  { kind: 'sales-approval', payload: 'salesApproval', row: 'salesApprovalCard' },
  { kind: 'incoming-goods', payload: 'incomingGoods', row: 'incomingGoodsCard' },
  { kind: 'transfer-order', payload: 'transferOrder', row: 'transferOrderCard' },
  { kind: 'purchase-return-reminder', payload: 'purchaseReturnReminder', row: 'purchaseReturnReminderCard' },
  { kind: 'warehouse-daily', payload: 'warehouseDaily', row: 'warehouseDailyCard' },
];

function cardRowKind(m: Message): CardRowKind | null {
  const card = m.cardData;
  if (card == null) return null;
  for (const rule of CARD_RULES) {
    if (card.kind === rule.kind && (rule.payload == null || card[rule.payload] != null)) return rule.row;
  }
  return null;
}

function localDate(iso: string): Date | null {
  const t = Date.parse(iso);
  return Number.isNaN(t) ? null : new Date(t);
}

/** The local calendar day of a time as "y-m-d" with unpadded numbers; "" when it cannot be read. */
export function dayKey(iso: string): string {
  const d = localDate(iso);
  return d == null ? '' : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Hôm nay", "Hôm qua", else the local date as dd/MM/yyyy (later days too); "" when the time cannot be read. */
export function dayLabel(iso: string, now: Date): string {
  const d = localDate(iso);
  if (d == null) return '';
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.trunc((today - day) / 86_400_000);
  if (days === 0) return 'Hôm nay';
  if (days === 1) return 'Hôm qua';
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

const row = (kind: RowKind, message: Message | null, extra: Partial<ChatRow> = {}): ChatRow => ({
  kind,
  message,
  dayLabel: null,
  messages: message == null ? [] : [message],
  groupKey: null,
  ...extra,
});

/** Each message's day, read once: the thread's rows are built again for every page loaded, over every message. */
const DAY_OF = new WeakMap<Message, string>();

/** The local calendar day of a message (`dayKey` of its time), read once per message. */
export function dayOf(m: Message): string {
  let key = DAY_OF.get(m);
  if (key === undefined) {
    key = dayKey(m.createdAt);
    DAY_OF.set(m, key);
  }
  return key;
}

/** The list's rows, oldest first, from the loaded messages (oldest first). */
export function buildChatRows(messages: readonly Message[], now: Date): ChatRow[] {
  const rows: ChatRow[] = [];
  let lastDay: string | null = null;
  for (const m of hideListedIncomingGoods(messages)) {
    const key = dayOf(m);
    if (key !== lastDay) {
      rows.push(row('day', null, { dayLabel: dayLabel(m.createdAt, now), messages: [] }));
      lastDay = key;
    }
    if (m.type !== 'system' || m.isDeleted) {
      rows.push(row('message', m));
      continue;
    }
    const card = cardRowKind(m);
    if (card != null) rows.push(row(card, m));
    else if (m.cardData == null && DisplayAuditMessageCard.matches(m)) rows.push(row('auditCard', m));
    else if (SystemEventCard.isPlainText(m)) rows.push(row('message', m));
    else appendSystemEvent(rows, m);
  }
  return rows;
}

function appendSystemEvent(rows: ChatRow[], m: Message): void {
  const groupKey = SystemEventData.parse(m).groupKey;
  const last = rows[rows.length - 1];
  if (groupKey !== '' && last?.kind === 'system' && last.groupKey === groupKey) {
    rows[rows.length - 1] = { ...last, messages: [...last.messages, m] };
    return;
  }
  rows.push(row('system', m, { groupKey: groupKey === '' ? null : groupKey }));
}

/** Rows read by place, oldest first, as a row reads the rows around it: an array is such a list. */
export interface RowList {
  readonly length: number;
  /** The row at that place; a negative place counts from the newest end. */
  at(index: number): ChatRow | undefined;
}

/**
 * Whether a bubble row shows its sender's avatar: never mine; otherwise unless the next newer row
 * is a bubble of the same sender (two absent senders count as the same).
 */
export function showsAvatar(rows: RowList, index: number, mine: boolean): boolean {
  if (mine) return false;
  const next = rows.at(index + 1);
  if (next?.kind !== 'message' || next.message == null) return true;
  return next.message.senderId !== rows.at(index)!.message?.senderId;
}

/** Every loaded message by id, hidden ones included, for reply quotes. */
export function replyIndex(messages: readonly Message[]): Map<string, Message> {
  return new Map(messages.map((m) => [m.id, m]));
}

/** The pictures and videos of every non-recalled message, in store order: the media viewer's items. */
export function mediaList(messages: readonly Message[]): Attachment[] {
  const list: Attachment[] = [];
  for (const m of messages) {
    if (m.isDeleted) continue;
    for (const a of m.attachments) if (a.contentType.startsWith('image/') || a.contentType.startsWith('video/')) list.push(a);
  }
  return list;
}
