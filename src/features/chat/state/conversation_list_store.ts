import type { Conversation } from '../../../data/models/chat/conversation';
import type { ChatCore } from './chat_store_deps';
import { sortConversations } from './conversation_order';

const LIST_LOAD_FALLBACK = 'Không thể tải danh sách hội thoại';

/**
 * The conversation list of the chat store: its order (pinned first, then newest), each
 * conversation's unread count and members' read positions, its loading and the refetch of one
 * conversation. It changes only `conversations`, `loadingConversations` and `error`.
 */
export class ConversationListStore {
  private readonly _refreshing = new Set<string>();

  constructor(private readonly core: ChatCore) {}

  async load(): Promise<void> {
    const c = this.core;
    if (!c.mounted) return;
    const session = c.session;
    c.publish({ loadingConversations: true, error: null });
    const res = await c.d.service.getConversations();
    if (!c.live(session)) return;
    if (res.success && res.data != null) c.publish({ conversations: sortConversations(res.data), loadingConversations: false });
    else c.publish({ loadingConversations: false, error: res.error != null && res.error !== '' ? res.error : LIST_LOAD_FALLBACK });
  }

  /** Replaces the listed conversation of that id in place, or puts it in front; then the list is sorted. */
  upsert(conversation: Conversation): void {
    if (!this.core.mounted) return;
    const list = this.core.state.conversations;
    const next = list.some((x) => x.id === conversation.id) ? list.map((x) => (x.id === conversation.id ? conversation : x)) : [conversation, ...list];
    this.core.publish({ conversations: sortConversations(next) });
  }

  /** The list without the conversation, for the store to publish with the rest of its removal. */
  without(id: string): readonly Conversation[] {
    return this.core.state.conversations.filter((c) => c.id !== id);
  }

  /** Fetches the conversation again, once at a time per id. */
  async refresh(id: string): Promise<void> {
    const c = this.core;
    if (this._refreshing.has(id) || !c.mounted) return;
    this._refreshing.add(id);
    const session = c.session;
    try {
      const res = await c.d.service.getConversation(id);
      if (c.live(session) && res.success && res.data != null) this.upsert(res.data);
    } finally {
      if (session === c.session) this._refreshing.delete(id);
    }
  }

  clearUnread(id: string): void {
    if (!this.core.mounted) return;
    const conversation = this.core.state.conv(id);
    if (conversation == null || (conversation.unread === 0 && !conversation.hasMention)) return;
    this.core.publish({ conversations: this.core.state.conversations.map((x) => (x.id === id ? x.copyWith({ unread: 0, hasMention: false }) : x)) });
  }

  /** The member's read position only rises; the list is published only when one rose. */
  setMemberRead(id: string, userId: string, lastReadSeq: number): void {
    if (!this.core.mounted) return;
    const list = this.core.state.conversations;
    const at = list.findIndex((c) => c.id === id);
    const listed = list[at];
    if (listed == null || !listed.members.some((m) => m.userId === userId && lastReadSeq > m.lastReadSeq)) return;
    const members = listed.members.map((m) => (m.userId === userId && lastReadSeq > m.lastReadSeq ? m.copyWith({ lastReadSeq }) : m));
    const conversations = [...list];
    conversations[at] = listed.copyWith({ members });
    this.core.publish({ conversations });
  }

  reset(): void {
    this._refreshing.clear();
  }
}
