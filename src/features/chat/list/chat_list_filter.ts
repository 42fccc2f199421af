import type { Conversation } from '../../../data/models/chat/conversation';
import { chatTitle } from '../utils/chat_conversation_display';

/**
 * The conversations whose title for me contains the query, trimmed and lower-cased, in the
 * store's order; the list itself for a blank query. Letters are compared case-insensitively only
 * (no accent folding).
 */
export function filterConversations(conversations: readonly Conversation[], query: string, meId: string | null): readonly Conversation[] {
  const q = query.trim().toLowerCase();
  if (q === '') return conversations;
  return conversations.filter((c) => chatTitle(c, meId ?? '').toLowerCase().includes(q));
}

/** Whether the peer of a conversation is online, by the store's presence. */
export function isPeerOnline(c: Conversation, meId: string | null, presence: ReadonlyMap<string, { status: string }>): boolean {
  const peer = c.peerOf(meId ?? '');
  return peer != null && presence.get(peer.userId)?.status === 'online';
}
