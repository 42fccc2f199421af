import { StateNotifier } from '../../../common/state/state_notifier';
import type { Dispose } from '../../../common/utils/dispose';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import type { MessageReaction } from '../../../data/models/chat/message_reaction';
import type { BroadcastResult } from '../../../data/models/chat/chat_broadcast_models';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { BroadcastRequest, ChatUploadFile } from '../../../data/services/chat/chat_service';
import { ChatOperations } from './chat_operations';
import { ChatOutbox, type SendTextOptions } from './chat_outbox';
import { ChatState, type ChatStateFields } from './chat_state';
import { ChatCore, defaultChatDeps, type ChatNotifierDeps } from './chat_store_deps';
import { listenToChatHub } from './chat_hub_events';
import { syncChat } from './chat_sync';
import { ChatThreads } from './chat_threads';
import { ConversationListStore } from './conversation_list_store';
import type { PickedFile } from './picked_file';
import { PresenceInfo } from './presence_info';
import type { ThreadView } from './thread_view';

export { MEDIA_SIZE_LIMITS, type SendTextOptions } from './chat_outbox';
export type { ChatNotifierDeps } from './chat_store_deps';

/**
 * The app's one holder of the chat, the front of its pieces: the conversation list, one thread per
 * conversation, the outbox of my sends, and the server operations; it alone calls the chat's REST
 * and hub clients for the screens. Nothing it does throws to a screen: operations answer a flag,
 * an id or nothing, and change the state only once the server agreed; only sending is optimistic.
 *
 * Every change reads the state current at that moment, after any wait, so a hub event that came
 * meanwhile is kept. Answers of requests made before a `reset` (another sign-in may follow) or
 * after `dispose` change nothing.
 */
export class ChatNotifier extends StateNotifier<ChatState> {
  private readonly d: ChatNotifierDeps;
  private _initialized = false;
  /** Stops the hub listeners of the current sign-in. */
  private _stopHub: Dispose | null = null;
  private readonly _core: ChatCore;
  private readonly _list: ConversationListStore;
  private readonly _threads: ChatThreads;
  private readonly _outbox: ChatOutbox;
  private readonly _ops: ChatOperations;

  constructor(deps: Partial<ChatNotifierDeps> = {}) {
    super(ChatState.initial());
    const d = (this.d = { ...defaultChatDeps(), ...deps });
    this._core = new ChatCore(d, this, (change) => this._publish(change));
    this._list = new ConversationListStore(this._core);
    this._threads = new ChatThreads(this._core, this._list, this, () => void this.onAppResume());
    this._outbox = new ChatOutbox(this._core, this._threads);
    this._ops = new ChatOperations(this._core, this._list, this._threads, (id) => this.removeConversation(id));
  }

  /** The conversation the conversation screen shows; null when none. */
  get openConversationId(): string | null {
    return this._threads.openId;
  }

  private _publish(change: Partial<ChatStateFields>): void {
    if (this.mounted) this.state = this.state.copyWith(change);
  }

  // ---- start, reset and disposal ----

  /** After sign-in, once until `reset`: my id, the hub's callbacks, the list, then the hub's start. */
  async init(): Promise<void> {
    if (this._initialized || !this.mounted) return;
    this._initialized = true;
    const session = this._core.session;
    const user = await this.d.users.getUserInfo();
    if (!this._core.live(session)) return;
    if (user?.accountId != null && user.accountId !== '') this._publish({ meId: user.accountId });
    this._stopHub?.();
    this._stopHub = listenToChatHub({
      core: this._core,
      list: this._list,
      threads: this._threads,
      removeConversation: (id) => this.removeConversation(id),
      setPresence: (u, status, lastSeenAt) => this.setPresence(u, status, lastSeenAt),
      runSync: () => this.runSync(),
    });
    await this.loadConversations();
    if (!this._core.live(session)) return;
    void this.startHub(session);
  }

  /**
   * Connects the hub. Its steps to the server wait while a conversation is being opened, until its
   * first page is shown, so they take nothing of that moment. A conversation opened while it was
   * connecting asked to join before there was a connection, so it is joined once there is one.
   */
  private async startHub(session: number): Promise<void> {
    this.d.realtime.holdConnectingWhile(() => this._threads.opening);
    await this.d.realtime.start();
    if (this._core.live(session) && this.d.realtime.isConnected) this._threads.rejoin();
  }

  /**
   * At sign-out: forgets everything of this sign-in, cancels the typing timers without sending,
   * stops the hub and publishes the initial state, so the next user's `init` starts from nothing.
   */
  async reset(): Promise<void> {
    this._core.endSession();
    this._initialized = false;
    this._outbox.reset();
    this._list.reset();
    this._threads.reset();
    await this.d.realtime.stop();
    if (this.mounted) this.state = ChatState.initial();
  }

