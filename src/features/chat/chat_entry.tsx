import { pageRoute, type Route } from '../../common/navigation/route';
import { screenRoute } from '../../common/navigation/screen_route';
import { notBuilt } from '../not_built/not_built_entry';
import { lazy, Suspense } from 'react';

const ChatEntryIconButton = lazy(() => import('./chat_entry_icon_button').then((m) => ({ default: m.ChatEntryButton })));

/** The chat store's start after sign-in and reset at sign-out; null while the chat is not built. */
export const ChatNotifier: { init(): Promise<void>; reset(): Promise<void> } | null = null;
export const ChatListScreen = notBuilt('Tin nhắn');
/** The app bar's chat entry; without the chat it shows no unread count. */
export const ChatEntryButton = ({ color }: { color: number }) => (
  <Suspense fallback={null}>
    <ChatEntryIconButton color={color} onOpen={(nav) => void nav.push(screenRoute(ChatListScreen))} />
  </Suspense>
);
export const ChatDetailScreen = notBuilt<{ conversationId: string }>('Tin nhắn');
export const chatDetailRoute = (conversationId: string): Route => pageRoute({ build: () => <ChatDetailScreen conversationId={conversationId} /> });
