import { member } from '../../common/json_members';
import type { RouteContext } from '../../http/router';
import type { ChatMentionRecord, ChatState } from '../../store/chat/chat_state';

/** The longest text of a message or an announcement. */
export const MAX_CHAT_CONTENT_CHARS = 5000;
/** The most files one message carries. */
export const MAX_CHAT_ATTACHMENTS = 20;
const MAX_MENTIONS = 50;
/** A message's body: its text, up to 20 attachment ids and 50 mentions, in JSON with room to spare. */
export const CHAT_MESSAGE_BODY_BYTES = 64 * 1024;

const ENTITY_TYPE = /^[a-z0-9-]+$/;

export type Input<T> = { ok: true; value: T } | { ok: false; message: string };

/** The text of a message: null when absent or blank, refused past the limit or when not a text. */
export function readContent(body: unknown): Input<string | null> {
  const v = member(body, 'content');
  if (v == null) return { ok: true, value: null };
  if (typeof v !== 'string') return { ok: false, message: 'Nội dung tin nhắn không hợp lệ' };
  if ([...v].length > MAX_CHAT_CONTENT_CHARS) return { ok: false, message: 'Nội dung tối đa 5.000 ký tự' };
  return { ok: true, value: v.trim() === '' ? null : v };
}

/**
 * The uploaded files a message takes: ids of the caller's own uploads whose bytes arrived, in
 * order, once each; `conversationId` when they must have been announced for that conversation.
 */
export function readAttachmentIds(ctx: RouteContext, state: ChatState, conversationId: string | null): Input<string[]> {
  const v = member(ctx.body, 'attachment-ids');
  if (v == null) return { ok: true, value: [] };
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) return { ok: false, message: 'Danh sách tệp đính kèm không hợp lệ' };
  const ids = [...new Set(v as string[])];
  if (ids.length > MAX_CHAT_ATTACHMENTS) return { ok: false, message: `Mỗi tin nhắn đính kèm tối đa ${MAX_CHAT_ATTACHMENTS} tệp` };
  for (const id of ids) {
    const a = state.attachments.get(id);
    if (a == null || a.ownerId !== ctx.account!.id || (conversationId != null && a.conversationId !== conversationId)) return { ok: false, message: 'Không tìm thấy tệp đính kèm' };
    if (a.bytes == null) return { ok: false, message: `Tệp "${a.fileName}" chưa được tải lên` };
  }
  return { ok: true, value: ids };
}

export function readMentions(body: unknown): Input<ChatMentionRecord[]> {
  const v = member(body, 'mentions');
  if (v == null) return { ok: true, value: [] };
  if (!Array.isArray(v) || v.length > MAX_MENTIONS) return { ok: false, message: 'Danh sách nhắc tên không hợp lệ' };
  const mentions: ChatMentionRecord[] = [];
  for (const x of v) {
    const [entityType, entityId, code, displayText] = ['entity-type', 'entity-id', 'code', 'display-text'].map((k) => member(x, k));
    const texts = typeof entityType === 'string' && ENTITY_TYPE.test(entityType) && typeof entityId === 'string' && entityId !== '' && typeof displayText === 'string';
    if (!texts || (code != null && typeof code !== 'string')) return { ok: false, message: 'Danh sách nhắc tên không hợp lệ' };
    mentions.push({ entityType: entityType as string, entityId: entityId as string, code: (code as string | null) ?? null, displayText: displayText as string });
  }
  return { ok: true, value: mentions };
}

/** The message type of files: the first one's kind, else a text. */
export function typeOfFiles(state: ChatState, attachmentIds: readonly string[]): string {
  const first = attachmentIds[0] == null ? null : state.attachments.get(attachmentIds[0]);
  if (first == null) return 'text';
  if (first.contentType.startsWith('image/')) return 'image';
  if (first.contentType.startsWith('video/')) return 'video';
  if (first.contentType.startsWith('audio/')) return 'voice';
  return 'file';
}
