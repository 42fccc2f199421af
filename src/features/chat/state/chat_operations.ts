/*
 * Sends chat actions to the service and writes the answers into the conversation list or the
 * message threads. Many methods start the request and hand its promise to a private helper, which
 * notes the session, awaits, and writes only while `core.live(session)` holds. An answer that
 * outlives its session therefore leaves the store alone. The server's success is still reported as
 * true in that case, except by the methods that create a conversation, which answer null.
 */
import type { Conversation } from '../../../data/models/chat/conversation';
import type { BroadcastResult } from '../../../data/models/chat/chat_broadcast_models';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { BroadcastRequest, ChatUploadFile } from '../../../data/services/chat/chat_service';
import type { ChatCore } from './chat_store_deps';
import type { ChatThreads } from './chat_threads';
import type { ConversationListStore } from './conversation_list_store';

/**
 * The chat's server operations on conversations and messages: each changes the store only once
 * the server agreed, and answers a flag, an id or nothing; none throws.
 */
export class ChatOperations {
  constructor(
    private readonly core: ChatCore,
    private readonly list: ConversationListStore,
    private readonly threads: ChatThreads,
    private readonly removeConversation: (id: string) => void,
  ) {}

  private get d() {
    return this.core.d;
  }

  /** Applies a conversation the server answered; true when it answered one. */
  private async _answeredConversation(call: Promise<ApiResponse<Conversation>>): Promise<boolean> {
    // The caller started the request in this same synchronous turn, so this is the session it was
    // made under. Read after the await, it would be compared with itself and could not reveal a
    // change.
    const session = this.core.session;
    const res = await call;
    if (!res.success || res.data == null) return false;
    if (this.core.live(session)) this.list.upsert(res.data);
    return true;
  }

  /**
   * The wanted value is the opposite of the flag in the store, and an unlisted conversation counts
   * as unpinned. Since the flag changes only with the answer, two quick calls on an unpinned
   * conversation both send true.
   */
  togglePinConversation(id: string): Promise<boolean> {
    return this._answeredConversation(this.d.service.pinConversation(id, !(this.core.state.conv(id)?.isPinned ?? false)));
  }

  renameGroup(id: string, title: string): Promise<boolean> {
    return this._answeredConversation(this.d.service.renameGroup(id, title));
  }

  setNickname(id: string, userId: string, nickname: string | null): Promise<boolean> {
    return this._answeredConversation(this.d.service.setNickname(id, userId, nickname));
  }

  setWallpaper(id: string, wallpaper: string): Promise<boolean> {
    return this._answeredConversation(this.d.service.setWallpaper(id, wallpaper));
  }

  changeGroupAvatar(id: string, file: ChatUploadFile): Promise<boolean> {
    return this._answeredConversation(this.d.service.uploadGroupAvatar(id, file));
  }

  /**
   * Unlike `togglePinConversation`, this reads no current state: the id goes to the service as
   * given, null included, so the caller decides what is pinned.
   */
  togglePinMessage(id: string, messageId: string | null): Promise<boolean> {
    return this._answeredConversation(this.d.service.pinMessage(id, messageId));
  }

  private async _leaveAndRemove(id: string, call: Promise<ApiResponse<null>>): Promise<boolean> {
    const session = this.core.session;
    const res = await call;
    if (!res.success) return false;
    // The server has already carried out the removal, so the answer stays true although nothing is
    // touched here.
    if (!this.core.live(session)) return true;
    // The thread is left before its conversation is removed, so an open conversation does not
    // vanish from under its own thread.
    this.threads.leaveIfOpen(id);
    this.removeConversation(id);
    return true;
  }

  deleteChat(id: string): Promise<boolean> {
    return this._leaveAndRemove(id, this.d.service.deleteConversation(id));
  }

  /**
   * Leaving is removing myself through the same service call as `removeGroupMember`, but the
   * conversation is then dropped instead of fetched again. Without my id no request is sent.
   */
  async leaveGroup(id: string): Promise<boolean> {
    const me = this.core.state.meId;
    if (me == null) return false;
    return this._leaveAndRemove(id, this.d.service.removeMember(id, me));
  }

