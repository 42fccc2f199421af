import { lazyScreen } from '../../common/navigation/lazy_screen';
import { pageRoute, type Route } from '../../common/navigation/route';
import { getAppScope } from '../../common/state/provider';
import { chatStoreCode, loadedChatStoreCode } from './chat_store_code';
import type { ChatDetailScreenProps } from './conversation/chat_detail_screen';

export type ChatDetailArgs = ChatDetailScreenProps;

/** One conversation; its code is fetched when it is first opened. */
export const ChatDetailScreen = lazyScreen<ChatDetailArgs>(() => import('./conversation/chat_detail_screen').then((m) => m.ChatDetailScreen));

/**
 * Asks the started chat store for the conversation's newest page as its route is made to be
 * opened: with the store's code at hand, at once, so the request is under way while the screen
 * draws its first frame rather than after it. Without a started store there is nothing to ask:
 * the screen starts it and asks itself.
 */
function preloadThread(conversationId: string): void {
  const scope = getAppScope();
  const preload = ({ chatProvider }: Awaited<ReturnType<typeof chatStoreCode>>) => {
    if (scope.has(chatProvider)) scope.read(chatProvider).preloadConversation(conversationId);
  };
  const code = loadedChatStoreCode();
  if (code != null) preload(code);
  else void chatStoreCode().then(preload);
}

export const chatDetailRoute = (conversationId: string, jumpToMessageId: string | null = null): Route => {
  preloadThread(conversationId);
  return pageRoute({ build: () => <ChatDetailScreen conversationId={conversationId} jumpToMessageId={jumpToMessageId} /> });
};
/** The direct chat with a person I have no conversation with yet; nothing is created before the first send. */
export const chatPeerRoute = (peer: { userId: string; name: string; avatarUrl: string | null }): Route =>
  pageRoute({ build: () => <ChatDetailScreen conversationId={null} peerUserId={peer.userId} peerName={peer.name} peerAvatarUrl={peer.avatarUrl} /> });
