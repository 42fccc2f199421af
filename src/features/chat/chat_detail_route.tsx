import { lazyScreen } from '../../common/navigation/lazy_screen';
import { pageRoute, type Route } from '../../common/navigation/route';
import type { ChatDetailScreenProps } from './conversation/chat_detail_screen';

export type ChatDetailArgs = ChatDetailScreenProps;

/** One conversation; its code is fetched when it is first opened. */
export const ChatDetailScreen = lazyScreen<ChatDetailArgs>(() => import('./conversation/chat_detail_screen').then((m) => m.ChatDetailScreen));
export const chatDetailRoute = (conversationId: string, jumpToMessageId: string | null = null): Route =>
  pageRoute({ build: () => <ChatDetailScreen conversationId={conversationId} jumpToMessageId={jumpToMessageId} /> });
/** The direct chat with a person I have no conversation with yet; nothing is created before the first send. */
export const chatPeerRoute = (peer: { userId: string; name: string; avatarUrl: string | null }): Route =>
  pageRoute({ build: () => <ChatDetailScreen conversationId={null} peerUserId={peer.userId} peerName={peer.name} peerAvatarUrl={peer.avatarUrl} /> });