  /** The new conversation listed and opened; null on failure. */
  async createAndOpen(memberIds: readonly string[], type: 'direct' | 'group', title: string | null = null): Promise<string | null> {
    const session = this.core.session;
    const res = await this.d.service.createConversation(memberIds, type, title);
    // Null can also mean that the conversation was created but the session ended meanwhile, so it
    // does not prove that the server refused.
    if (!res.success || res.data == null || !this.core.live(session)) return null;
    // Listed first, so that the conversation is already in the store when its thread opens; the id
    // is answered only after opening has finished.
    this.list.upsert(res.data);
    await this.threads.open(res.data.id);
    return res.data.id;
  }

  /**
   * Looks for a direct conversation with that user among those in the store and answers its id
   * without a request; otherwise creates one and lists it. It does not open it, unlike
   * `createAndOpen`.
   */
  async ensureDirect(userId: string): Promise<string | null> {
    const me = this.core.state.meId ?? '';
    const found = this.core.state.conversations.find((c) => c.type === 'direct' && c.peerOf(me)?.userId === userId);
    if (found != null) return found.id;
    const session = this.core.session;
    const res = await this.d.service.createConversation([userId], 'direct');
    if (!res.success || res.data == null || !this.core.live(session)) return null;
    this.list.upsert(res.data);
    return res.data.id;
  }

  /** True once the change is made, whether or not the conversation could be fetched again. */
  private async _changeMembers(id: string, call: Promise<ApiResponse<null>>): Promise<boolean> {
    const session = this.core.session;
    const res = await call;
    if (!res.success) return false;
    // The member calls answer no data, so the new member list has to be fetched. If that fails,
    // the store keeps the old members until something else updates the conversation.
    const again = await this.d.service.getConversation(id);
    if (again.success && again.data != null && this.core.live(session)) this.list.upsert(again.data);
    return true;
  }

  async addGroupMembers(id: string, userIds: readonly string[]): Promise<boolean> {
    // With nobody to add, the request and the fetch after it are both skipped.
    if (userIds.length === 0) return true;
    return this._changeMembers(id, this.d.service.addMembers(id, userIds));
  }

  removeGroupMember(id: string, userId: string): Promise<boolean> {
    return this._changeMembers(id, this.d.service.removeMember(id, userId));
  }

  async toggleMessageStar(messageId: string, starred: boolean): Promise<boolean> {
    const session = this.core.session;
    const res = await this.d.service.starMessage(messageId, starred);
    if (!res.success || res.data == null) return false;
    // The caller gives only a message id; the thread to update comes from the conversation id in
    // the answered message.
    if (this.core.live(session)) this.threads.of(res.data.conversationId).merge([res.data]);
    return true;
  }

  async toggleReaction(conversationId: string, messageId: string, emoji: string): Promise<boolean> {
    const session = this.core.session;
    const res = await this.d.service.reactToMessage(messageId, emoji);
    if (!res.success) return false;
    // The server's list replaces the message's reactions as a whole. A success without data means
    // no reactions left, not a failure.
    if (this.core.live(session)) this.threads.of(conversationId).setReactions(messageId, res.data ?? []);
    return true;
  }

  /** Deletes the message on the server, then applies it to the thread as the caller says. */
  async deleteMessage(messageId: string, apply: () => void): Promise<boolean> {
    const session = this.core.session;
    const res = await this.d.service.deleteMessage(messageId);
    if (!res.success) return false;
    // `apply` is skipped once the session has ended, so a caller cannot take true as a sign that
    // it ran.
    if (this.core.live(session)) apply();
    return true;
  }

  /** The server's answer as it came; a conversation it reached that is not listed is fetched. */
  async broadcast(request: BroadcastRequest): Promise<ApiResponse<BroadcastResult>> {
    const session = this.core.session;
    const res = await this.d.service.broadcast(request);
    if (res.success && res.data != null && this.core.live(session)) {
      for (const t of res.data.results) {
        // Of three results, one sent to a listed conversation, one sent to an unlisted one and one
        // with another status, only the second causes a refresh.
        if ((t.status === 'sent' || t.status === 'already-sent') && t.conversationId != null && this.core.state.conv(t.conversationId) == null) {
          // Not awaited, so the caller gets the broadcast's answer without waiting for these
          // fetches.
          void this.list.refresh(t.conversationId);
        }
      }
    }
    return res;
  }
}
