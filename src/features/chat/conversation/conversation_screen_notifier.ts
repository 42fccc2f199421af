import { StateNotifier } from '../../../common/state/state_notifier';
import { backgroundTask } from '../../../common/ui/background_task';
import type { ScrollController } from '../../../common/ui/scroll_controller';
import { DisposeBag, type Dispose } from '../../../common/utils/dispose';
import type { Message } from '../../../data/models/chat/message';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import type { Timers } from '../../../platform/clock/clock';
import type { ChatNotifier } from '../state/chat_notifier';
import type { PickedFile } from '../state/picked_file';
import { threadSnapshot, type ThreadSnapshot, type ThreadView } from '../state/thread_view';
import { isJumpTarget } from './chat_row_view';
import { threadRows, type ThreadRows } from './thread_rows';
import { estimatedOffset, loadUntilLoaded } from './history_search';
import type { ReversedListHandle } from './reversed_list';

const FOLLOW_NEWEST_PX = 200;
const JUMP_BUTTON_PX = 240;
const LOAD_OLDER_PX = 300;
export const HIGHLIGHT_MS = 1600;

export interface ConversationScreenState {
  conversationId: string | null;
  thread: ThreadSnapshot;
  /** The rows of the thread, built once per change of its messages (and of the day). */
  rows: ThreadRows;
  replyTo: Message | null;
  highlightedId: string | null;
  showJump: boolean;
  mayPurge: boolean;
  /**
   * The frame that first shows the thread's messages (or that it has none) is painted: what the
   * screen draws after them (the background's marks, the bar's and the composer's other buttons,
   * the empty state) follows in the next frame.
   */
  settled: boolean;
  /** The conversation was shown and has left the store since: the screen closes. */
  gone: boolean;
}

export interface ConversationScreenDeps {
  store: ChatNotifier;
  scroll: ScrollController;
  permissions: { has(name: string): Promise<boolean> };
  timers: Timers;
  now: () => number;
  /** Runs in the callbacks of the next frame, before it is painted. */
  afterFrame: (run: () => void) => void;
  /** Resolves once the frame being prepared is painted. */
  afterPaint: () => Promise<void>;
  toast: (text: string) => void;
}

export interface ConversationScreenArgs {
  conversationId: string | null;
  /** The other person of a direct chat that the first send creates. */
  peerUserId: string | null;
  jumpToMessageId: string | null;
}

export const PURGE_PERMISSION = 'Xóa tin nhắn tự động';
const EMPTY_THREAD: ThreadSnapshot = { conversation: null, messages: [], typing: new Set(), presence: new Map(), meId: null };

/**
 * The conversation screen's own holder: it follows the one conversation in the chat store, keeps
 * the reply, the highlight and its timer, the jump button, whether I may purge, and works the
 * scroll (older pages near the oldest end, following the newest, jumps to a message). The screen
 * only draws its state and hands it the taps.
 */
export class ConversationScreenNotifier extends StateNotifier<ConversationScreenState> {
  /** What a jump asks of the drawn list; the screen hands it to the list. */
  readonly listHandle: { current: ReversedListHandle | null } = { current: null };
  private attached = new DisposeBag();
  private watched: { view: ThreadView; release: () => void } | null = null;
  private stopThread: (() => void) | null = null;
  private loadingOlder = false;
  private settling = false;
  private seen = false;
  private _closing = false;

  constructor(
    private readonly d: ConversationScreenDeps,
    private readonly args: ConversationScreenArgs,
  ) {
    const thread = args.conversationId == null ? EMPTY_THREAD : threadSnapshot(d.store.state, args.conversationId);
    super({
      conversationId: args.conversationId,
      thread,
      rows: threadRows(thread.messages, new Date(d.now()), null),
      replyTo: null,
      highlightedId: null,
      showJump: false,
      mayPurge: false,
      settled: false,
      gone: false,
    });
    this.seen = thread.conversation != null;
    // The newest page is on its way while the screen draws its first frame.
    if (args.conversationId != null) d.store.preloadConversation(args.conversationId);
  }

  private get store(): ChatNotifier {
    return this.d.store;
  }

