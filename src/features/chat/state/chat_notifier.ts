import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import type { MessageReaction } from '../../../data/models/chat/message_reaction';
import type { BroadcastResult } from '../../../data/models/chat/chat_broadcast_models';
import type { ApiResponse } from '../../../data/models/response/api_response';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { ChatService, type BroadcastRequest, type ChatUploadFile } from '../../../data/services/chat/chat_service';
import { ChatSound } from '../../../data/services/chat/chat_sound';
import { PushNotificationService } from '../../../data/services/push/push_notification_service';
import { ChatRealtimeService } from '../../../data/services/realtime/chat_realtime_service';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import type { Clock, Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import { ChatState } from './chat_state';
import { ChatTyping } from './chat_typing';
import { ChatUploadException } from './chat_upload_exception';
import { sortConversations } from './conversation_order';
import { decodeImageSize, type ImageSize } from './decode_image_size';
import { incomingNotification } from './incoming_notification';
import { mergeMessages, sortMessages } from './message_merge';
import { contentTypeOf, isRealMessage, OPTIMISTIC_SEQ_BASE, optimisticMedia, optimisticText, type OptimisticBase } from './optimistic_message';
import type { PickedFile } from './picked_file';
import { PresenceInfo } from './presence_info';

/** The thread's page size; a shorter page means there is nothing older. */
export const CHAT_PAGE_SIZE = 30;
const LIST_LOAD_FALLBACK = 'Không thể tải danh sách hội thoại';
const UPLOAD_INIT_FALLBACK = 'Không thể khởi tạo tải lên';

/** The largest file `sendMedia` sends, by the kind of its content type. */
export const MEDIA_SIZE_LIMITS: Readonly<Record<'image' | 'video' | 'file', number>> = {
  image: 20 * 1024 * 1024,
  video: 200 * 1024 * 1024,
  file: 50 * 1024 * 1024,
};

export interface ChatNotifierDeps {
  service: ChatService;
  realtime: ChatRealtimeService;
  users: Pick<UserInfoService, 'getUserInfo'>;
  sound: { play(): void };
  notifications: Pick<PushNotificationService, 'showChatMessage'>;
  lifecycle: AppLifecycle;
  clock: Clock;
  timers: Timers;
  /** A new version-4 UUID in its 36-character form. */
  randomUuid: () => string;
  decodeImageSize: (bytes: Uint8Array) => Promise<ImageSize | null>;
}

function defaultDeps(): ChatNotifierDeps {
  const p = getPlatform();
  return {
    service: ChatService.instance,
    realtime: ChatRealtimeService.instance,
    users: UserInfoService.instance,
    sound: ChatSound.instance,
    notifications: PushNotificationService.instance,
    lifecycle: p.lifecycle,
    clock: p.clock,
    timers: p.timers,
    randomUuid: () => crypto.randomUUID(),
    decodeImageSize,
  };
}

export interface SendTextOptions {
  mentions?: readonly MessageMention[] | null;
}

/**
 * The app's one holder of the chat: the conversation list, the loaded messages, presence, typing
 * and the hub's state. It alone calls the chat's REST and hub clients for the screens. Nothing it
 * does throws to a screen: operations answer a flag, an id or nothing, and change the state only
 * once the server agreed; only sending is optimistic.
 *
 * Every change reads the state current at that moment, after any wait, so a hub event that came
 * meanwhile is kept. Answers of requests made before a `reset` (another sign-in may follow) or
 * after `dispose` change nothing.
 */
export class ChatNotifier extends StateNotifier<ChatState> {
  private readonly d: ChatNotifierDeps;
  private _initialized = false;
  /** Raised by `reset`; an answer to a request of an earlier session is dropped. */
  private _session = 0;
  private _openConversationId: string | null = null;
  /** The hub listeners of the current sign-in. */
  private _realtimeWiring = new DisposeBag();
  private _optimisticCounter = 0;
  private readonly _noMoreOlder = new Map<string, boolean>();
  private readonly _firstPageLoaded = new Set<string>();
  /** The highest seq sent as read, by conversation. */
  private readonly _readMarks = new Map<string, number>();
  private readonly _refreshing = new Set<string>();
  private readonly _typing: ChatTyping;

  constructor(deps: Partial<ChatNotifierDeps> = {}) {
    super(ChatState.initial());
    this.d = { ...defaultDeps(), ...deps };
    this._typing = new ChatTyping({
      clock: this.d.clock,
      timers: this.d.timers,
      send: (id, isTyping) => void this.d.realtime.sendTyping(id, isTyping),
      show: (id, userId, isTyping) => this.setTyping(id, userId, isTyping),
    });
  }

  /** The conversation the conversation screen shows; null when none. */
  get openConversationId(): string | null {
    return this._openConversationId;
  }

  /** Still mounted and in the session the request was made in. */
  private _live(session: number): boolean {
    return this.mounted && session === this._session;
  }

  private _publish(change: Parameters<ChatState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(change);
  }

  private _withMessages(id: string, list: readonly Message[]): void {
    this._publish({ messagesByConv: new Map(this.state.messagesByConv).set(id, list) });
  }

  // ---- start, reset and disposal ----

  /** After sign-in, once until `reset`: my id, the hub's callbacks, the list, then the hub's start. */
  async init(): Promise<void> {
    if (this._initialized || !this.mounted) return;
    this._initialized = true;
    const session = this._session;
    const user = await this.d.users.getUserInfo();
    if (!this._live(session)) return;
    if (user?.accountId != null && user.accountId !== '') this._publish({ meId: user.accountId });
    this._wireRealtime();
    await this.loadConversations();
    if (!this._live(session)) return;
    void this.d.realtime.start();
  }

  /** Listens to the hub once per sign-in; the listeners of an earlier sign-in go first. */
  private _wireRealtime(): void {
    this._realtimeWiring.dispose();
    const r = this.d.realtime;
    const bag = (this._realtimeWiring = new DisposeBag());
    bag.add(r.onConnectionState((connectionState) => this._publish({ connectionState })));
    bag.add(r.onMessageNew((m) => this._onMessageNew(m)));
    bag.add(r.onConversationUpdated((c) => this._onConversationUpdated(c)));
    bag.add(r.onMessageDeleted((c, m, _seq, purged) => (purged ? this.removeMessage(c, m) : this.markMessageDeleted(c, m))));
    bag.add(r.onMessageReaction((c, m, reactions) => this.setMessageReactions(c, m, reactions)));
    bag.add(r.onReadUpdated((c, u, seq) => this.setMemberRead(c, u, seq)));
    bag.add(r.onPresenceChanged((u, status, lastSeenAt) => this.setPresence(u, status, lastSeenAt)));
    bag.add(r.onTyping((c, u, isTyping) => this._onTyping(c, u, isTyping)));
    bag.add(r.onMemberAdded((c) => void this._refreshConversation(c)));
    bag.add(r.onMemberRemoved((c, u) => this._onMemberRemoved(c, u)));
    bag.add(r.onReconnected(() => this._onReconnected()));
  }

  /**
   * At sign-out: forgets everything of this sign-in, cancels the typing timers without sending,
   * stops the hub and publishes the initial state, so the next user's `init` starts from nothing.
   */
  async reset(): Promise<void> {
    this._session++;
    this._initialized = false;
    this._openConversationId = null;
    this._optimisticCounter = 0;
    this._noMoreOlder.clear();
    this._firstPageLoaded.clear();
    this._readMarks.clear();
    this._refreshing.clear();
    this._typing.cancelAll();
    await this.d.realtime.stop();
    if (this.mounted) this.state = ChatState.initial();
  }

  /** Cancels the typing timers and stops listening to the hub; its connection is left as it is. */
  protected override onDispose(): void {
    this._typing.cancelAll();
    this._realtimeWiring.dispose();
  }

  // ---- the conversation list ----

  async loadConversations(): Promise<void> {
    if (!this.mounted) return;
    const session = this._session;
    this._publish({ loadingConversations: true, error: null });
    const res = await this.d.service.getConversations();
    if (!this._live(session)) return;
    if (res.success && res.data != null) this._publish({ conversations: sortConversations(res.data), loadingConversations: false });
    else this._publish({ loadingConversations: false, error: res.error != null && res.error !== '' ? res.error : LIST_LOAD_FALLBACK });
  }

  /** Replaces the listed conversation of that id in place, or puts it in front; then the list is sorted. */
  upsertConversation(c: Conversation): void {
    if (!this.mounted) return;
    const list = this.state.conversations;
    const next = list.some((x) => x.id === c.id) ? list.map((x) => (x.id === c.id ? c : x)) : [c, ...list];
    this._publish({ conversations: sortConversations(next) });
  }

  /** Drops the conversation with its loaded messages and typing; its paging and read marks stay until `reset`. */
  removeConversation(id: string): void {
    if (!this.mounted) return;
    const messagesByConv = new Map(this.state.messagesByConv);
    messagesByConv.delete(id);
    const typing = new Map(this.state.typing);
    typing.delete(id);
    if (this._openConversationId === id) this._openConversationId = null;
    this._publish({ conversations: this.state.conversations.filter((c) => c.id !== id), messagesByConv, typing });
  }

  private async _refreshConversation(id: string): Promise<void> {
    if (this._refreshing.has(id) || !this.mounted) return;
    this._refreshing.add(id);
    const session = this._session;
    try {
      const res = await this.d.service.getConversation(id);
      if (this._live(session) && res.success && res.data != null) this.upsertConversation(res.data);
    } finally {
      if (session === this._session) this._refreshing.delete(id);
    }
  }

  // ---- messages ----

  /** Merges one message into its conversation's loaded list (creating it); the conversation list is left alone. */
  upsertMessage(m: Message): void {
    if (!this.mounted) return;
    this._withMessages(m.conversationId, mergeMessages(this.state.messagesOf(m.conversationId), [m]));
  }

  /** Merges messages into the loaded list, wherever they fall in its order. */
  prependMessages(id: string, messages: readonly Message[]): void {
    if (!this.mounted) return;
    this._withMessages(id, mergeMessages(this.state.messagesOf(id), messages));
  }

  /** Replaces whatever was loaded for the conversation. */
  setMessages(id: string, messages: readonly Message[]): void {
    if (!this.mounted) return;
    this._withMessages(id, sortMessages(messages));
  }

  /** The newest seq known for a conversation, from the list and the loaded real messages. */
  latestSeqOf(id: string): number {
    let seq = this.state.conv(id)?.lastMessageSeq ?? 0;
    for (const m of this.state.messagesOf(id)) if (isRealMessage(m) && m.seq > seq) seq = m.seq;
    return seq;
  }

  /** The conversation screen shows it: joined on the hub, fetched when unlisted, its newest page once per sign-in, read. */
  async openConversation(id: string): Promise<void> {
    if (!this.mounted) return;
    const session = this._session;
    if (this._openConversationId != null && this._openConversationId !== id) void this.d.realtime.leaveConversation(this._openConversationId);
    this._openConversationId = id;
    void this.d.realtime.joinConversation(id);
    if (this.state.conv(id) == null) {
      const res = await this.d.service.getConversation(id);
      if (!this._live(session)) return;
      if (res.success && res.data != null) this.upsertConversation(res.data);
    }
    if (!this._firstPageLoaded.has(id)) {
      this._firstPageLoaded.add(id);
      const res = await this.d.service.getMessages(id);
      if (!this._live(session)) return;
      if (res.success && res.data != null) {
        if (this.state.messagesByConv.has(id)) this.prependMessages(id, res.data);
        else this.setMessages(id, res.data);
        if (res.data.length < CHAT_PAGE_SIZE) this._noMoreOlder.set(id, true);
      }
    }
    await this.markReadUpTo(id, this.latestSeqOf(id));
  }

  closeConversation(id: string): void {
    if (this._openConversationId === id) this._openConversationId = null;
    void this.d.realtime.leaveConversation(id);
  }

  hasMore(id: string): boolean {
    return this._noMoreOlder.get(id) !== true;
  }

  /** The page before the oldest loaded real message (the newest page without one); answers its size, 0 on failure. */
  async loadOlder(id: string): Promise<number> {
    if (this._noMoreOlder.get(id) === true || !this.mounted) return 0;
    const session = this._session;
    const cursor = this.state.messagesOf(id).find(isRealMessage)?.seq ?? null;
    const res = await this.d.service.getMessages(id, cursor);
    if (!this._live(session) || !res.success || res.data == null) return 0;
    if (res.data.length > 0) this.prependMessages(id, res.data);
    if (res.data.length < CHAT_PAGE_SIZE) this._noMoreOlder.set(id, true);
    return res.data.length;
  }

  // ---- synchronisation ----

  /** Everything each listed conversation gained after its newest known seq, then the list again. */
  async runSync(): Promise<void> {
    const conversations = this.state.conversations;
    if (conversations.length === 0 || !this.mounted) return;
    const session = this._session;
    const res = await this.d.service.sync(conversations.map((c) => ({ conversationId: c.id, lastSeq: this.latestSeqOf(c.id) })));
    if (!this._live(session) || !res.success || res.data == null) return;
    for (const sc of res.data) {
      const loaded = this.state.messagesOf(sc.conversationId).length > 0;
      if (loaded && sc.messages.length > 0) {
        if (sc.fullResync) {
          this.setMessages(sc.conversationId, sc.messages);
          this._noMoreOlder.set(sc.conversationId, false);
        } else {
          this.prependMessages(sc.conversationId, sc.messages);
        }
      }
      for (const read of sc.members) this.setMemberRead(sc.conversationId, read.userId, read.lastReadSeq);
    }
    await this.loadConversations();
    const open = this._openConversationId;
    if (this._live(session) && open != null) await this.markReadUpTo(open, this.latestSeqOf(open));
  }

  /** The app came back to the front. */
  async onAppResume(): Promise<void> {
    if (this._openConversationId != null && this.d.realtime.isConnected) void this.d.realtime.joinConversation(this._openConversationId);
    await this.runSync();
  }

  private _onReconnected(): void {
    if (this._openConversationId != null) void this.d.realtime.joinConversation(this._openConversationId);
    void this.runSync();
  }

  // ---- hub events ----

  private _onMessageNew(m: Message): void {
    if (!this.mounted) return;
    const id = m.conversationId;
    const listed = this.state.conv(id);
    // Decided before the merge: once merged the message is loaded and would never count as news.
    const news = (listed == null || listed.lastMessageSeq < m.seq) && !this.state.messagesOf(id).some((x) => x.id === m.id);
    this.upsertMessage(m);
    const viewing = this._openConversationId === id && this._appVisible;
    if (viewing) void this.markReadUpTo(id, m.seq);
    if (news) this._alertIncoming(m, viewing);
  }

  private _onConversationUpdated(c: Conversation): void {
    if (!this.mounted) return;
    const listed = this.state.conv(c.id);
    const conversation = c.members.length === 0 && listed != null && listed.members.length > 0 ? c.copyWith({ members: listed.members }) : c;
    if (this._openConversationId === c.id && this._appVisible) {
      this.upsertConversation(conversation.copyWith({ unread: 0 }));
      void this.markReadUpTo(c.id, c.lastMessageSeq);
    } else {
      this.upsertConversation(conversation);
    }
  }

  private _onMemberRemoved(conversationId: string, userId: string): void {
    if (!this.mounted) return;
    if (userId !== this.state.meId) {
      void this._refreshConversation(conversationId);
      return;
    }
    if (this._openConversationId === conversationId) {
      void this.d.realtime.leaveConversation(conversationId);
      this._openConversationId = null;
    }
    this.removeConversation(conversationId);
  }

  private _onTyping(conversationId: string, userId: string, isTyping: boolean): void {
    if (this.mounted) this._typing.onTyping(conversationId, userId, isTyping);
  }

  // ---- sending ----

  private _optimisticBase(conversationId: string, clientMessageId: string, replyToId: string | null): OptimisticBase {
    const seq = OPTIMISTIC_SEQ_BASE + this._optimisticCounter++;
    return { clientMessageId, conversationId, seq, senderId: this.state.meId, replyToId, now: new Date(this.d.clock.now()) };
  }

  private _markFailed(conversationId: string, clientMessageId: string): void {
    this.patchMessageByClientId(conversationId, clientMessageId, (m) => m.copyWith({ pending: false, failed: true }));
  }

  /** Shows the message at once and posts it; the server's copy replaces it, or it is marked failed. */
  async sendText(conversationId: string, text: string, replyToId: string | null = null, options: SendTextOptions = {}): Promise<void> {
    const content = text.trim();
    if (content === '' || !this.mounted) return;
    const session = this._session;
    this.stopTyping(conversationId);
    const clientMessageId = this.d.randomUuid();
    const mentions = options.mentions ?? null;
    this.upsertMessage(optimisticText(this._optimisticBase(conversationId, clientMessageId, replyToId), content, mentions ?? []));
    const res = await this.d.service.sendMessage({ conversationId, clientMessageId, replyToId, type: 'text', content, mentions });
    if (!this._live(session)) return;
    if (res.success && res.data != null) this.upsertMessage(res.data);
    else this._markFailed(conversationId, clientMessageId);
  }

  /**
   * Shows the files at once as one message, refuses it when a file is over its kind's limit,
   * uploads them with one progress over all bytes, then posts the message.
   */
  async sendMedia(conversationId: string, files: readonly PickedFile[], replyToId: string | null = null): Promise<void> {
    if (files.length === 0 || !this.mounted) return;
    const session = this._session;
    this.stopTyping(conversationId);
    const clientMessageId = this.d.randomUuid();
    const type = files.some((f) => f.mimeType.startsWith('image/')) ? 'image' : files.some((f) => f.mimeType.startsWith('video/')) ? 'video' : 'file';
    this.upsertMessage(optimisticMedia(this._optimisticBase(conversationId, clientMessageId, replyToId), type, files));
    if (files.some((f) => f.bytes.length > MEDIA_SIZE_LIMITS[ChatService.mediaTypeOf(contentTypeOf(f))])) {
      this._markFailed(conversationId, clientMessageId);
      return;
    }
    const sentBytes = files.map(() => 0);
    const total = Math.max(1, files.reduce((sum, f) => sum + f.bytes.length, 0));
    const onProgress = (i: number, percent: number) => {
      sentBytes[i] = roundHalfAwayFromZero((percent / 100) * files[i]!.bytes.length);
      const sent = sentBytes.reduce((a, b) => a + b, 0);
      const uploadProgress = roundHalfAwayFromZero(Math.min(100, Math.max(0, (sent * 100) / total)));
      if (this._live(session)) this.patchMessageByClientId(conversationId, clientMessageId, (m) => m.copyWith({ uploadProgress }));
    };
    try {
      const attachmentIds = await this.uploadAttachments(conversationId, files, onProgress);
      if (!this._live(session)) return;
      const res = await this.d.service.sendMessage({ conversationId, clientMessageId, replyToId, type, attachmentIds });
      if (!this._live(session)) return;
      if (res.success && res.data != null) {
        this.upsertMessage(res.data);
        return;
      }
    } catch {
      if (!this._live(session)) return;
    }
    this._markFailed(conversationId, clientMessageId);
  }

  /**
   * Uploads the files in order and answers their attachment ids. Raises `ChatUploadException` when
   * the server will not start an upload, or the transfer's own failure; files already uploaded stay.
   */
  async uploadAttachments(conversationId: string, files: readonly PickedFile[], onProgress: (index: number, percent: number) => void): Promise<string[]> {
    const ids: string[] = [];
    for (const [i, file] of files.entries()) {
      const contentType = contentTypeOf(file);
      const size = contentType.startsWith('image/') ? await this.d.decodeImageSize(file.bytes) : null;
      const res = await this.d.service.mediaInit({
        byteSize: file.bytes.length,
        contentType,
        conversationId,
        fileName: file.name,
        width: size?.width ?? null,
        height: size?.height ?? null,
      });
      if (!res.success || res.data == null) throw new ChatUploadException(res.error != null && res.error !== '' ? res.error : UPLOAD_INIT_FALLBACK, file.name);
      await this.d.service.uploadToPresignedUrl(res.data.uploadUrl, file.bytes, contentType, (percent) => onProgress(i, percent));
      ids.push(res.data.attachmentId);
    }
    return ids;
  }

  /** Changes every loaded message of the conversation with that client message id; publishes only when one matched. */
  patchMessageByClientId(conversationId: string, clientMessageId: string, change: (m: Message) => Message): void {
    const list = this.state.messagesByConv.get(conversationId);
    if (!this.mounted || list == null || !list.some((m) => m.clientMessageId === clientMessageId)) return;
    this._withMessages(
      conversationId,
      list.map((m) => (m.clientMessageId === clientMessageId ? change(m) : m)),
    );
  }

  /** The server's answer as it came; a conversation it reached that is not listed is fetched. */
  async broadcast(request: BroadcastRequest): Promise<ApiResponse<BroadcastResult>> {
    const session = this._session;
    const res = await this.d.service.broadcast(request);
    if (res.success && res.data != null && this._live(session)) {
      for (const t of res.data.results) {
        if ((t.status === 'sent' || t.status === 'already-sent') && t.conversationId != null && this.state.conv(t.conversationId) == null) {
          void this._refreshConversation(t.conversationId);
        }
      }
    }
    return res;
  }

  /** My listed direct conversation with the user, else a new one (not opened); null on failure. */
  async ensureDirect(userId: string): Promise<string | null> {
    const me = this.state.meId ?? '';
    const found = this.state.conversations.find((c) => c.type === 'direct' && c.peerOf(me)?.userId === userId);
    if (found != null) return found.id;
    const session = this._session;
    const res = await this.d.service.createConversation([userId], 'direct');
    if (!res.success || res.data == null || !this._live(session)) return null;
    this.upsertConversation(res.data);
    return res.data.id;
  }

  /** Asks the server for the direct conversation with the user and opens it; null on failure. */
  async startDirect(userId: string): Promise<string | null> {
    const session = this._session;
    const res = await this.d.service.createConversation([userId], 'direct');
    if (!res.success || res.data == null || !this._live(session)) return null;
    this.upsertConversation(res.data);
    await this.openConversation(res.data.id);
    return res.data.id;
  }

  // ---- read marks, typing and presence ----

  /** Sends a read mark only above the highest one sent; a failed one lets the next call send again. */
  async markReadUpTo(conversationId: string, seq: number): Promise<void> {
    if (seq <= 0 || (this._readMarks.get(conversationId) ?? 0) >= seq || !this.mounted) return;
    const session = this._session;
    this._readMarks.set(conversationId, seq);
    this.clearUnread(conversationId);
    const res = await this.d.service.markRead(conversationId, seq);
    if (!res.success && session === this._session) this._readMarks.set(conversationId, 0);
  }

  clearUnread(conversationId: string): void {
    if (!this.mounted) return;
    const c = this.state.conv(conversationId);
    if (c == null || (c.unread === 0 && !c.hasMention)) return;
    this._publish({ conversations: this.state.conversations.map((x) => (x.id === conversationId ? x.copyWith({ unread: 0, hasMention: false }) : x)) });
  }

  /** The member's read position only rises. */
  setMemberRead(conversationId: string, userId: string, lastReadSeq: number): void {
    if (!this.mounted) return;
    const conversations = this.state.conversations.map((c) =>
      c.id !== conversationId
        ? c
        : c.copyWith({ members: c.members.map((m) => (m.userId === userId && lastReadSeq > m.lastReadSeq ? m.copyWith({ lastReadSeq }) : m)) }),
    );
    this._publish({ conversations });
  }

  notifyTyping(conversationId: string): void {
    if (this.mounted) this._typing.notifyTyping(conversationId);
  }

  stopTyping(conversationId: string): void {
    if (this.mounted) this._typing.stopTyping(conversationId);
  }

  setTyping(conversationId: string, userId: string, isTyping: boolean): void {
    if (!this.mounted) return;
    const users = new Set(this.state.typingOf(conversationId));
    if (isTyping) users.add(userId);
    else users.delete(userId);
    this._publish({ typing: new Map(this.state.typing).set(conversationId, users) });
  }

  setPresence(userId: string, status: string, lastSeenAt: string | null = null): void {
    if (!this.mounted) return;
    this._publish({ presence: new Map(this.state.presence).set(userId, new PresenceInfo(status, lastSeenAt)) });
  }

  // ---- conversation and message operations: the store changes once the server agreed ----

  /** Applies a conversation the server answered; true when it answered one. */
  private async _answeredConversation(call: Promise<ApiResponse<Conversation>>): Promise<boolean> {
    const session = this._session;
    const res = await call;
    if (!res.success || res.data == null) return false;
    if (this._live(session)) this.upsertConversation(res.data);
    return true;
  }

  /** Pins an unpinned or unlisted conversation, unpins a pinned one. */
  togglePinConversation(id: string): Promise<boolean> {
    return this._answeredConversation(this.d.service.pinConversation(id, !(this.state.conv(id)?.isPinned ?? false)));
  }

  /** The title is sent as given. */
  renameGroup(id: string, title: string): Promise<boolean> {
    return this._answeredConversation(this.d.service.renameGroup(id, title));
  }

  /** A null nickname clears it. */
  setNickname(id: string, userId: string, nickname: string | null): Promise<boolean> {
    return this._answeredConversation(this.d.service.setNickname(id, userId, nickname));
  }

  setWallpaper(id: string, wallpaper: string): Promise<boolean> {
    return this._answeredConversation(this.d.service.setWallpaper(id, wallpaper));
  }

  changeGroupAvatar(id: string, file: ChatUploadFile): Promise<boolean> {
    return this._answeredConversation(this.d.service.uploadGroupAvatar(id, file));
  }

  /** Without a message id the conversation's pinned message is cleared. */
  togglePinMessage(id: string, messageId: string | null): Promise<boolean> {
    return this._answeredConversation(this.d.service.pinMessage(id, messageId));
  }

  private async _leaveAndRemove(id: string, call: Promise<ApiResponse<null>>): Promise<boolean> {
    const session = this._session;
    const res = await call;
    if (!res.success) return false;
    if (!this._live(session)) return true;
    if (this._openConversationId === id) {
      void this.d.realtime.leaveConversation(id);
      this._openConversationId = null;
    }
    this.removeConversation(id);
    return true;
  }

  deleteChat(id: string): Promise<boolean> {
    return this._leaveAndRemove(id, this.d.service.deleteConversation(id));
  }

  /** False without a request while my id is unknown. */
  async leaveGroup(id: string): Promise<boolean> {
    const me = this.state.meId;
    if (me == null) return false;
    return this._leaveAndRemove(id, this.d.service.removeMember(id, me));
  }

  /** The new group, listed and opened; null for no members or on failure. A blank title is sent as none. */
  async createGroup(title: string, memberIds: readonly string[]): Promise<string | null> {
    const trimmed = title.trim();
    if (memberIds.length === 0) return null;
    const session = this._session;
    const res = await this.d.service.createConversation(memberIds, 'group', trimmed === '' ? null : trimmed);
    if (!res.success || res.data == null || !this._live(session)) return null;
    this.upsertConversation(res.data);
    await this.openConversation(res.data.id);
    return res.data.id;
  }

  /** True once the change is made, whether or not the conversation could be fetched again. */
  private async _changeMembers(id: string, call: Promise<ApiResponse<null>>): Promise<boolean> {
    const session = this._session;
    const res = await call;
    if (!res.success) return false;
    const again = await this.d.service.getConversation(id);
    if (again.success && again.data != null && this._live(session)) this.upsertConversation(again.data);
    return true;
  }

  async addGroupMembers(id: string, userIds: readonly string[]): Promise<boolean> {
    if (userIds.length === 0) return true;
    return this._changeMembers(id, this.d.service.addMembers(id, userIds));
  }

  removeGroupMember(id: string, userId: string): Promise<boolean> {
    return this._changeMembers(id, this.d.service.removeMember(id, userId));
  }

  /** The screen passes the opposite of the message's `starred`. */
  async toggleMessageStar(messageId: string, starred: boolean): Promise<boolean> {
    const session = this._session;
    const res = await this.d.service.starMessage(messageId, starred);
    if (!res.success || res.data == null) return false;
    if (this._live(session)) this.upsertMessage(res.data);
    return true;
  }

  /** The message's reactions become the server's list (none when it sent none). */
  async toggleReaction(conversationId: string, messageId: string, emoji: string): Promise<boolean> {
    const session = this._session;
    const res = await this.d.service.reactToMessage(messageId, emoji);
    if (!res.success) return false;
    if (this._live(session)) this.setMessageReactions(conversationId, messageId, res.data ?? []);
    return true;
  }

  /** My message stays in the thread as recalled. */
  recallMessage(conversationId: string, messageId: string): Promise<boolean> {
    return this._deleteMessage(messageId, () => this.markMessageDeleted(conversationId, messageId));
  }

  /** An automatic message leaves the thread without a trace. */
  purgeAutoMessage(conversationId: string, messageId: string): Promise<boolean> {
    return this._deleteMessage(messageId, () => this.removeMessage(conversationId, messageId));
  }

  private async _deleteMessage(messageId: string, apply: () => void): Promise<boolean> {
    const session = this._session;
    const res = await this.d.service.deleteMessage(messageId);
    if (!res.success) return false;
    if (this._live(session)) apply();
    return true;
  }

  /** Only for a loaded message: reactions of one that is not loaded are not kept. */
  setMessageReactions(conversationId: string, messageId: string, reactions: readonly MessageReaction[]): void {
    const list = this.state.messagesByConv.get(conversationId);
    if (!this.mounted || list == null || !list.some((m) => m.id === messageId)) return;
    this._withMessages(
      conversationId,
      list.map((m) => (m.id === messageId ? m.copyWith({ reactions: [...reactions] }) : m)),
    );
  }

  /** Every loaded message of that id becomes its recalled form. */
  markMessageDeleted(conversationId: string, messageId: string): void {
    const list = this.state.messagesByConv.get(conversationId);
    if (!this.mounted || list == null) return;
    const now = new Date(this.d.clock.now());
    this._withMessages(
      conversationId,
      list.map((m) => (m.id === messageId ? m.toTombstone(now) : m)),
    );
  }

  removeMessage(conversationId: string, messageId: string): void {
    const list = this.state.messagesByConv.get(conversationId);
    if (!this.mounted || list == null || !list.some((m) => m.id === messageId)) return;
    this._withMessages(
      conversationId,
      list.filter((m) => m.id !== messageId),
    );
  }

  // ---- alerts ----

  /** The app has the user's attention. */
  private get _appVisible(): boolean {
    return this.d.lifecycle.state === 'resumed';
  }

  /** A sound in front, a local notification behind; nothing for what the user sees or sent. */
  private _alertIncoming(m: Message, viewing: boolean): void {
    if (viewing || m.type === 'deleted' || (m.senderId != null && m.senderId === this.state.meId)) return;
    if (this._appVisible) {
      this.d.sound.play();
      return;
    }
    const n = incomingNotification(m, this.state.conv(m.conversationId));
    void this.d.notifications.showChatMessage(n.title, n.body, n.id, m.conversationId);
  }
}
