import { memo } from 'react';
import type { Conversation, ConversationFields } from '../../../data/models/chat/conversation';
import type { Member, MemberFields } from '../../../data/models/chat/member';
import type { Message } from '../../../data/models/chat/message';
import { ChatRowView, type RowContext } from './chat_row_view';
import { showsAvatar, type ChatRow } from './chat_rows';

interface RowViewProps {
  row: ChatRow;
  index: number;
  ctx: RowContext;
}

/** The same row drawn: its kind, message, label and grouped events, whatever pass of the rows built it. */
function sameRow(a: ChatRow, b: ChatRow): boolean {
  if (a === b) return true;
  return (
    a.kind === b.kind &&
    a.message === b.message &&
    a.dayLabel === b.dayLabel &&
    a.groupKey === b.groupKey &&
    a.messages.length === b.messages.length &&
    a.messages.every((m, i) => m === b.messages[i])
  );
}

/** What a new message or a read changes in a conversation, and no row shows. */
const UNSHOWN_FIELDS: ReadonlySet<keyof ConversationFields> = new Set(['lastMessageSeq', 'lastMessagePreview', 'lastMessageAt', 'unread', 'hasMention']);

/** The same member but for how far they have read. */
const sameMember = (a: Member, b: Member) => (Object.keys(a) as Array<keyof MemberFields>).every((k) => k === 'lastReadSeq' || a[k] === b[k]);

/**
 * The same conversation as the rows show it: the conversation comes again with every message in
 * it, sent or received, and with every read of a member, and none of that changes a row.
 */
function sameForRows(a: Conversation | null, b: Conversation | null): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  return (Object.keys(a) as Array<keyof ConversationFields>).every(
    (k) => UNSHOWN_FIELDS.has(k) || a[k] === b[k] || (k === 'members' && a.members.length === b.members.length && a.members.every((m, i) => sameMember(m, b.members[i]!))),
  );
}

/** Whether the peer has read the message, which turns the delivery mark of mine. */
const readByPeer = (ctx: RowContext, m: Message) => ctx.peerLastReadSeq >= m.seq;

const replyOf = (ctx: RowContext, m: Message) => (m.replyToId == null ? null : (ctx.replies.get(m.replyToId) ?? null));

/**
 * The context each context was last compared with, and the answer: every drawn row of a draw of
 * the list asks about the same two, which are made afresh for each draw and never changed. Held
 * weakly, so a list that is gone keeps nothing.
 */
const lastCompared = new WeakMap<RowContext, { y: RowContext; same: boolean }>();

/** The same shared values as the rows show them and the same action functions: a thread's rows share one context per draw of the list. */
function sameContext(x: RowContext, y: RowContext): boolean {
  if (x === y) return true;
  const known = lastCompared.get(x);
  if (known?.y === y) return known.same;
  const same = comparedContexts(x, y);
  lastCompared.set(x, { y, same });
  return same;
}

function comparedContexts(x: RowContext, y: RowContext): boolean {
  if (!sameForRows(x.conversation, y.conversation) || x.meId !== y.meId || x.mayPurge !== y.mayPurge) return false;
  // Walked in place rather than listed: every drawn row asks this of every draw of the list.
  let fields = 0;
  for (const k in x) {
    fields++;
    const v = x[k as keyof RowContext];
    if (typeof v === 'function' && v !== y[k as keyof RowContext]) return false;
  }
  for (const _ in y) fields--;
  return fields === 0;
}

/**
 * Whether a row would draw the same again: the shared values it reads are unchanged and its
 * actions are the same functions. A bubble reads only its own highlight, reply, avatar and
 * whether the peer has read it from the thread (its place only for the avatar, so an older page
 * loaded above it draws nothing again); day chips and event rows read nothing of it; cards are
 * drawn again whenever the thread changes.
 */
export function drawsSame(a: RowViewProps, b: RowViewProps): boolean {
  if (!sameRow(a.row, b.row)) return false;
  const x = a.ctx;
  const y = b.ctx;
  if (!sameContext(x, y)) return false;
  switch (a.row.kind) {
    case 'day':
    case 'system':
      return true;
    case 'message': {
      const m = a.row.message!;
      const mine = m.senderId != null && m.senderId === x.meId;
      return (
        (m.id === x.highlightedId) === (m.id === y.highlightedId) &&
        (!mine || readByPeer(x, m) === readByPeer(y, m)) &&
        replyOf(x, m) === replyOf(y, m) &&
        showsAvatar(x.rows, a.index, mine) === showsAvatar(y.rows, b.index, mine)
      );
    }
    default:
      return a.index === b.index && x.rows === y.rows && x.replies === y.replies && x.highlightedId === y.highlightedId && x.peerLastReadSeq === y.peerLastReadSeq;
  }
}

/** A row of the conversation that is drawn again only when what it shows changed. */
export const MemoChatRowView = memo(ChatRowView, drawsSame);