  /** Publishes only what changed, so a tap that changes nothing draws nothing. */
  private patch(change: Partial<ConversationScreenState>): void {
    const keys = Object.keys(change) as Array<keyof ConversationScreenState>;
    if (this.mounted && keys.some((k) => change[k] !== this.state[k])) this.state = { ...this.state, ...change };
  }

  /**
   * While the screen is shown: follows the conversation and opens it, asks for the purge right and
   * listens to the scroll. The answer closes the conversation again and stops all of it.
   */
  attach(): Dispose {
    const bag = (this.attached = new DisposeBag());
    const id = this.state.conversationId;
    if (id != null) this.follow(id);
    const scroll = this.d.scroll;
    bag.add(
      scroll.addListener(() => {
        if (this.state.conversationId == null) return;
        this.syncJumpButton();
        if (scroll.offset >= scroll.maxScrollExtent - LOAD_OLDER_PX && !this.loadingOlder) void this.loadOlder();
      }),
    );
    void this.d.permissions.has(PURGE_PERMISSION).then((may) => {
      if (may) this.patch({ mayPurge: true });
    });
    if (id != null) void this.open(id);
    else this.settleAfterPaint();
    bag.add(() => {
      this.stopThread?.();
      this.watched?.release();
      this.stopThread = null;
      this.watched = null;
      const open = this.state.conversationId;
      if (open != null) this.store.closeConversation(open);
    });
    return () => bag.dispose();
  }

  private async open(id: string): Promise<void> {
    // The read mark goes out once the frame that shows the page is painted and the page has run
    // what it had ready after that paint: its request is no part of the page's draw, nor of the
    // moment right after it, which is the reader's.
    await this.store.openConversation(id, () => this.d.afterPaint().then(backgroundTask));
    // A thread with no messages, or whose page could not be had, shows its empty state by now.
    this.settleAfterPaint();
    const target = this.args.jumpToMessageId;
    if (target == null || !this.mounted) return;
    await loadUntilLoaded(this.store, id, target, { stopWhenEmpty: true });
    if (this.mounted) await this.jumpToMessage(target);
  }

  private follow(id: string): void {
    this.stopThread?.();
    this.watched?.release();
    const watched = (this.watched = this.store.watchThread(id));
    this.onThread(watched.view.state);
    this.stopThread = watched.view.addListener((t) => this.onThread(t));
  }

  private onThread(thread: ThreadSnapshot): void {
    const before = this.state.thread.messages.length;
    if (thread.conversation != null) this.seen = true;
    const rows = threadRows(thread.messages, new Date(this.d.now()), this.state.rows);
    this.patch({ thread, rows, gone: this.seen && thread.conversation == null });
    if (thread.messages.length > 0) this.settleAfterPaint();
    if (thread.messages.length > before) this.followNewest();
  }

  /**
   * Once: settled in the frame after the one now being prepared, so what follows is drawn in a
   * frame of its own and the painted messages leave the moment after their paint free.
   */
  private settleAfterPaint(): void {
    if (this.settling) return;
    this.settling = true;
    void this.d.afterPaint().then(() => this.d.afterFrame(() => this.patch({ settled: true })));
  }

  /**
   * Once the grown thread is painted, and the page has run what it had ready after that paint: back
   * to the newest while the reader is near it. At the newest end a new message shows by itself, and
   * a glide starts in a frame after the one it is asked in anyway; so reading the scroll offset
   * (which lays the page out) waits, and neither the frame that draws the message nor the list's
   * measuring of it right after pays for it.
   */
  private followNewest(): void {
    void this.d.afterPaint().then(backgroundTask).then(() => {
      const scroll = this.d.scroll;
      if (!this.mounted || !scroll.hasClients) return;
      if (scroll.offset < FOLLOW_NEWEST_PX) this.scrollToBottom();
      else this.syncJumpButton();
    });
  }

  private syncJumpButton(): void {
    if (!this.d.scroll.hasClients) return;
    const showJump = this.d.scroll.offset > JUMP_BUTTON_PX;
    if (showJump !== this.state.showJump) this.patch({ showJump });
  }