  /** Cancels the typing timers and stops listening to the hub; its connection is left as it is. */
  protected override onDispose(): void {
    this._threads.dispose();
    this._stopHub?.();
  }

  // ---- the conversation list ----

  readonly loadConversations = (): Promise<void> => this._list.load();

  /** Replaces the listed conversation of that id in place, or puts it in front; then the list is sorted. */
  readonly upsertConversation = (c: Conversation): void => this._list.upsert(c);

  /** Drops the conversation with its loaded messages and typing; its paging and read marks stay until `reset`. */
  removeConversation(id: string): void {
    if (this.mounted) this._publish({ conversations: this._list.without(id), ...this._threads.without(id) });
  }

  readonly clearUnread = (conversationId: string): void => this._list.clearUnread(conversationId);

  /** The member's read position only rises. */
  readonly setMemberRead = (conversationId: string, userId: string, lastReadSeq: number): void => this._list.setMemberRead(conversationId, userId, lastReadSeq);

  // ---- threads ----

  /** Merges one message into its conversation's loaded list (creating it); the conversation list is left alone. */
  readonly upsertMessage = (m: Message): void => this._threads.of(m.conversationId).merge([m]);

  /** Merges messages into the loaded list, wherever they fall in its order. */
  readonly prependMessages = (id: string, messages: readonly Message[]): void => this._threads.of(id).merge(messages);

  /** Replaces whatever was loaded for the conversation. */
  readonly setMessages = (id: string, messages: readonly Message[]): void => this._threads.of(id).set(messages);

  /** The newest seq known for a conversation, from the list and the loaded real messages. */
  readonly latestSeqOf = (id: string): number => this._threads.of(id).latestSeq;

  /**
   * The conversation screen shows it: joined on the hub, fetched when unlisted, its newest page
   * once per sign-in, read (once `beforeRead` settles: the screen has the page painted first).
   */
  readonly openConversation = (id: string, beforeRead?: () => Promise<void>): Promise<void> => this._threads.open(id, beforeRead);

  /**
   * Asks for a listed conversation's newest page now (once per sign-in), before its screen is
   * drawn; `openConversation` waits for the same answer. An unlisted one is fetched first on opening.
   */
  preloadConversation(id: string): void {
    if (this.mounted && this.state.conv(id) != null) void this._threads.of(id).loadFirstPage();
  }

  readonly closeConversation = (id: string): void => this._threads.close(id);

  /** The conversation as its screen follows it; the last `release` drops the view. */
  readonly watchThread = (id: string): { view: ThreadView; release: () => void } => this._threads.watch(id);

  readonly hasMore = (id: string): boolean => this._threads.of(id).hasMore;

  /** The page before the oldest loaded real message (the newest page without one); answers its size, 0 on failure. */
  readonly loadOlder = (id: string): Promise<number> => this._threads.of(id).loadOlder();

  /** Sends a read mark only above the highest one sent; a failed one lets the next call send again. */
  readonly markReadUpTo = (conversationId: string, seq: number): Promise<void> => this._threads.of(conversationId).markReadUpTo(seq);

  /** Only for a loaded message: reactions of one that is not loaded are not kept. */
  readonly setMessageReactions = (conversationId: string, messageId: string, reactions: readonly MessageReaction[]): void => this._threads.of(conversationId).setReactions(messageId, reactions);

  /** Every loaded message of that id becomes its recalled form. */
  readonly markMessageDeleted = (conversationId: string, messageId: string): void => this._threads.of(conversationId).markDeleted(messageId);

  readonly removeMessage = (conversationId: string, messageId: string): void => this._threads.of(conversationId).remove(messageId);

  notifyTyping(conversationId: string): void {
    if (this.mounted) this._threads.typing.notifyTyping(conversationId);
  }

  stopTyping(conversationId: string): void {
    if (this.mounted) this._threads.typing.stopTyping(conversationId);
  }

  readonly setTyping = (conversationId: string, userId: string, isTyping: boolean): void => this._threads.setTyping(conversationId, userId, isTyping);

  readonly setPresence = (userId: string, status: string, lastSeenAt: string | null = null): void => this._publish({ presence: new Map(this.state.presence).set(userId, new PresenceInfo(status, lastSeenAt)) });

  // ---- synchronisation ----

  /** Everything each listed conversation gained after its newest known seq, then the list again. */
  readonly runSync = (): Promise<void> => syncChat(this._core, this._list, this._threads);

  /** The app came back to the front; the store hears it itself while a conversation is open. */
  async onAppResume(): Promise<void> {
    if (this.d.realtime.isConnected) this._threads.rejoin();
    await this.runSync();
  }

