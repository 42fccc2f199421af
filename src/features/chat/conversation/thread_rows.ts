import type { Message } from '../../../data/models/chat/message';
import { isIncomingGoodsMessage } from '../state/hide_listed_incoming_goods';
import { buildChatRows, dayOf, replyIndex, type ChatRow } from './chat_rows';
import { RowRuns } from './row_runs';

/** A message found by id, as a reply quote looks it up. */
export interface MessageLookup {
  get(id: string): Message | undefined;
}

/** The rows a thread draws, with the messages and the day they were built for. */
export interface ThreadRows {
  readonly messages: readonly Message[];
  /** The day whose date names the day chips ("Hôm nay", "Hôm qua"). */
  readonly day: string;
  /** Oldest first, each with its key in the list beside it: the list asks for every key whenever the count changes. */
  readonly rows: RowRuns;
  /** Every loaded message by id, for reply quotes. */
  readonly replies: MessageLookup;
}

/** A day chip is named by the message it stands before; any other row by its (first) message. */
function rowKey(rows: readonly ChatRow[], i: number): string {
  const r = rows[i]!;
  return r.kind === 'day' ? `day:${rows[i + 1]?.message?.id ?? i}` : `${r.kind}:${r.message?.id ?? i}`;
}

const keysOf = (rows: readonly ChatRow[]) => rows.map((_, i) => rowKey(rows, i));

/** The messages by id, put together at the first look-up: most threads quote nothing they draw. */
function lazyLookup(messages: readonly Message[]): MessageLookup {
  let byId: Map<string, Message> | null = null;
  return { get: (id) => (byId ??= replyIndex(messages)).get(id) };
}

/** Whether a message can hide another's card or be hidden by one: its rows depend on the messages around it. */
const hidesOrHidden = (m: Message) => isIncomingGoodsMessage(m) || (m.cardData?.salesApproval?.slips.length ?? 0) > 0;

/** `part` is `whole` from `from` on, by identity. */
function sameRun(whole: readonly Message[], part: readonly Message[], from: number): boolean {
  for (let i = 0; i < part.length; i++) if (whole[from + i] !== part[i]) return false;
  return true;
}

/**
 * The rows of `earlier` messages followed by those of `later`, each built alone: the later part's
 * first day chip goes when the earlier part ends on that day. Null when the parts meet where the
 * rows of one depend on the other (events of one subject on both sides).
 */
function joined(earlier: RowRuns, later: RowRuns): RowRuns | null {
  const lastEarlier = earlier.at(-1);
  const firstLater = later.at(1);
  if (lastEarlier?.message == null || firstLater?.message == null) return null;
  const sameDay = dayOf(lastEarlier.message) === dayOf(firstLater.message);
  if (sameDay && lastEarlier.kind === 'system' && firstLater.kind === 'system' && lastEarlier.groupKey != null && lastEarlier.groupKey === firstLater.groupKey) return null;
  return earlier.joinedWith(later, sameDay ? 1 : 0);
}

function built(messages: readonly Message[], now: Date): RowRuns {
  const rows = buildChatRows(messages, now);
  return RowRuns.of(rows, keysOf(rows));
}

/**
 * The rows of a thread that gained messages only at one end, from the rows it had: an older page
 * loaded above or new messages below are built alone and joined, so a long thread is not walked
 * again for each page. Null when the change is another, or touches cards that hide one another.
 */
function grown(messages: readonly Message[], now: Date, previous: ThreadRows): RowRuns | null {
  const before = previous.messages;
  const gained = messages.length - before.length;
  if (gained <= 0 || before.length === 0 || previous.rows.length === 0) return null;
  let part: readonly Message[];
  let older: boolean;
  if (sameRun(messages, before, gained)) {
    part = messages.slice(0, gained);
    older = true;
  } else if (sameRun(messages, before, 0)) {
    part = messages.slice(before.length);
    older = false;
  } else {
    return null;
  }
  if (part.some(hidesOrHidden)) return null;
  const own = built(part, now);
  return older ? joined(own, previous.rows) : joined(previous.rows, own);
}

/** The thread's rows, or the previous ones again when neither the messages nor the day changed. */
export function threadRows(messages: readonly Message[], now: Date, previous: ThreadRows | null): ThreadRows {
  const day = now.toDateString();
  if (previous != null && previous.day === day) {
    if (previous.messages === messages) return previous;
    const rows = grown(messages, now, previous);
    if (rows != null) return { messages, day, rows, replies: lazyLookup(messages) };
  }
  return { messages, day, rows: built(messages, now), replies: lazyLookup(messages) };
}
