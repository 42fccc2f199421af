import type { ChatState } from '../state/chat_state';

/** What a search for a message in older history needs of the chat store. */
export interface HistorySource {
  readonly state: ChatState;
  hasMore(conversationId: string): boolean;
  loadOlder(conversationId: string): Promise<number>;
}

export const HISTORY_SEARCH_ROUNDS = 10;

/**
 * Loads older pages until the message is loaded, the history is exhausted or 10 pages were asked
 * for (a failed page counts); with `stopWhenEmpty` also once a page brings nothing.
 */
export async function loadUntilLoaded(store: HistorySource, conversationId: string, messageId: string, o: { stopWhenEmpty: boolean }): Promise<void> {
  for (let round = 0; round < HISTORY_SEARCH_ROUNDS; round++) {
    if (store.state.messagesOf(conversationId).some((m) => m.id === messageId)) return;
    if (!store.hasMore(conversationId)) return;
    const added = await store.loadOlder(conversationId);
    if (o.stopWhenEmpty && added === 0) return;
  }
}

/** The offset of a message whose row is not drawn yet, guessed from its place: the oldest at the far end, the newest at 0. */
export function estimatedOffset(position: number, count: number, maxExtent: number): number | null {
  if (position < 0 || count < 2) return null;
  const offset = ((count - 1 - position) / (count - 1)) * maxExtent;
  return Math.min(Math.max(offset, 0), maxExtent);
}
