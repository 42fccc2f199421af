import { memberOf } from '../../../common/json/json_member';
import { readFlag } from '../../../common/json/json_flag';
import { readText, readTextOrNull, textForm } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { Dispose } from '../../../common/utils/dispose';
import type { JsonMap } from '../../../common/utils/json_value';
import { ListenerSet } from '../../../common/utils/listener_set';
import { singleton } from '../../../common/utils/singletons';
import { CHAT_HUB_JSON } from '../../models/chat/chat_json';
import { Conversation } from '../../models/chat/conversation';
import { Message } from '../../models/chat/message';
import { MessageReaction } from '../../models/chat/message_reaction';
import { ApiService } from '../session/api_service';
import type { ChatConnectionState } from './chat_connection_state';
import { HubClient, type HubEvents } from './hub_client';
import type { HubClientOptions, HubServerAccess } from './hub_connection_factory';

export const CHAT_HUB_PATH = '/hubs/chat';
/** The bound of each HTTP request the hub client makes (its negotiation). */
const CHAT_HUB_REQUEST_TIMEOUT_MS = 2000;

export type ChatRealtimeOptions = HubClientOptions;

/** An id: the text form of the kebab-case member, or of the camelCase one when that is missing or null; "" for none. */
function _id(j: JsonMap, key: string): string {
  return textForm(memberOf(j, key, CHAT_HUB_JSON));
}

/** The conversation's id and the event's second id; null when either is missing, and the event is dropped. */
function _ids(j: JsonMap, key: string): [string, string] | null {
  const conversationId = _id(j, 'conversation-id');
  const other = _id(j, key);
  return conversationId === '' || other === '' ? null : [conversationId, other];
}

/**
 * The app's one connection to the chat hub. The chat store adds its listeners once, then calls
 * `start` once per sign-in and `stop` at sign-out; nothing else starts or stops it. Events are handed
 * on at once and never held. No call fails to its caller: a failed start is logged and reported as
 * `disconnected`, and after a close nothing here starts again by itself. A connection replaced or
 * stopped reports nothing.
 */
export class ChatRealtimeService extends HubClient {
  private static readonly held = singleton(() => new ChatRealtimeService(ApiService.instance), (hub) => void hub.stop());
  static get instance(): ChatRealtimeService {
    return this.held.get();
  }

  private readonly _messageNew = new ListenerSet<(message: Message) => void>();
  private readonly _messageDeleted = new ListenerSet<(conversationId: string, messageId: string, seq: number, purged: boolean) => void>();
  private readonly _messageReaction = new ListenerSet<(conversationId: string, messageId: string, reactions: MessageReaction[]) => void>();
  private readonly _conversationUpdated = new ListenerSet<(conversation: Conversation) => void>();
  private readonly _memberAdded = new ListenerSet<(conversationId: string) => void>();
  private readonly _memberRemoved = new ListenerSet<(conversationId: string, userId: string) => void>();
  private readonly _readUpdated = new ListenerSet<(conversationId: string, userId: string, lastReadSeq: number) => void>();
  private readonly _typing = new ListenerSet<(conversationId: string, userId: string, isTyping: boolean) => void>();
  private readonly _presenceChanged = new ListenerSet<(userId: string, status: string, lastSeenAt: string | null) => void>();
  private readonly _reconnected = new ListenerSet<() => void>();
  private readonly _connectionState = new ListenerSet<(state: ChatConnectionState) => void>();
  private _hold: () => Promise<void> = () => Promise.resolve();

  constructor(api: HubServerAccess, options: ChatRealtimeOptions = {}) {
    super(api, { path: CHAT_HUB_PATH, label: 'Chat', requestTimeoutMs: CHAT_HUB_REQUEST_TIMEOUT_MS }, options);
  }

  onMessageNew(listener: (message: Message) => void): Dispose {
    return this._messageNew.add(listener);
  }

  onMessageDeleted(listener: (conversationId: string, messageId: string, seq: number, purged: boolean) => void): Dispose {
    return this._messageDeleted.add(listener);
  }

  onMessageReaction(listener: (conversationId: string, messageId: string, reactions: MessageReaction[]) => void): Dispose {
    return this._messageReaction.add(listener);
  }

  onConversationUpdated(listener: (conversation: Conversation) => void): Dispose {
    return this._conversationUpdated.add(listener);
  }

  onMemberAdded(listener: (conversationId: string) => void): Dispose {
    return this._memberAdded.add(listener);
  }

  onMemberRemoved(listener: (conversationId: string, userId: string) => void): Dispose {
    return this._memberRemoved.add(listener);
  }

