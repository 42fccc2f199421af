import type { Dispose } from '../../../common/utils/dispose';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import type { ChatState } from './chat_state';
import type { PresenceInfo } from './presence_info';

/** What a conversation screen draws of the chat store. */
export interface ThreadSnapshot {
  readonly conversation: Conversation | null;
  readonly messages: readonly Message[];
  readonly typing: ReadonlySet<string>;
  readonly presence: ReadonlyMap<string, PresenceInfo>;
  readonly meId: string | null;
}

/** The conversation of that id as the store holds it now. */
export function threadSnapshot(s: ChatState, id: string): ThreadSnapshot {
  return { conversation: s.conv(id), messages: s.messagesOf(id), typing: s.typingOf(id), presence: s.presence, meId: s.meId };
}

/** The same conversation, messages, typing, presence and id, each by identity. */
export function sameSnapshot(a: ThreadSnapshot, b: ThreadSnapshot): boolean {
  return a.conversation === b.conversation && a.messages === b.messages && a.typing === b.typing && a.presence === b.presence && a.meId === b.meId;
}

/**
 * One conversation of the chat store as its screen follows it: it publishes only when that
 * conversation, its messages or typing (or presence, or my id) changed, so a send or a page in
 * another conversation draws nothing here.
 */
export class ThreadView extends StateNotifier<ThreadSnapshot> {
  private readonly stop: Dispose;

  constructor(source: StateNotifier<ChatState>, readonly conversationId: string) {
    super(threadSnapshot(source.state, conversationId));
    this.stop = source.addListener((state) => {
      const next = threadSnapshot(state, conversationId);
      if (!sameSnapshot(next, this.state)) this.state = next;
    });
  }

  protected override onDispose(): void {
    this.stop();
  }
}
