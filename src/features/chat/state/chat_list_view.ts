import { StateNotifier } from '../../../common/state/state_notifier';
import type { Dispose } from '../../../common/utils/dispose';
import type { ChatState } from './chat_state';

/** What the conversation list draws of the chat store. */
export type ChatListSnapshot = Pick<ChatState, 'conversations' | 'meId' | 'presence' | 'loadingConversations'>;

const KEYS = ['conversations', 'meId', 'presence', 'loadingConversations'] as const satisfies ReadonlyArray<keyof ChatListSnapshot>;

function listSnapshot(s: ChatState): ChatListSnapshot {
  return { conversations: s.conversations, meId: s.meId, presence: s.presence, loadingConversations: s.loadingConversations };
}

/**
 * The chat store as the conversation list follows it: it publishes only when the list, my id,
 * presence or the loading changed, so a message loaded, sent or typed in a thread draws nothing of
 * the list.
 */
export class ChatListView extends StateNotifier<ChatListSnapshot> {
  private readonly stop: Dispose;

  constructor(source: StateNotifier<ChatState>) {
    super(listSnapshot(source.state));
    this.stop = source.addListener((state) => {
      if (KEYS.some((k) => state[k] !== this.state[k])) this.state = listSnapshot(state);
    });
  }

  protected override onDispose(): void {
    this.stop();
  }
}
