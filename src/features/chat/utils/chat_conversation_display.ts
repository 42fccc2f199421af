import type { Conversation } from '../../../data/models/chat/conversation';

/** A group's own title, else "Nhóm"; a direct chat's peer as shown (nickname, else display name), else "Người dùng". */
export function chatTitle(conversation: Conversation, myUserId: string): string {
  if (conversation.isGroup) return conversation.title != null && conversation.title !== '' ? conversation.title : 'Nhóm';
  const name = conversation.peerOf(myUserId)?.shownName;
  return name != null && name !== '' ? name : 'Người dùng';
}

/** A group's own picture; a direct chat's peer's; none without a peer or for any other type. */
export function chatAvatarUrl(conversation: Conversation, myUserId: string): string | null {
  if (conversation.isGroup) return conversation.avatarUrl;
  return conversation.peerOf(myUserId)?.avatarUrl ?? null;
}
