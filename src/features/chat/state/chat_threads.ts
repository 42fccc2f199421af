import type { Dispose } from '../../../common/utils/dispose';
import type { StateNotifier } from '../../../common/state/state_notifier';
import type { ChatState } from './chat_state';
import type { ChatCore } from './chat_store_deps';
import { ChatThread } from './chat_thread';
import { ChatTyping } from './chat_typing';
import type { ConversationListStore } from './conversation_list_store';
import { ThreadView } from './thread_view';

/** Opening reads what it loaded at once, with nothing to wait for. */
const readAtOnce = (): Promise<void> => Promise.resolve();

interface Watched {
  view: ThreadView;
  watchers: number;
}

/**
 * The threads of the chat store, one per conversation it touched this sign-in, with the one the
 * conversation screen shows (joined on the hub), who is typing where, and the views the screens
 * follow: a view starts with its conversation's first watcher and is dropped after its last.
 */
export class ChatThreads {
  private readonly _threads = new Map<string, ChatThread>();
  private readonly _watched = new Map<string, Watched>();
  private _openId: string | null = null;
  private _stopLifecycle: Dispose | null = null;
  /** The open conversation's opening, until its first page is shown or the opening ends otherwise. */
  private _opening: { shown: Promise<void>; end: () => void } | null = null;
  readonly typing: ChatTyping;

  /** `onResume` runs each time the app comes back to the front while a conversation is open. */
  constructor(
    private readonly core: ChatCore,
    private readonly list: ConversationListStore,
    private readonly source: StateNotifier<ChatState>,
    private readonly onResume: () => void,
  ) {
    this.typing = new ChatTyping({
      clock: core.d.clock,
      timers: core.d.timers,
      send: (id, isTyping) => void core.d.realtime.sendTyping(id, isTyping),
      show: (id, userId, isTyping) => this.setTyping(id, userId, isTyping),
    });
  }

  /** The conversation the conversation screen shows; null when none. */
  get openId(): string | null {
    return this._openId;
  }

  /** Settles once the conversation being opened has its first page shown; at once when none is being opened. */
  get opening(): Promise<void> {
    return this._opening?.shown ?? Promise.resolve();
  }

  private startOpening(): () => void {
    this._opening?.end();
    let end!: () => void;
    const shown = new Promise<void>((resolve) => (end = resolve));
    const opening = { shown, end };
    this._opening = opening;
    return () => {
      opening.end();
      if (this._opening === opening) this._opening = null;
    };
  }

  /** The open conversation; the app's lifecycle is listened to while there is one. */
  private _setOpen(id: string | null): void {
    this._openId = id;
    if (id == null) {
      this._opening?.end();
      this._opening = null;
      this._stopLifecycle?.();
      this._stopLifecycle = null;
    } else {
      this._stopLifecycle ??= this.core.d.lifecycle.listen((s) => {
        if (s === 'resumed') this.onResume();
      });
    }
  }

  of(id: string): ChatThread {
    let thread = this._threads.get(id);
    if (thread == null) {
      thread = new ChatThread(this.core, id, (c) => this.list.clearUnread(c));
      this._threads.set(id, thread);
    }
    return thread;
  }

  /**
   * Joined on the hub (leaving the one open before), fetched when unlisted, its newest page once
   * per sign-in, read once `beforeRead` settles (a screen waits for the page to be painted).
   */
  async open(id: string, beforeRead: () => Promise<void> = readAtOnce): Promise<void> {
    const c = this.core;
    if (!c.mounted) return;
    const session = c.session;
    if (this._openId != null && this._openId !== id) void c.d.realtime.leaveConversation(this._openId);
    this._setOpen(id);
    void c.d.realtime.joinConversation(id);
    const shown = this.startOpening();
    try {
      if (c.state.conv(id) == null) {
        const res = await c.d.service.getConversation(id);
        if (!c.live(session)) return;
        if (res.success && res.data != null) this.list.upsert(res.data);
      }
      const thread = this.of(id);
      if (!(await thread.loadFirstPage())) return;
      await beforeRead();
      shown();
      await thread.markReadUpTo(thread.latestSeq);
    } finally {
      shown();
    }
  }

  close(id: string): void {
    if (this._openId === id) this._setOpen(null);
    void this.core.d.realtime.leaveConversation(id);
  }

  /** Leaves the hub's group of a conversation that is gone, when it is the open one. */
  leaveIfOpen(id: string): void {
    if (this._openId !== id) return;
    void this.core.d.realtime.leaveConversation(id);
    this._setOpen(null);
  }

  /** The open conversation joined again, after the hub reconnected or the app came back. */
  rejoin(): void {
    if (this._openId != null) void this.core.d.realtime.joinConversation(this._openId);
  }

  /** The loaded messages and typing of the other conversations, for the store to publish without this one. */
  without(id: string): Pick<ChatState, 'messagesByConv' | 'typing'> {
    if (this._openId === id) this._setOpen(null);
    const messagesByConv = new Map(this.core.state.messagesByConv);
    messagesByConv.delete(id);
    const typing = new Map(this.core.state.typing);
    typing.delete(id);
    return { messagesByConv, typing };
  }

  setTyping(id: string, userId: string, isTyping: boolean): void {
    if (!this.core.mounted) return;
    const users = new Set(this.core.state.typingOf(id));
    if (isTyping) users.add(userId);
    else users.delete(userId);
    this.core.publish({ typing: new Map(this.core.state.typing).set(id, users) });
  }

  /** The conversation as a screen follows it; `release` lets it go, and the last release drops it. */
  watch(id: string): { view: ThreadView; release: () => void } {
    let w = this._watched.get(id);
    if (w == null) {
      w = { view: new ThreadView(this.source, id), watchers: 0 };
      this._watched.set(id, w);
    }
    const watched = w;
    watched.watchers++;
    let released = false;
    return {
      view: watched.view,
      release: () => {
        if (released) return;
        released = true;
        if (--watched.watchers > 0 || this._watched.get(id) !== watched) return;
        this._watched.delete(id);
        watched.view.dispose();
      },
    };
  }

  /** Forgets every thread of the sign-in and cancels the typing timers without sending; the watched views stay. */
  reset(): void {
    this._threads.clear();
    this._setOpen(null);
    this.typing.cancelAll();
  }

  dispose(): void {
    this._setOpen(null);
    this.typing.cancelAll();
    for (const w of this._watched.values()) w.view.dispose();
    this._watched.clear();
  }
}
