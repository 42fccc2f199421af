import type { Message } from '../../../data/models/chat/message';

export interface CardCommentList {
  /** Oldest first; a comment still being sent sorts last (its provisional seq lies above every server one). */
  readonly comments: readonly Message[];
  /** What the toggle line shows: the larger of the comments known here and the card's reply count. */
  readonly shownCount: number;
}

/**
 * The comments of a card: the fetched replies with the conversation's loaded, not recalled replies
 * laid over them by id (the loaded copy wins), ordered by seq. Before a fetch has succeeded
 * (`fetched` null) only the loaded ones count.
 */
export function cardCommentList(card: Message, loaded: readonly Message[], fetched: readonly Message[] | null): CardCommentList {
  const local = loaded.filter((m) => m.replyToId === card.id && !m.isDeleted);
  const byId = new Map<string, Message>();
  for (const m of fetched ?? []) byId.set(m.id, m);
  for (const m of local) byId.set(m.id, m);
  const comments = [...byId.values()].sort((a, b) => a.seq - b.seq);
  const count = fetched == null ? local.length : comments.length;
  return { comments, shownCount: Math.max(count, card.replyCount) };
}
