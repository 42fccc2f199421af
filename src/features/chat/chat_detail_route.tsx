import { pageRoute, type Route } from '../../common/navigation/route';
import { notBuilt } from '../not_built/not_built_entry';

export interface ChatDetailArgs {
  /** Null for a direct chat not created yet: the peer's fields name it until the first send. */
  conversationId: string | null;
  /** The message to scroll to and mark once the conversation opens. */
  jumpToMessageId?: string | null;
  peerUserId?: string | null;
  peerName?: string | null;
  peerAvatarUrl?: string | null;
}

export const ChatDetailScreen = notBuilt<ChatDetailArgs>('Tin nhắn');
export const chatDetailRoute = (conversationId: string, jumpToMessageId: string | null = null): Route =>
  pageRoute({ build: () => <ChatDetailScreen conversationId={conversationId} jumpToMessageId={jumpToMessageId} /> });
/** The direct chat with a person I have no conversation with yet; nothing is created before the first send. */
export const chatPeerRoute = (peer: { userId: string; name: string; avatarUrl: string | null }): Route =>
  pageRoute({ build: () => <ChatDetailScreen conversationId={null} peerUserId={peer.userId} peerName={peer.name} peerAvatarUrl={peer.avatarUrl} /> });
