import type * as ChatStore from './state/chat_provider';

type ChatStoreCode = typeof ChatStore;

let loaded: ChatStoreCode | null = null;

/** The chat store's code, fetched on first use and shared by every entry that reaches the store. */
export async function chatStoreCode(): Promise<ChatStoreCode> {
  return (loaded ??= await import('./state/chat_provider'));
}

/** The chat store's code once a call of `chatStoreCode` has had it, without waiting for it; null before that. */
export const loadedChatStoreCode = (): ChatStoreCode | null => loaded;
