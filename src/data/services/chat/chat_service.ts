import { errorText, isJsonMap } from '../../../common/utils/json_value';
import { fileNameOf } from '../../../common/utils/local_file_name';
import { mimeTypeOf } from '../../../common/utils/mime_types';
import { pathSegment } from '../../../common/utils/path_segment';
import { queryComponent } from '../../../common/utils/query_component';
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import { singleton } from '../../../common/utils/singletons';
import { createUploadClient } from '../../../platform/http/fetch_upload_client';
import type { UploadClient } from '../../../platform/http/upload_client';
import { debugLog } from '../../../platform/logger/logger';
import { BroadcastResult } from '../../models/chat/chat_broadcast_models';
import { chatObjects } from '../../models/chat/chat_json';
import { Conversation } from '../../models/chat/conversation';
import { DownloadUrl } from '../../models/chat/download_url';
import { MediaInit } from '../../models/chat/media_init';
import { Message } from '../../models/chat/message';
import type { MessageMention } from '../../models/chat/message_mention';
import { MessageReaction } from '../../models/chat/message_reaction';
import { StarredMessage } from '../../models/chat/starred_message';
import { SyncConversation } from '../../models/chat/sync_conversation';
import { ApiResponse } from '../../models/response/api_response';
import { readReply } from '../http/rest_reply';
import { requestAddress } from '../http/request_address';
import { serviceCall, type CallTexts, type ReplyReader } from '../http/service_call';
import { ApiService } from '../session/api_service';
import { chatListReader, chatModelReader, chatNothingReader, withoutStatus } from './chat_reply_readers';

const CHAT = '/api/chat';

/** Messages and starred messages come 30 to a page. */
const PAGE_LIMIT = '30';

/** The time a pre-signed upload may take to send the bytes, and then to answer. */
const PRESIGNED_SEND_TIMEOUT_MS = 600_000;
const PRESIGNED_ANSWER_TIMEOUT_MS = 120_000;

const GROUP_AVATAR_FALLBACK = 'Không thể đổi ảnh nhóm';
const GROUP_AVATAR_PREFIX = 'Lỗi đổi ảnh nhóm: ';

const texts = (fallback: string, errorPrefix: string): CallTexts => ({ fallback, errorPrefix });

const TEXTS = {
  getConversations: texts('Không thể tải danh sách hội thoại', 'Lỗi tải danh sách hội thoại: '),
  getConversation: texts('Không thể tải hội thoại', 'Lỗi tải hội thoại: '),
  createConversation: texts('Không thể tạo hội thoại', 'Lỗi tạo hội thoại: '),
  deleteConversation: texts('Không thể xóa hội thoại', 'Lỗi xóa hội thoại: '),
  markRead: texts('Không thể đánh dấu đã đọc', 'Lỗi đánh dấu đã đọc: '),
  pinConversation: texts('Không thể ghim hội thoại', 'Lỗi ghim hội thoại: '),
  renameGroup: texts('Không thể đổi tên nhóm', 'Lỗi đổi tên nhóm: '),
  setNickname: texts('Không thể đặt biệt danh', 'Lỗi đặt biệt danh: '),
  setWallpaper: texts('Không thể đổi nền chat', 'Lỗi đổi nền chat: '),
  addMembers: texts('Không thể thêm thành viên', 'Lỗi thêm thành viên: '),
  removeMember: texts('Không thể gỡ thành viên', 'Lỗi gỡ thành viên: '),
  pinMessage: texts('Không thể ghim tin nhắn', 'Lỗi ghim tin nhắn: '),
  getMessages: texts('Không thể tải tin nhắn', 'Lỗi tải tin nhắn: '),
  sendMessage: texts('Không thể gửi tin nhắn', 'Lỗi gửi tin nhắn: '),
  deleteMessage: texts('Không thể thu hồi tin nhắn', 'Lỗi thu hồi tin nhắn: '),
  starMessage: texts('Không đánh dấu được tin nhắn', 'Lỗi đánh dấu tin nhắn: '),
  reactToMessage: texts('Không thả được cảm xúc', 'Lỗi thả cảm xúc: '),
  getReplies: texts('Không thể tải bình luận', 'Lỗi tải bình luận: '),
  getStarredMessages: texts('Không tải được tin đã đánh dấu', 'Lỗi tải tin đã đánh dấu: '),
  sync: texts('Không thể đồng bộ', 'Lỗi đồng bộ: '),
  mediaInit: texts('Không thể khởi tạo tải lên', 'Lỗi khởi tạo tải lên: '),
  getDownloadUrl: texts('Không thể lấy liên kết tải', 'Lỗi lấy liên kết tải: '),
  broadcast: texts('Không thể gửi thông báo', 'Lỗi gửi thông báo: '),
} as const;

