import type { Message } from '../../../data/models/chat/message';
import { isIncomingGoodsMessage } from '../state/hide_listed_incoming_goods';
import { buildChatRows, dayOf, replyIndex, type ChatRow } from './chat_rows';

/** A message found by id, as a reply quote looks it up. */
export interface MessageLookup {
  get(id: string): Message | undefined;
}

/** The rows a thread draws, with the messages and the day they were built for. */
export interface ThreadRows {
  readonly messages: readonly Message[];
  /** The day whose date names the day chips ("Hôm nay", "Hôm qua"). */
  readonly day: string;
  readonly rows: readonly ChatRow[];
  /** Each row's key in the list, beside it: the list asks for every key whenever the count changes. */
  readonly keys: readonly string[];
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
function joined(earlier: Rows, later: Rows): Rows | null {
  const lastEarlier = earlier.rows.at(-1);
  const firstLater = later.rows[1];
  if (lastEarlier?.message == null || firstLater?.message == null) return null;
  const sameDay = dayOf(lastEarlier.message) === dayOf(firstLater.message);
  if (sameDay && lastEarlier.kind === 'system' && firstLater.kind === 'system' && lastEarlier.groupKey != null && lastEarlier.groupKey === firstLater.groupKey) return null;
  const skip = sameDay ? 1 : 0;
  return { rows: concatFrom(earlier.rows, later.rows, skip), keys: concatFrom(earlier.keys, later.keys, skip) };
}

/** `a` then `b` from `skip` on, in one new list: a page joins ten thousand rows without copying them twice. */
function concatFrom<T>(a: readonly T[], b: readonly T[], skip: number): T[] {
  const out = new Array<T>(a.length + b.length - skip);
  for (let i = 0; i < a.length; i++) out[i] = a[i]!;
  for (let i = skip; i < b.length; i++) out[a.length + i - skip] = b[i]!;
  return out;
}

interface Rows {
  rows: readonly ChatRow[];
  keys: readonly string[];
}

function built(messages: readonly Message[], now: Date): Rows {
  const rows = buildChatRows(messages, now);
  return { rows, keys: keysOf(rows) };
}

/**
 * The rows of a thread that gained messages only at one end, from the rows it had: an older page
 * loaded above or new messages below are built alone and joined, so a long thread is not walked
 * again for each page. Null when the change is another, or touches cards that hide one another.
 */
function grown(messages: readonly Message[], now: Date, previous: ThreadRows): Rows | null {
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
  const kept = { rows: previous.rows, keys: previous.keys };
  return older ? joined(own, kept) : joined(kept, own);
}

/** The thread's rows, or the previous ones again when neither the messages nor the day changed. */
export function threadRows(messages: readonly Message[], now: Date, previous: ThreadRows | null): ThreadRows {
  const day = now.toDateString();
  if (previous != null && previous.day === day) {
    if (previous.messages === messages) return previous;
    const rows = grown(messages, now, previous);
    if (rows != null) return { messages, day, ...rows, replies: lazyLookup(messages) };
  }
  return { messages, day, ...built(messages, now), replies: lazyLookup(messages) };
}