  onReadUpdated(listener: (conversationId: string, userId: string, lastReadSeq: number) => void): Dispose {
    return this._readUpdated.add(listener);
  }

  onTyping(listener: (conversationId: string, userId: string, isTyping: boolean) => void): Dispose {
    return this._typing.add(listener);
  }

  /** `lastSeenAt` null when the event gives none. */
  onPresenceChanged(listener: (userId: string, status: string, lastSeenAt: string | null) => void): Dispose {
    return this._presenceChanged.add(listener);
  }

  /** The hub client connected again by itself. */
  onReconnected(listener: () => void): Dispose {
    return this._reconnected.add(listener);
  }

  onConnectionState(listener: (state: ChatConnectionState) => void): Dispose {
    return this._connectionState.add(listener);
  }

  /** Reports `connecting`, then `connected`, or `disconnected` after a logged failure. Never fails. */
  async start(): Promise<void> {
    this._publishState('connecting');
    try {
      await this.ensureStarted();
      this._publishState('connected');
    } catch (e) {
      this.logStartFailure(e);
      this._publishState('disconnected');
    }
  }

  /**
   * Each step of a connection that reaches the server (the negotiation, the socket, and those of a
   * reconnection) first waits for what `hold` answers at that moment.
   */
  holdConnectingWhile(hold: () => Promise<void>): void {
    this._hold = hold;
  }

  protected override beforeServerStep(): Promise<void> {
    return this._hold();
  }

  /** Only while connected; nothing is held for later (the store joins again once connected and after a reconnection). */
  joinConversation(conversationId: string): Promise<void> {
    return this.invoke('JoinConversation', [conversationId]);
  }

  leaveConversation(conversationId: string): Promise<void> {
    return this.invoke('LeaveConversation', [conversationId]);
  }

  /** Only while connected; a failure is dropped without a log line (the next keystroke sends it again). */
  sendTyping(conversationId: string, isTyping: boolean): Promise<void> {
    return this.invoke('Typing', [conversationId, isTyping], { quiet: true });
  }

  protected override connectionReconnecting(): void {
    this._publishState('connecting');
  }

  protected override connectionReconnected(): void {
    this._publishState('connected');
    for (const listener of this._reconnected.snapshot()) listener();
  }

  protected override connectionClosed(): void {
    this._publishState('disconnected');
  }

  private _publishState(state: ChatConnectionState): void {
    for (const listener of this._connectionState.snapshot()) listener(state);
  }

  protected registerEvents(events: HubEvents): void {
    const all = <L extends (...args: never[]) => unknown>(set: ListenerSet<L>) => (args: Parameters<L>) => {
      for (const listener of set.snapshot()) listener(...args);
    };
    events.on('message.new', (j) => [Message.fromJson(j)] as [Message], all(this._messageNew));
    events.on('conversation.updated', (j) => [Conversation.fromJson(j)] as [Conversation], all(this._conversationUpdated));
    events.on('message.deleted', (j) => {
      const ids = _ids(j, 'message-id');
      return ids && ([ids[0], ids[1], readInt(j, 'seq', CHAT_HUB_JSON), readFlag(j, 'purged', CHAT_HUB_JSON)] as [string, string, number, boolean]);
    }, all(this._messageDeleted));
    events.on('message.reaction', (j) => {
      const ids = _ids(j, 'message-id');
      return ids && ([ids[0], ids[1], MessageReaction.listFrom(memberOf(j, 'reactions', CHAT_HUB_JSON))] as [string, string, MessageReaction[]]);
    }, all(this._messageReaction));
    events.on('member.added', (j) => {
      const conversationId = _id(j, 'conversation-id');
      return conversationId === '' ? null : ([conversationId] as [string]);
    }, all(this._memberAdded));
    events.on('member.removed', (j) => _ids(j, 'user-id'), all(this._memberRemoved));
    events.on('read.updated', (j) => {
      const ids = _ids(j, 'user-id');
      return ids && ([ids[0], ids[1], readInt(j, 'last-read-seq', CHAT_HUB_JSON)] as [string, string, number]);
    }, all(this._readUpdated));
    events.on('typing', (j) => {
      const ids = _ids(j, 'user-id');
      return ids && ([ids[0], ids[1], readFlag(j, 'is-typing', CHAT_HUB_JSON)] as [string, string, boolean]);
    }, all(this._typing));
    events.on('presence.changed', (j) => {
      const userId = _id(j, 'user-id');
      return userId === '' ? null : ([userId, readText(j, 'status', CHAT_HUB_JSON, 'offline'), readTextOrNull(j, 'last-seen-at', CHAT_HUB_JSON)] as [string, string, string | null]);
    }, all(this._presenceChanged));
  }
}