/** What the chat's calls need of the REST client. */
export type ChatApi = Pick<ApiService, 'get' | 'post' | 'delete' | 'getServerUrl' | 'getToken'>;

/** A local picture to upload: its name, the path a device host gives (none in a browser) and its bytes. */
export interface ChatUploadFile {
  readonly name: string;
  readonly path: string | null;
  /** Rejects when the file cannot be read. */
  bytes(): Promise<Uint8Array>;
}

export interface SendMessageRequest {
  conversationId: string;
  /** The id of the store's optimistic copy, which the server's copy carries back. */
  clientMessageId: string;
  /** The message answered; null for none. */
  replyToId: string | null;
  /** "text", or "image", "video" or "file" for media. */
  type: string;
  content?: string | null;
  /** From `mediaInit`. */
  attachmentIds?: readonly string[] | null;
  mentions?: readonly MessageMention[] | null;
}

export interface MediaInitRequest {
  byteSize: number;
  contentType: string;
  /** The conversation the file will be sent to. */
  conversationId: string;
  fileName: string;
  /** Pixels of a picture; the store gives them for images. */
  width?: number | null;
  height?: number | null;
}

export interface BroadcastRequest {
  attachmentIds: readonly string[];
  /** The same batch sent again reaches no target twice. */
  clientBatchId: string;
  /** Null when there is no text. */
  content: string | null;
  conversationIds: readonly string[];
  userIds: readonly string[];
}

/** A conversation and the last message sequence number held for it. */
export interface SyncCursor {
  conversationId: string;
  lastSeq: number;
}

/** The path of a chat resource: "/api/chat", then the pieces, every id percent-encoded. */
function chatPath(...pieces: ReadonlyArray<string | { id: string }>): string {
  return CHAT + pieces.map((p) => `/${typeof p === 'string' ? p : pathSegment(p.id)}`).join('');
}

const conversationPath = (id: string, ...rest: string[]) => chatPath('conversations', { id }, ...rest);
const messagePath = (id: string, ...rest: string[]) => chatPath('messages', { id }, ...rest);

const conversationReader = chatModelReader(Conversation.fromJson);
const messageReader = chatModelReader(Message.fromJson);

function mentionsBody(mentions: readonly MessageMention[] | null | undefined): unknown[] | null {
  if (mentions == null || mentions.length === 0) return null;
  return mentions.map((m) => ({ 'entity-type': m.entityType, 'entity-id': m.entityId, code: m.code ?? null, 'display-text': m.displayText }));
}

/**
 * The app's one client of the chat endpoints under "/api/chat". Every call answers an
 * `ApiResponse` and never throws, with one fixed text when a failed or empty answer brings none
 * and one prefix for an answer that cannot be read; only the broadcast's failures keep the
 * reply's status code. `uploadToPresignedUrl` alone raises its failures. Ids go into paths
 * percent-encoded, so an id holding "/" or "?" cannot reach another endpoint with the user's token.
 */
export class ChatService {
  private static readonly held = singleton(() => new ChatService(ApiService.instance));
  static get instance(): ChatService {
    return this.held.get();
  }

  constructor(
    private readonly _api: ChatApi,
    /** A fresh upload client for each upload, closed when the upload ends. */
    private readonly _newUploadClient: () => UploadClient = createUploadClient,
  ) {}

  /** The message type of a content type, by its exact, case-sensitive beginning. */
  static mediaTypeOf(contentType: string): 'image' | 'video' | 'file' {
    if (contentType.startsWith('image/')) return 'image';
    if (contentType.startsWith('video/')) return 'video';
    return 'file';
  }

  // ---- conversations ----

  getConversations(): Promise<ApiResponse<Conversation[]>> {
    return this._call(TEXTS.getConversations, () => this._api.get(chatPath('conversations')), chatListReader(Conversation.fromJson));
  }

  getConversation(id: string): Promise<ApiResponse<Conversation>> {
    return this._call(TEXTS.getConversation, () => this._api.get(conversationPath(id)), conversationReader);
  }

  /** A direct conversation with a peer it already has is answered by that one; `title` null for none. */
  createConversation(memberIds: readonly string[], type: 'direct' | 'group', title: string | null = null): Promise<ApiResponse<Conversation>> {
    const body = { type, title, 'member-ids': memberIds };
    return this._call(TEXTS.createConversation, () => this._api.post(chatPath('conversations'), { body }), conversationReader);
  }

  deleteConversation(id: string): Promise<ApiResponse<null>> {
    return this._call(TEXTS.deleteConversation, () => this._api.delete(conversationPath(id)), chatNothingReader);
  }

  markRead(id: string, lastReadSeq: number): Promise<ApiResponse<null>> {
    return this._call(TEXTS.markRead, () => this._api.post(conversationPath(id, 'read'), { body: { 'last-read-seq': lastReadSeq } }), chatNothingReader);
  }

