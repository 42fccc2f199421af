import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import type { ChatConnectionState } from '../../../data/services/realtime/chat_connection_state';
import type { PresenceInfo } from './presence_info';

export interface ChatStateFields {
  /** My conversations in list order: pinned first, then newest last message first. */
  conversations: readonly Conversation[];
  /** The loaded messages of each conversation that has any, by `seq` ascending, each id once. */
  messagesByConv: ReadonlyMap<string, readonly Message[]>;
  /** The last presence the hub reported, by user id. */
  presence: ReadonlyMap<string, PresenceInfo>;
  /** Who is typing, by conversation id; a set may be empty. */
  typing: ReadonlyMap<string, ReadonlySet<string>>;
  connectionState: ChatConnectionState;
  /** A conversation-list load is in flight. */
  loadingConversations: boolean;
  /** The failure text of the last conversation-list load; null after a successful one. */
  error: string | null;
  /** My account id; null before the first sign-in's user info is read. */
  meId: string | null;
}

const NO_MESSAGES: readonly Message[] = Object.freeze([]);
const NO_TYPING: ReadonlySet<string> = new Set();

/**
 * The chat store's published state. It is never changed: a change is a new state whose lists and
 * maps are copies of only what changed, so a screen may keep and compare what it was handed.
 */
export class ChatState implements ChatStateFields {
  readonly conversations: readonly Conversation[];
  readonly messagesByConv: ReadonlyMap<string, readonly Message[]>;
  readonly presence: ReadonlyMap<string, PresenceInfo>;
  readonly typing: ReadonlyMap<string, ReadonlySet<string>>;
  readonly connectionState: ChatConnectionState;
  readonly loadingConversations: boolean;
  readonly error: string | null;
  readonly meId: string | null;

  constructor(f: ChatStateFields) {
    this.conversations = f.conversations;
    this.messagesByConv = f.messagesByConv;
    this.presence = f.presence;
    this.typing = f.typing;
    this.connectionState = f.connectionState;
    this.loadingConversations = f.loadingConversations;
    this.error = f.error;
    this.meId = f.meId;
    Object.freeze(this);
  }

  static initial(): ChatState {
    return new ChatState({
      conversations: [],
      messagesByConv: new Map(),
      presence: new Map(),
      typing: new Map(),
      connectionState: 'disconnected',
      loadingConversations: false,
      error: null,
      meId: null,
    });
  }

  /**
   * A state with the given fields replaced. A `meId` of null keeps the old id; `error` is replaced
   * whenever the key is given, so `{ error: null }` clears it while leaving it out keeps it.
   */
  copyWith(c: Partial<ChatStateFields>): ChatState {
    return new ChatState({
      conversations: c.conversations ?? this.conversations,
      messagesByConv: c.messagesByConv ?? this.messagesByConv,
      presence: c.presence ?? this.presence,
      typing: c.typing ?? this.typing,
      connectionState: c.connectionState ?? this.connectionState,
      loadingConversations: c.loadingConversations ?? this.loadingConversations,
      error: 'error' in c ? (c.error ?? null) : this.error,
      meId: c.meId ?? this.meId,
    });
  }

  /** The first listed conversation of that id; null when none is listed. */
  conv(id: string): Conversation | null {
    return this.conversations.find((c) => c.id === id) ?? null;
  }

  /** The loaded messages of a conversation; empty when none are loaded. */
  messagesOf(id: string): readonly Message[] {
    return this.messagesByConv.get(id) ?? NO_MESSAGES;
  }

  /** The users typing in a conversation, me included (screens leave me out). */
  typingOf(id: string): ReadonlySet<string> {
    return this.typing.get(id) ?? NO_TYPING;
  }

  /** The sum of the unread counts above 0; a negative count adds nothing. */
  get totalUnread(): number {
    let total = 0;
    for (const c of this.conversations) if (c.unread > 0) total += c.unread;
    return total;
  }
}
