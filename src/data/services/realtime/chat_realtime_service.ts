import { HubConnectionState, type HubConnection } from '@microsoft/signalr';
import { memberOf } from '../../../common/json/json_member';
import { readFlag } from '../../../common/json/json_flag';
import { readText, readTextOrNull, textForm } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import { errorText, type JsonMap } from '../../../common/utils/json_value';
import { onResetSingletons } from '../../../common/utils/singletons';
import { Logger } from '../../../platform/logger/logger';
import { CHAT_HUB_JSON } from '../../models/chat/chat_json';
import { Conversation } from '../../models/chat/conversation';
import { Message } from '../../models/chat/message';
import { MessageReaction } from '../../models/chat/message_reaction';
import { ApiService } from '../session/api_service';
import type { ChatConnectionState } from './chat_connection_state';
import { errorWithStack, HubConnectionFactory, type HubClientOptions, type HubServerAccess } from './hub_connection_factory';
import { firstMapArg } from './hub_event_args';
import { SharedStart } from './shared_start';

export const CHAT_HUB_PATH = '/hubs/chat';
/** The bound of each HTTP request the hub client makes (its negotiation). */
const CHAT_HUB_REQUEST_TIMEOUT_MS = 2000;

export type ChatRealtimeOptions = HubClientOptions;

/** An id: the text form of the kebab-case member, or of the camelCase one when that is missing or null; "" for none. */
function _id(j: JsonMap, key: string): string {
  return textForm(memberOf(j, key, CHAT_HUB_JSON));
}

/**
 * The app's one connection to the chat hub. The chat store installs the callbacks once, then calls
 * `start` once per sign-in and `stop` at sign-out; nothing else starts or stops it. Events are handed
 * on at once and never held. No call fails to its caller: a failed start is logged and reported as
 * `disconnected`, and after a close nothing here starts again by itself. Every lifecycle callback
 * checks that its connection is still the current one, so a connection replaced or stopped reports
 * nothing.
 */
export class ChatRealtimeService {
  private static _instance: ChatRealtimeService | null = null;
  static get instance(): ChatRealtimeService {
    return (this._instance ??= new ChatRealtimeService(ApiService.instance));
  }
  /** Drops the instance and its connection (tests only). */
  static resetInstance(): void {
    void this._instance?.stop();
    this._instance = null;
  }

  private readonly _logger = new Logger('ChatRealtime');
  /** The connection of the last start; null before the first start and after `stop`. */
  private _connection: HubConnection | null = null;
  /** The start in flight or done, shared by every caller; cleared by `stop`, a close and a failed start. */
  private readonly _startFuture = new SharedStart(() => this._start());

  onMessageNew: ((message: Message) => void) | null = null;
  onMessageDeleted: ((conversationId: string, messageId: string, seq: number, purged: boolean) => void) | null = null;
  onMessageReaction: ((conversationId: string, messageId: string, reactions: MessageReaction[]) => void) | null = null;
  onConversationUpdated: ((conversation: Conversation) => void) | null = null;
  onMemberAdded: ((conversationId: string) => void) | null = null;
  onMemberRemoved: ((conversationId: string, userId: string) => void) | null = null;
  onReadUpdated: ((conversationId: string, userId: string, lastReadSeq: number) => void) | null = null;
  onTyping: ((conversationId: string, userId: string, isTyping: boolean) => void) | null = null;
  /** `lastSeenAt` null when the event gives none. */
  onPresenceChanged: ((userId: string, status: string, lastSeenAt: string | null) => void) | null = null;
  /** The hub client connected again by itself. */
  onReconnected: (() => void) | null = null;
  onConnectionState: ((state: ChatConnectionState) => void) | null = null;

  constructor(
    private readonly _api: HubServerAccess,
    private readonly _options: ChatRealtimeOptions = {},
  ) {}

  get isConnected(): boolean {
    return this._connection?.state === HubConnectionState.Connected;
  }

  /** Reports `connecting`, then `connected`, or `disconnected` after a logged failure. Never fails. */
  async start(): Promise<void> {
    this.onConnectionState?.('connecting');
    try {
      await this._ensureStarted();
      this.onConnectionState?.('connected');
    } catch (e) {
      this._logger.warning(`Chat realtime start failed: ${errorWithStack(e)}`);
      this.onConnectionState?.('disconnected');
    }
  }

  /**
   * Forgets the connection first, so its own callbacks find it replaced and report nothing, then
   * waits for it to stop; every failure of the stop is ignored.
   */
  async stop(): Promise<void> {
    const connection = this._connection;
    this._connection = null;
    this._startFuture.forget();
    if (connection == null) return;
    try {
      await connection.stop();
    } catch {
      // A connection that cannot stop cleanly is gone all the same.
    }
  }

  /** Only while connected; nothing is held for later (the store joins again after a reconnection). */
  joinConversation(conversationId: string): Promise<void> {
    return this._invokeLogged('JoinConversation', conversationId);
  }

  leaveConversation(conversationId: string): Promise<void> {
    return this._invokeLogged('LeaveConversation', conversationId);
  }

  /** Only while connected; a failure is dropped without a log line. */
  async sendTyping(conversationId: string, isTyping: boolean): Promise<void> {
    const connection = this._connection;
    if (connection?.state !== HubConnectionState.Connected) return;
    try {
      await connection.invoke('Typing', conversationId, isTyping);
    } catch {
      // Typing is a hint: the next keystroke sends it again.
    }
  }