  pinConversation(id: string, pinned: boolean): Promise<ApiResponse<Conversation>> {
    return this._call(TEXTS.pinConversation, () => this._api.post(conversationPath(id, 'pin'), { body: { pinned } }), conversationReader);
  }

  renameGroup(id: string, title: string): Promise<ApiResponse<Conversation>> {
    return this._call(TEXTS.renameGroup, () => this._api.post(conversationPath(id, 'title'), { body: { title } }), conversationReader);
  }

  /** Null clears the nickname. */
  setNickname(id: string, userId: string, nickname: string | null): Promise<ApiResponse<Conversation>> {
    const path = chatPath('conversations', { id }, 'members', { id: userId }, 'nickname');
    return this._call(TEXTS.setNickname, () => this._api.post(path, { body: { nickname } }), conversationReader);
  }

  setWallpaper(id: string, wallpaper: string): Promise<ApiResponse<Conversation>> {
    return this._call(TEXTS.setWallpaper, () => this._api.post(conversationPath(id, 'wallpaper'), { body: { wallpaper } }), conversationReader);
  }

  addMembers(id: string, userIds: readonly string[]): Promise<ApiResponse<null>> {
    return this._call(TEXTS.addMembers, () => this._api.post(conversationPath(id, 'members'), { body: { 'user-ids': userIds } }), chatNothingReader);
  }

  removeMember(id: string, userId: string): Promise<ApiResponse<null>> {
    const path = chatPath('conversations', { id }, 'members', { id: userId });
    return this._call(TEXTS.removeMember, () => this._api.delete(path), chatNothingReader);
  }

  /** Null takes the pinned message away. */
  pinMessage(id: string, messageId: string | null): Promise<ApiResponse<Conversation>> {
    return this._call(TEXTS.pinMessage, () => this._api.post(conversationPath(id, 'pin-message'), { body: { 'message-id': messageId } }), conversationReader);
  }

  /** The newest page, or the page before `beforeSeq`, in ascending order. */
  getMessages(id: string, beforeSeq: number | null = null): Promise<ApiResponse<Message[]>> {
    const queryParams: Record<string, string> = { limit: PAGE_LIMIT };
    if (beforeSeq != null) queryParams['before-seq'] = String(beforeSeq);
    return this._call(TEXTS.getMessages, () => this._api.get(conversationPath(id, 'messages'), { queryParams }), chatListReader(Message.fromJson));
  }

  sendMessage(r: SendMessageRequest): Promise<ApiResponse<Message>> {
    const body = {
      'client-message-id': r.clientMessageId,
      type: r.type,
      content: r.content ?? null,
      'attachment-ids': r.attachmentIds ?? null,
      'reply-to-id': r.replyToId,
      mentions: mentionsBody(r.mentions),
    };
    return this._call(TEXTS.sendMessage, () => this._api.post(conversationPath(r.conversationId, 'messages'), { body }), messageReader);
  }

  /**
   * Posts the picture as the one part "file", named after the last "/" or "\" segment of its path
   * (else its own name), with only the bearer header. No failure carries a status code.
   */
  async uploadGroupAvatar(id: string, file: ChatUploadFile): Promise<ApiResponse<Conversation>> {
    const base = await this._api.getServerUrl();
    if (base == null) return ApiResponse.error('Chưa cấu hình server URL');
    const token = await this._api.getToken();
    const fileName = fileNameOf(file.path ?? file.name);
    const client = this._newUploadClient();
    try {
      const bytes = await file.bytes();
      const url = requestAddress(base + conversationPath(id, 'avatar')).toString();
      const res = await client.postMultipart({ url, bearer: token, files: [{ field: 'file', fileName, contentType: mimeTypeOf(fileName), bytes }] });
      const data = dataOfReply(res);
      return isJsonMap(data) ? ApiResponse.success(Conversation.fromJson(data)) : ApiResponse.error(GROUP_AVATAR_FALLBACK);
    } catch (e) {
      debugLog(`Chat — đổi ảnh nhóm thất bại: ${errorText(e)}`);
      return ApiResponse.error(GROUP_AVATAR_PREFIX + errorText(e));
    } finally {
      client.close();
    }
  }

  // ---- messages and the rest ----

  /** Recalls my message, or removes an automatic one (the server checks the right). */
  deleteMessage(id: string): Promise<ApiResponse<null>> {
    return this._call(TEXTS.deleteMessage, () => this._api.delete(messagePath(id)), chatNothingReader);
  }

  starMessage(id: string, starred: boolean): Promise<ApiResponse<Message>> {
    return this._call(TEXTS.starMessage, () => this._api.post(messagePath(id, 'star'), { body: { starred } }), messageReader);
  }

