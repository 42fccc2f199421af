import { lazyScreen } from '../../common/navigation/lazy_screen';

/** A conversation's identity, members, background, search and shared items; its code is fetched when first opened. */
export const ChatInfoScreen = lazyScreen<{ conversationId: string }>(() => import('./info/chat_info_screen').then((m) => m.ChatInfoScreen));
