import type { BroadcastResult } from '../../../data/models/chat/chat_broadcast_models';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { AccountResponse } from '../../../data/models/response/account_response';

/** What the new-chat sheet closed with; the first field set decides what follows. */
export interface NewChatResult {
  readonly broadcast?: BroadcastResult;
  /** An existing conversation to open. */
  readonly conversationId?: string;
  /** A person to talk with who has no direct conversation with me yet. */
  readonly account?: AccountResponse;
  readonly isGroup?: boolean;
  readonly groupTitle?: string;
  /** The group's members in the order they were ticked. */
  readonly memberIds?: readonly string[];
}

/** My direct conversation with the account, the first in the store's order; else the account itself. */
export function directPick(conversations: readonly Conversation[], meId: string, account: AccountResponse): NewChatResult {
  const found = conversations.find((c) => c.type === 'direct' && c.peerOf(meId)?.userId === account.id);
  return found != null ? { conversationId: found.id } : { account };
}

/** The snack bar after a broadcast: how many it reached, and how many failed when any did. */
export function broadcastSummary(r: Pick<BroadcastResult, 'sent' | 'total'>): string {
  const failed = r.total - r.sent;
  return failed <= 0 ? `Đã gửi thông báo tới ${r.sent} hội thoại` : `Đã gửi thông báo tới ${r.sent}/${r.total} hội thoại — lỗi ở ${failed} nơi`;
}