  /** The message's reactions after the change; whatever data a success brings is read as a list. */
  reactToMessage(id: string, emoji: string): Promise<ApiResponse<MessageReaction[]>> {
    return this._call(TEXTS.reactToMessage, () => this._api.post(messagePath(id, 'reactions'), { body: { emoji } }), (data) => ApiResponse.success(MessageReaction.listFrom(data)));
  }

  /** The comments under a business card. */
  getReplies(id: string): Promise<ApiResponse<Message[]>> {
    return this._call(TEXTS.getReplies, () => this._api.get(messagePath(id, 'replies')), chatListReader(Message.fromJson));
  }

  /** The newest page, or the page starred before `before` (a date-time text; empty counts as none). */
  getStarredMessages(before: string | null = null): Promise<ApiResponse<StarredMessage[]>> {
    let path = `${chatPath('starred-messages')}?limit=${PAGE_LIMIT}`;
    if (before != null && before !== '') path += `&before-starred-at=${queryComponent(before)}`;
    return this._call(TEXTS.getStarredMessages, () => this._api.get(path), chatListReader(StarredMessage.fromJson));
  }

  /** What each conversation gained after its cursor; data without a "conversations" list gives none. */
  sync(cursors: readonly SyncCursor[]): Promise<ApiResponse<SyncConversation[]>> {
    const body = { cursors: cursors.map((c) => ({ 'conversation-id': c.conversationId, 'last-seq': c.lastSeq })) };
    return this._call(TEXTS.sync, () => this._api.post(chatPath('sync'), { body }), chatModelReader((data) => chatObjects(data, 'conversations', SyncConversation.fromJson)));
  }

  /** The attachment the file will fill and the pre-signed address to send its bytes to. */
  mediaInit(r: MediaInitRequest): Promise<ApiResponse<MediaInit>> {
    const body: Record<string, unknown> = { 'conversation-id': r.conversationId, 'file-name': r.fileName, 'content-type': r.contentType, 'byte-size': r.byteSize };
    if (r.width != null) body.width = r.width;
    if (r.height != null) body.height = r.height;
    return this._call(TEXTS.mediaInit, () => this._api.post(chatPath('media', 'init'), { body }), chatModelReader(MediaInit.fromJson));
  }

  getDownloadUrl(attachmentId: string, asFile = false): Promise<ApiResponse<DownloadUrl>> {
    const path = chatPath('attachments', { id: attachmentId }, 'download-url') + (asFile ? '?as-file=true' : '');
    return this._call(TEXTS.getDownloadUrl, () => this._api.get(path), chatModelReader(DownloadUrl.fromJson));
  }

  /** Its failures keep the reply's status code (a refused broadcast answers 400), a success without data too. */
  broadcast(r: BroadcastRequest): Promise<ApiResponse<BroadcastResult>> {
    const body = {
      'client-batch-id': r.clientBatchId,
      content: r.content,
      'attachment-ids': r.attachmentIds,
      'conversation-ids': r.conversationIds,
      'user-ids': r.userIds,
    };
    return serviceCall(TEXTS.broadcast, () => this._api.post(chatPath('broadcast'), { body }), chatModelReader(BroadcastResult.fromJson));
  }

  /**
   * Sends a file's bytes to the pre-signed address `mediaInit` gave, unchanged, on a fresh upload
   * client closed when the call ends: only the content type as a header (no bearer token), up to
   * 600 s to send and 120 s more for the answer. `onProgress` hears the percentage sent, a whole
   * number from 0 to 100, once per progress report whose total is known. A failed transfer, a
   * time-out, an answer outside 200–299 and an address that is not http(s) are raised.
   */
  async uploadToPresignedUrl(url: string, bytes: Uint8Array, contentType: string, onProgress: (percent: number) => void): Promise<void> {
    const client = this._newUploadClient();
    try {
      await client.put({
        url,
        contentType,
        body: new Blob([bytes as Uint8Array<ArrayBuffer>]),
        sendTimeoutMs: PRESIGNED_SEND_TIMEOUT_MS,
        answerTimeoutMs: PRESIGNED_ANSWER_TIMEOUT_MS,
        onProgress: (sent, total) => {
          if (total > 0) onProgress(Math.min(100, Math.max(0, roundHalfAwayFromZero((sent * 100) / total))));
        },
      });
    } finally {
      client.close();
    }
  }

  private async _call<T>(texts: CallTexts, send: () => Promise<ApiResponse<unknown>>, read: ReplyReader<T>): Promise<ApiResponse<T>> {
    return withoutStatus(await serviceCall(texts, send, read));
  }
}

/** The "data" of an upload's JSON reply; null when the reply is no JSON object. */
function dataOfReply(res: Parameters<typeof readReply>[0]): unknown {
  const reply = readReply(res);
  if (reply.isBlank) return null;
  try {
    const body = reply.json();
    return isJsonMap(body) ? body.data : null;
  } catch {
    return null;
  }
}
