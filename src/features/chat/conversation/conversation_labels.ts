import type { Conversation } from '../../../data/models/chat/conversation';
import { MentionCandidate } from '../../../data/models/chat/mention_candidate';
import type { Message } from '../../../data/models/chat/message';
import { chatTitle } from '../utils/chat_conversation_display';

const USER_FALLBACK = 'Người dùng';
const SYSTEM_NAME = 'Hệ thống';

const nonEmpty = (text: string | null | undefined): string | null => (text != null && text !== '' ? text : null);

/** The short sender label of a quoted message: "Hệ thống", "Tôi", the member's display name (not the nickname), else "Người dùng". */
export function senderLabel(conversation: Conversation | null, meId: string | null, senderId: string | null): string {
  if (senderId == null) return SYSTEM_NAME;
  if (senderId === meId) return 'Tôi';
  return nonEmpty(conversation?.memberOf(senderId)?.displayName) ?? USER_FALLBACK;
}

/** The name above someone else's bubble: the member's shown name, else "Hệ thống" for a sender-less system message, else "Người dùng". */
export function senderName(conversation: Conversation | null, m: Message): string {
  const shown = m.senderId == null ? null : nonEmpty(conversation?.memberOf(m.senderId)?.shownName);
  if (shown != null) return shown;
  return m.isSystem && m.senderId == null ? SYSTEM_NAME : USER_FALLBACK;
}

/** The typing line: who else is typing, or null when nobody. */
export function typingText(conversation: Conversation | null, typers: ReadonlySet<string>, meId: string | null): string | null {
  if (conversation == null) return null;
  const others = [...typers].filter((id) => id !== meId);
  if (others.length === 0) return null;
  if (conversation.isGroup) {
    if (others.length > 1) return `${others.length} người đang nhập…`;
    return `${nonEmpty(conversation.memberOf(others[0]!)?.displayName) ?? 'Ai đó'} đang nhập…`;
  }
  return `${chatTitle(conversation, meId ?? '')} đang nhập…`;
}

/** Whom the composer offers for "@": the group's other active members by nickname, display name or "Người dùng"; nobody in a direct chat. */
export function mentionCandidates(conversation: Conversation | null, meId: string | null): MentionCandidate[] {
  if (conversation == null || !conversation.isGroup) return [];
  return conversation.members
    .filter((m) => m.isActive && m.userId !== meId)
    .map((m) => new MentionCandidate(m.userId, nonEmpty(m.nickname?.trim()) ?? nonEmpty(m.displayName?.trim()) ?? USER_FALLBACK));
}

/** The pencil beside the title: a group's owner or admin renames it; a direct chat with a peer takes a nickname. */
export function canEditTitle(conversation: Conversation, meId: string | null): boolean {
  if (conversation.isGroup) return meId != null && (conversation.memberOf(meId)?.canManage ?? false);
  return conversation.peerOf(meId ?? '') != null;
}

/** A group's active member count as the header's second line. */
export function memberCountText(conversation: Conversation): string {
  return `${conversation.members.filter((m) => m.isActive).length} thành viên`;
}

/** The name a reaction or card shows for a user: the member's shown name, else "Người dùng". */
export function memberShownName(conversation: Conversation | null, userId: string): string {
  return nonEmpty(conversation?.memberOf(userId)?.shownName) ?? USER_FALLBACK;
}