  // ---- sending ----

  /** Shows the message at once and posts it; the server's copy replaces it, or it is marked failed. */
  readonly sendText = (conversationId: string, text: string, replyToId: string | null = null, options: SendTextOptions = {}): Promise<void> => this._outbox.sendText(conversationId, text, replyToId, options);

  /**
   * Shows the files at once as one message, refuses it when a file is over its kind's limit,
   * uploads them with one progress over all bytes, then posts the message.
   */
  readonly sendMedia = (conversationId: string, files: readonly PickedFile[], replyToId: string | null = null): Promise<void> => this._outbox.sendMedia(conversationId, files, replyToId);

  /** Uploads the files in order and answers their attachment ids; raises `ChatUploadException` on a failed one. */
  readonly uploadAttachments = (conversationId: string, files: readonly PickedFile[], onProgress: (index: number, percent: number) => void): Promise<string[]> => this._outbox.uploadAttachments(conversationId, files, onProgress);

  /** Changes every loaded message of the conversation with that client message id; publishes only when one matched. */
  readonly patchMessageByClientId = (conversationId: string, clientMessageId: string, change: (m: Message) => Message): void => this._outbox.patchByClientId(conversationId, clientMessageId, change);

  // ---- server operations: the store changes once the server agreed ----

  /** The server's answer as it came; a conversation it reached that is not listed is fetched. */
  readonly broadcast = (request: BroadcastRequest): Promise<ApiResponse<BroadcastResult>> => this._ops.broadcast(request);

  /** My listed direct conversation with the user, else a new one (not opened); null on failure. */
  readonly ensureDirect = (userId: string): Promise<string | null> => this._ops.ensureDirect(userId);

  /** Asks the server for the direct conversation with the user and opens it; null on failure. */
  readonly startDirect = (userId: string): Promise<string | null> => this._ops.createAndOpen([userId], 'direct');

  /** The new group, listed and opened; null for no members or on failure. A blank title is sent as none. */
  createGroup(title: string, memberIds: readonly string[]): Promise<string | null> {
    const trimmed = title.trim();
    return memberIds.length === 0 ? Promise.resolve(null) : this._ops.createAndOpen(memberIds, 'group', trimmed === '' ? null : trimmed);
  }

  /** Pins an unpinned or unlisted conversation, unpins a pinned one. */
  readonly togglePinConversation = (id: string): Promise<boolean> => this._ops.togglePinConversation(id);

  /** The title is sent as given. */
  readonly renameGroup = (id: string, title: string): Promise<boolean> => this._ops.renameGroup(id, title);

  /** A null nickname clears it. */
  readonly setNickname = (id: string, userId: string, nickname: string | null): Promise<boolean> => this._ops.setNickname(id, userId, nickname);

  readonly setWallpaper = (id: string, wallpaper: string): Promise<boolean> => this._ops.setWallpaper(id, wallpaper);

  readonly changeGroupAvatar = (id: string, file: ChatUploadFile): Promise<boolean> => this._ops.changeGroupAvatar(id, file);

  /** Without a message id the conversation's pinned message is cleared. */
  readonly togglePinMessage = (id: string, messageId: string | null): Promise<boolean> => this._ops.togglePinMessage(id, messageId);

  readonly deleteChat = (id: string): Promise<boolean> => this._ops.deleteChat(id);

  /** False without a request while my id is unknown. */
  readonly leaveGroup = (id: string): Promise<boolean> => this._ops.leaveGroup(id);

  readonly addGroupMembers = (id: string, userIds: readonly string[]): Promise<boolean> => this._ops.addGroupMembers(id, userIds);

  readonly removeGroupMember = (id: string, userId: string): Promise<boolean> => this._ops.removeGroupMember(id, userId);

  /** The screen passes the opposite of the message's `starred`. */
  readonly toggleMessageStar = (messageId: string, starred: boolean): Promise<boolean> => this._ops.toggleMessageStar(messageId, starred);

  /** The message's reactions become the server's list (none when it sent none). */
  readonly toggleReaction = (conversationId: string, messageId: string, emoji: string): Promise<boolean> => this._ops.toggleReaction(conversationId, messageId, emoji);

  /** My message stays in the thread as recalled. */
  readonly recallMessage = (conversationId: string, messageId: string): Promise<boolean> => this._ops.deleteMessage(messageId, () => this.markMessageDeleted(conversationId, messageId));

  /** An automatic message leaves the thread without a trace. */
  readonly purgeAutoMessage = (conversationId: string, messageId: string): Promise<boolean> => this._ops.deleteMessage(messageId, () => this.removeMessage(conversationId, messageId));
}
