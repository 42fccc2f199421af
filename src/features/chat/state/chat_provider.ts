import { createProvider } from '../../../common/state/provider';
import { SelectedNotifier } from '../../../common/state/selected_notifier';
import { ChatListView } from './chat_list_view';
import { ChatNotifier } from './chat_notifier';
import type { ChatState } from './chat_state';

/** The app's one chat store, made on first use and started at once (its `init` is not waited for). */
export const chatProvider = createProvider(
  () => {
    const store = new ChatNotifier();
    void store.init();
    return store;
  },
  { name: 'chatProvider' },
);

/** The unread total over my conversations; its watchers hear only when the number changes. */
export const totalUnreadProvider = createProvider((scope) => new SelectedNotifier<ChatState, number>(scope.read(chatProvider), (s) => s.totalUnread), {
  autoDispose: true,
  name: 'totalUnreadProvider',
});

/** The chat store as the conversation list draws it; its watchers hear nothing of the threads. */
export const chatListProvider = createProvider((scope) => new ChatListView(scope.read(chatProvider)), { autoDispose: true, name: 'chatListProvider' });
