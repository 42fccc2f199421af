import type { Message } from '../../../data/models/chat/message';
import type { MessageReaction } from '../../../data/models/chat/message_reaction';
import type { SyncConversation } from '../../../data/models/chat/sync_conversation';
import type { ChatCore } from './chat_store_deps';
import { mergeMessages, sortMessages } from './message_merge';
import { isRealMessage } from './optimistic_message';

/** The thread's page size; a shorter page means there is nothing older. */
export const CHAT_PAGE_SIZE = 30;

/**
 * One conversation's thread in the chat store: its loaded messages (in the store's state), its
 * pages (the newest asked for once per sign-in, then older ones until a short page), its sync
 * cursor and the read mark sent last. Every change replaces only this conversation's list, so
 * the other threads keep theirs by identity.
 */
export class ChatThread {
  private _noMoreOlder = false;
  /** The newest page's request, once per sign-in; every caller waits for the same one. */
  private _firstPage: Promise<boolean> | null = null;
  /** The highest seq sent as read. */
  private _readMark = 0;

  constructor(
    private readonly core: ChatCore,
    readonly id: string,
    private readonly clearUnread: (id: string) => void,
  ) {}

  get messages(): readonly Message[] {
    return this.core.state.messagesOf(this.id);
  }

  get hasMore(): boolean {
    return !this._noMoreOlder;
  }

  private _publish(list: readonly Message[]): void {
    if (this.core.mounted) this.core.publish({ messagesByConv: new Map(this.core.state.messagesByConv).set(this.id, list) });
  }

  /**
   * Merges messages into the loaded list (creating it), wherever they fall in its order; messages
   * that were loaded as they come (a send's echo after its answer, a sync page) publish nothing.
   */
  merge(messages: readonly Message[]): void {
    if (!this.core.mounted) return;
    const loaded = this.core.state.messagesByConv.get(this.id);
    const next = mergeMessages(loaded ?? [], messages);
    if (loaded == null || next.length !== loaded.length || next.some((m, i) => m !== loaded[i])) this._publish(next);
  }

  /**
   * A send's optimistic copy after the loaded messages: its ids are its own and its seq is above
   * every loaded one's, so the list is extended as it is, without being merged with it.
   */
  append(m: Message): void {
    if (this.core.mounted) this._publish([...(this.core.state.messagesByConv.get(this.id) ?? []), m]);
  }

  /** Replaces whatever was loaded. */
  set(messages: readonly Message[]): void {
    if (this.core.mounted) this._publish(sortMessages(messages));
  }

  /** Changes the loaded messages the test picks; publishes only when one matched. */
  patch(matches: (m: Message) => boolean, change: (m: Message) => Message): void {
    const list = this.core.state.messagesByConv.get(this.id);
    if (!this.core.mounted || list == null || !list.some(matches)) return;
    this._publish(list.map((m) => (matches(m) ? change(m) : m)));
  }

  setReactions(messageId: string, reactions: readonly MessageReaction[]): void {
    this.patch(
      (m) => m.id === messageId,
      (m) => m.copyWith({ reactions: [...reactions] }),
    );
  }

  /** Every loaded message of that id becomes its recalled form. */
  markDeleted(messageId: string): void {
    const list = this.core.state.messagesByConv.get(this.id);
    if (!this.core.mounted || list == null) return;
    const now = new Date(this.core.d.clock.now());
    this._publish(list.map((m) => (m.id === messageId ? m.toTombstone(now) : m)));
  }

  remove(messageId: string): void {
    const list = this.core.state.messagesByConv.get(this.id);
    if (!this.core.mounted || list == null || !list.some((m) => m.id === messageId)) return;
    this._publish(list.filter((m) => m.id !== messageId));
  }

  /** The newest seq known, from the list and the loaded real messages. */
  get latestSeq(): number {
    let seq = this.core.state.conv(this.id)?.lastMessageSeq ?? 0;
    for (const m of this.messages) if (isRealMessage(m) && m.seq > seq) seq = m.seq;
    return seq;
  }

  /** The newest page, once per sign-in; false when the session ended meanwhile. */
  loadFirstPage(): Promise<boolean> {
    return (this._firstPage ??= this._loadFirstPage());
  }

  private async _loadFirstPage(): Promise<boolean> {
    const session = this.core.session;
    const res = await this.core.d.service.getMessages(this.id);
    if (!this.core.live(session)) return false;
    if (res.success && res.data != null) {
      if (this.core.state.messagesByConv.has(this.id)) this.merge(res.data);
      else this.set(res.data);
      if (res.data.length < CHAT_PAGE_SIZE) this._noMoreOlder = true;
    }
    return true;
  }

  /** The page before the oldest loaded real message (the newest page without one); answers its size, 0 on failure. */
  async loadOlder(): Promise<number> {
    if (this._noMoreOlder || !this.core.mounted) return 0;
    const session = this.core.session;
    const cursor = this.messages.find(isRealMessage)?.seq ?? null;
    const res = await this.core.d.service.getMessages(this.id, cursor);
    if (!this.core.live(session) || !res.success || res.data == null) return 0;
    if (res.data.length > 0) this.merge(res.data);
    if (res.data.length < CHAT_PAGE_SIZE) this._noMoreOlder = true;
    return res.data.length;
  }

  /** What a sync brought, for a thread with messages loaded; a full resync replaces them and opens the older pages again. */
  applySync(sc: SyncConversation): void {
    if (this.messages.length === 0 || sc.messages.length === 0) return;
    if (sc.fullResync) {
      this.set(sc.messages);
      this._noMoreOlder = false;
    } else {
      this.merge(sc.messages);
    }
  }

  /** Sends a read mark only above the highest one sent; a failed one lets the next call send again. */
  async markReadUpTo(seq: number): Promise<void> {
    if (seq <= 0 || this._readMark >= seq || !this.core.mounted) return;
    const session = this.core.session;
    this._readMark = seq;
    this.clearUnread(this.id);
    const res = await this.core.d.service.markRead(this.id, seq);
    if (!res.success && session === this.core.session) this._readMark = 0;
  }
}
