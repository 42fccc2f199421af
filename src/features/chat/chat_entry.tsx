import { pageRoute, type Route } from '../../common/navigation/route';
import { screenRoute } from '../../common/navigation/screen_route';
import { lazyView } from '../../common/navigation/lazy_view';
import { getAppScope } from '../../common/state/provider';
import { notBuilt } from '../not_built/not_built_entry';

const ChatEntryIconButton = lazyView(() => import('./chat_entry_icon_button').then((m) => m.ChatEntryButton));

const chatStore = () => import('./state/chat_provider');

/**
 * The chat store's start after sign-in and its reset at sign-out. The store's code is fetched on
 * first use; a reset before any start has nothing to forget.
 */
export const ChatNotifier: { init(): Promise<void>; reset(): Promise<void> } = {
  init: async () => {
    const { chatProvider } = await chatStore();
    await getAppScope().read(chatProvider).init();
  },
  reset: async () => {
    const { chatProvider } = await chatStore();
    const scope = getAppScope();
    if (scope.has(chatProvider)) await scope.read(chatProvider).reset();
  },
};
export const ChatListScreen = notBuilt('Tin nhắn');
/** The app bar's chat entry; without the chat it shows no unread count. */
export const ChatEntryButton = ({ color }: { color: number }) => (
  <ChatEntryIconButton color={color} onOpen={(nav) => void nav.push(screenRoute(ChatListScreen))} />
);
export const ChatDetailScreen = notBuilt<{ conversationId: string }>('Tin nhắn');
export const chatDetailRoute = (conversationId: string): Route => pageRoute({ build: () => <ChatDetailScreen conversationId={conversationId} /> });