  scrollToBottom(): void {
    if (this.d.scroll.hasClients) void this.d.scroll.animateTo(0, { durationMs: 250 });
  }

  private async loadOlder(): Promise<void> {
    const id = this.state.conversationId;
    if (id == null || !this.store.hasMore(id)) return;
    this.loadingOlder = true;
    await this.store.loadOlder(id);
    this.loadingOlder = false;
  }

  /** The screen is on its way out. */
  get closing(): boolean {
    return this._closing;
  }

  /** True for the first caller only, who closes the screen. */
  claimClose(): boolean {
    if (this._closing) return false;
    this._closing = true;
    return true;
  }

  setReplyTo(replyTo: Message | null): void {
    this.patch({ replyTo });
  }

  private rowOf(messageId: string): number {
    return this.state.rows.rows.findIndex((r) => isJumpTarget(r) && r.message?.id === messageId);
  }

  private centreDrawn(messageId: string, durationMs: number): boolean {
    const row = this.rowOf(messageId);
    const list = this.listHandle.current;
    if (row < 0 || list == null || !list.isDrawn(row)) return false;
    const offset = list.centreOffset(row);
    const scroll = this.d.scroll;
    if (offset != null) void scroll.animateTo(Math.min(Math.max(offset, 0), scroll.maxScrollExtent), { durationMs });
    return true;
  }

  private ensureJumpVisible(messageId: string): void {
    if (this.centreDrawn(messageId, 300)) return;
    const scroll = this.d.scroll;
    const loaded = this.state.thread.messages;
    if (!scroll.hasClients || this.state.conversationId == null) return;
    const offset = estimatedOffset(
      loaded.findIndex((m) => m.id === messageId),
      loaded.length,
      scroll.maxScrollExtent,
    );
    if (offset == null) return;
    scroll.jumpTo(offset);
    this.d.afterFrame(() => {
      if (this.mounted) this.centreDrawn(messageId, 200);
    });
  }

  /** Loads older pages until the message is loaded, brings it into view and marks it for a moment. */
  async jumpToMessage(messageId: string): Promise<void> {
    const id = this.state.conversationId;
    if (id != null) await loadUntilLoaded(this.store, id, messageId, { stopWhenEmpty: false });
    if (!this.mounted) return;
    this.patch({ highlightedId: messageId });
    this.d.afterFrame(() => {
      if (this.mounted) this.ensureJumpVisible(messageId);
    });
    this.d.timers.setTimeout(() => {
      if (this.state.highlightedId === messageId) this.patch({ highlightedId: null });
    }, HIGHLIGHT_MS);
  }

  /** The conversation, created by the first send of a chat on a peer; null when there is none. */
  private async ensureConversation(): Promise<string | null> {
    const known = this.state.conversationId;
    if (known != null) return known;
    if (this.args.peerUserId == null) return null;
    const id = await this.store.startDirect(this.args.peerUserId);
    if (id != null && this.mounted) {
      this.patch({ conversationId: id });
      this.follow(id);
    }
    return id;
  }

  /**
   * With the conversation known the store takes the send within the tap, so its bubble is drawn in
   * the same pass as the emptied composer; false when no conversation could be had.
   */
  private async send(run: (id: string, replyToId: string | null) => Promise<void>): Promise<boolean> {
    const id = this.state.conversationId ?? (await this.ensureConversation());
    if (!this.mounted) return true;
    if (id == null) {
      this.d.toast('Không mở được cuộc trò chuyện');
      return false;
    }
    const reply = this.state.replyTo;
    this.patch({ replyTo: null });
    await run(id, reply?.id ?? null);
    if (this.mounted) this.scrollToBottom();
    return true;
  }

  sendText(text: string, mentions: MessageMention[]): Promise<boolean> {
    return this.send((id, replyToId) => this.store.sendText(id, text, replyToId, { mentions }));
  }

  sendFiles(files: PickedFile[]): Promise<boolean> {
    return this.send((id, replyToId) => this.store.sendMedia(id, files, replyToId));
  }

  onTyping(): void {
    const id = this.state.conversationId;
    if (id != null) this.store.notifyTyping(id);
  }

  protected override onDispose(): void {
    this.attached.dispose();
  }
}
