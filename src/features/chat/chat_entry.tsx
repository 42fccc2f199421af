import { screenRoute } from '../../common/navigation/screen_route';
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { lazyView } from '../../common/navigation/lazy_view';
import { getAppScope } from '../../common/state/provider';
import { chatStoreCode } from './chat_store_code';

const ChatEntryIconButton = lazyView(() => import('./chat_entry_icon_button').then((m) => m.ChatEntryButton));

/**
 * The chat store's start after sign-in and its reset at sign-out. The store's code is fetched on
 * first use; a reset before any start has nothing to forget.
 */
export const ChatNotifier: { init(): Promise<void>; reset(): Promise<void> } = {
  init: async () => {
    const { chatProvider } = await chatStoreCode();
    await getAppScope().read(chatProvider).init();
  },
  reset: async () => {
    const { chatProvider } = await chatStoreCode();
    const scope = getAppScope();
    if (scope.has(chatProvider)) await scope.read(chatProvider).reset();
  },
};
/** My conversations; its code is fetched when it is first opened. */
export const ChatListScreen = lazyScreen(() => import('./list/chat_list_screen').then((m) => m.ChatListScreen));
/** The app bar's chat entry; without the chat it shows no unread count. */
export const ChatEntryButton = ({ color }: { color: number }) => (
  <ChatEntryIconButton color={color} onOpen={(nav) => void nav.push(screenRoute(ChatListScreen))} />
);
export { chatDetailRoute } from './chat_detail_route';