  private async _invokeLogged(method: string, conversationId: string): Promise<void> {
    const connection = this._connection;
    if (connection?.state !== HubConnectionState.Connected) return;
    try {
      await connection.invoke(method, conversationId);
    } catch (e) {
      this._logger.warning(`${method} ${conversationId} failed: ${errorText(e)}`);
    }
  }

  private _ensureStarted(): Promise<void> {
    if (this.isConnected) return Promise.resolve();
    return this._startFuture.run();
  }

  private async _start(): Promise<void> {
    const server = await this._api.getServerUrl();
    if (server == null || server === '') throw new Error('Server URL not configured');
    const connection = HubConnectionFactory.create({
      server,
      path: CHAT_HUB_PATH,
      log: this._logger,
      accessToken: async () => (await this._api.session.connectionToken()) ?? '',
      requestTimeoutMs: CHAT_HUB_REQUEST_TIMEOUT_MS,
      reconnectDelaysMs: this._options.reconnectDelaysMs,
    });
    this._logger.info(`Connecting Chat SignalR to ${server + CHAT_HUB_PATH}`);
    this._connection = connection;
    this._registerHandlers(connection);
    connection.onreconnecting((error) => {
      if (this._connection !== connection) return;
      this._logger.info(`Chat SignalR reconnecting: ${errorText(error ?? null)}`);
      this.onConnectionState?.('connecting');
    });
    connection.onreconnected((connectionId) => {
      if (this._connection !== connection) return;
      this._logger.info(`Chat SignalR reconnected: ${connectionId ?? 'null'}`);
      this.onConnectionState?.('connected');
      this.onReconnected?.();
    });
    connection.onclose((error) => {
      if (this._connection !== connection) return;
      this._logger.warning(`Chat SignalR closed: ${errorText(error ?? null)}`);
      this._startFuture.forget();
      this.onConnectionState?.('disconnected');
    });
    await connection.start();
    this._logger.info('Chat SignalR connected');
  }

  private _registerHandlers(connection: HubConnection): void {
    const on = (event: string, handle: (j: JsonMap) => void) =>
      connection.on(event, (...args: unknown[]) => {
        const j = firstMapArg(args);
        if (j != null) handle(j);
      });
    on('message.new', (j) => this._handleMessageNew(j));
    on('message.deleted', (j) => this._handleMessageDeleted(j));
    on('message.reaction', (j) => this._handleMessageReaction(j));
    on('conversation.updated', (j) => this._handleConversationUpdated(j));
    on('member.added', (j) => this._handleMemberAdded(j));
    on('member.removed', (j) => this._handleMemberRemoved(j));
    on('read.updated', (j) => this._handleReadUpdated(j));
    on('typing', (j) => this._handleTyping(j));
    on('presence.changed', (j) => this._handlePresenceChanged(j));
  }

  private _handleMessageNew(j: JsonMap): void {
    const callback = this.onMessageNew;
    if (callback == null) return;
    let message: Message;
    try {
      message = Message.fromJson(j);
    } catch (e) {
      this._logger.warning(`message.new parse failed: ${errorText(e)}`);
      return;
    }
    callback(message);
  }

  private _handleConversationUpdated(j: JsonMap): void {
    const callback = this.onConversationUpdated;
    if (callback == null) return;
    let conversation: Conversation;
    try {
      conversation = Conversation.fromJson(j);
    } catch (e) {
      this._logger.warning(`conversation.updated parse failed: ${errorText(e)}`);
      return;
    }
    callback(conversation);
  }

  private _handleMessageDeleted(j: JsonMap): void {
    const conversationId = _id(j, 'conversation-id');
    const messageId = _id(j, 'message-id');
    if (conversationId === '' || messageId === '') return;
    this.onMessageDeleted?.(conversationId, messageId, readInt(j, 'seq', CHAT_HUB_JSON), readFlag(j, 'purged', CHAT_HUB_JSON));
  }

  private _handleMessageReaction(j: JsonMap): void {
    const conversationId = _id(j, 'conversation-id');
    const messageId = _id(j, 'message-id');
    if (conversationId === '' || messageId === '') return;
    this.onMessageReaction?.(conversationId, messageId, MessageReaction.listFrom(memberOf(j, 'reactions', CHAT_HUB_JSON)));
  }

  private _handleMemberAdded(j: JsonMap): void {
    const conversationId = _id(j, 'conversation-id');
    if (conversationId !== '') this.onMemberAdded?.(conversationId);
  }

  private _handleMemberRemoved(j: JsonMap): void {
    const conversationId = _id(j, 'conversation-id');
    const userId = _id(j, 'user-id');
    if (conversationId !== '' && userId !== '') this.onMemberRemoved?.(conversationId, userId);
  }

  private _handleReadUpdated(j: JsonMap): void {
    const conversationId = _id(j, 'conversation-id');
    const userId = _id(j, 'user-id');
    if (conversationId !== '' && userId !== '') this.onReadUpdated?.(conversationId, userId, readInt(j, 'last-read-seq', CHAT_HUB_JSON));
  }

  private _handleTyping(j: JsonMap): void {
    const conversationId = _id(j, 'conversation-id');
    const userId = _id(j, 'user-id');
    if (conversationId !== '' && userId !== '') this.onTyping?.(conversationId, userId, readFlag(j, 'is-typing', CHAT_HUB_JSON));
  }

  private _handlePresenceChanged(j: JsonMap): void {
    const userId = _id(j, 'user-id');
    if (userId !== '') this.onPresenceChanged?.(userId, readText(j, 'status', CHAT_HUB_JSON, 'offline'), readTextOrNull(j, 'last-seen-at', CHAT_HUB_JSON));
  }
}

onResetSingletons(() => ChatRealtimeService.resetInstance());
