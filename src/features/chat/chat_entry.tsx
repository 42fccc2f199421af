import { pageRoute, type Route } from '../../common/navigation/route';
import { screenRoute } from '../../common/navigation/screen_route';
import { lazyView } from '../../common/navigation/lazy_view';
import { notBuilt } from '../not_built/not_built_entry';

const ChatEntryIconButton = lazyView(() => import('./chat_entry_icon_button').then((m) => m.ChatEntryButton));

/** The chat store's start after sign-in and reset at sign-out; null while the chat is not built. */
export const ChatNotifier: { init(): Promise<void>; reset(): Promise<void> } | null = null;
export const ChatListScreen = notBuilt('Tin nhắn');
/** The app bar's chat entry; without the chat it shows no unread count. */
export const ChatEntryButton = ({ color }: { color: number }) => (
  <ChatEntryIconButton color={color} onOpen={(nav) => void nav.push(screenRoute(ChatListScreen))} />
);
export const ChatDetailScreen = notBuilt<{ conversationId: string }>('Tin nhắn');
export const chatDetailRoute = (conversationId: string): Route => pageRoute({ build: () => <ChatDetailScreen conversationId={conversationId} /> });
