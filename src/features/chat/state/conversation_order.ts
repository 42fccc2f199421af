import type { Conversation } from '../../../data/models/chat/conversation';
import { parseIsoInstant } from '../../../common/utils/iso_date_time';

/** The instant of the last message in whole milliseconds; 0 when missing or unreadable. */
function lastMessageMs(c: Conversation): number {
  const at = c.lastMessageAt == null ? null : parseIsoInstant(c.lastMessageAt);
  return at == null ? 0 : Math.floor(at.getTime());
}

/**
 * A sorted copy in list order: pinned conversations first, then by last message, newest first; an
 * undated conversation comes after every dated one of its pin group.
 */
export function sortConversations(list: readonly Conversation[]): Conversation[] {
  const keyed = list.map((c) => ({ c, at: lastMessageMs(c) }));
  keyed.sort((a, b) => {
    if (a.c.isPinned !== b.c.isPinned) return a.c.isPinned ? -1 : 1;
    return b.at - a.at;
  });
  return keyed.map((k) => k.c);
}
