import type { Message } from '../../../data/models/chat/message';
import { buildChatRows, replyIndex, type ChatRow } from './chat_rows';

/** The rows a thread draws, with the messages and the day they were built for. */
export interface ThreadRows {
  readonly messages: readonly Message[];
  /** The day whose date names the day chips ("Hôm nay", "Hôm qua"). */
  readonly day: string;
  readonly rows: readonly ChatRow[];
  /** Every loaded message by id, for reply quotes. */
  readonly replies: ReadonlyMap<string, Message>;
}

/** The thread's rows, or the previous ones again when neither the messages nor the day changed. */
export function threadRows(messages: readonly Message[], now: Date, previous: ThreadRows | null): ThreadRows {
  const day = now.toDateString();
  if (previous != null && previous.messages === messages && previous.day === day) return previous;
  return { messages, day, rows: buildChatRows(messages, now), replies: replyIndex(messages) };
}
