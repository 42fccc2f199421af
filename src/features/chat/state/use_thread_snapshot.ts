import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateNotifier } from '../../../common/state/state_notifier';
import type { ChatState } from './chat_state';
import { sameSnapshot, threadSnapshot, type ThreadSnapshot } from './thread_view';

/** One conversation of the chat store; the component draws again only when that conversation, its messages or typing changed. */
export function useThreadSnapshot(store: StateNotifier<ChatState>, conversationId: string): ThreadSnapshot {
  const last = useRef<ThreadSnapshot | null>(null);
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const snapshot = useCallback(() => {
    const next = threadSnapshot(store.state, conversationId);
    if (last.current != null && sameSnapshot(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, [store, conversationId]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
