/*
 * Attachment records enter the chat state here in two ways. A member announces a file and gets a
 * signed link to put its bytes to, so the record starts with null bytes; a group's new picture
 * instead arrives whole in a form and is stored complete. Reading an announced file takes a second
 * signed link, refused until the bytes are there and the caller passes the membership test. A
 * group picture's link is kept on the conversation itself and sent out to the members.
 */
import { member } from '../../common/json_members';
import { fail, ok, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { CHAT_EVENTS, toMembers } from '../../hubs/chat_hub';
import { activeMember, chatState, messagesOf, newChatId, type ChatAttachmentRecord, type ChatState } from '../../store/chat/chat_state';
import { inConversation, managingGroup } from './chat_access';
import { SMALL_CHAT_BODY_BYTES } from './chat_conversation_routes';
import { conversationJson } from './chat_wire';
import { requestOrigin, signedStoragePath } from './storage_links';

/** The largest file the chat takes (a video); a picture is at most 20 MiB. */
export const MAX_CHAT_FILE_BYTES = 209_715_200;
const MAX_PICTURE_BYTES = 20_971_520;
/** A group picture's form: the picture and the form's own lines. */
const GROUP_AVATAR_UPLOAD_BYTES = MAX_PICTURE_BYTES + 64 * 1024;
/**
 * Bounds the width and the height separately. Both are what the client claims in its announcement,
 * not something measured from the picture.
 */
const MAX_PIXELS = 20_000;
const UPLOAD_LINK_MS = 15 * 60_000;
const DOWNLOAD_LINK_MS = 60 * 60_000;
/**
 * The signed path is stored on the conversation rather than made afresh for a reader, hence a life
 * of 365 days from the upload where a download link gets one hour.
 */
const GROUP_AVATAR_LINK_MS = 365 * 24 * 60 * 60_000;
/**
 * One type and one subtype of up to 64 characters each, with no parameters: "image/png" passes,
 * while "text/plain; charset=utf-8" fails at the semicolon.
 */
const CONTENT_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,63}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,63}$/i;

/** Whether the account may read the file: a member of the conversation it was sent to or announced for. */
function mayRead(state: ChatState, a: ChatAttachmentRecord, userId: string): boolean {
  // A message can carry a file announced for another conversation, because readAttachmentIds skips
  // that comparison when it is given a null conversation. The scan of messages covers this case. A
  // recall empties attachmentIds, so a recalled message no longer opens its files this way.
  return state.conversations.some(
    (c) => activeMember(c, userId) != null && (c.id === a.conversationId || messagesOf(state, c.id).some((m) => m.attachmentIds.includes(a.id))),
  );
}

/**
 * Keeps two kinds of nothing apart: null means the client gave no size, undefined means the size
 * is refused. 1 and 20000 pass; 0, 20001, 1.5 and "800" give undefined.
 */
function pixels(v: unknown): number | null | undefined {
  if (v == null) return null;
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_PIXELS ? v : undefined;
}

/** Announces a file for a conversation of the caller's and hands out the address its bytes go to. */
function mediaInit(ctx: RouteContext): RouteResult {
  const conversationId = member(ctx.body, 'conversation-id');
  const found = inConversation(ctx, typeof conversationId === 'string' ? conversationId : '');
  if (!('c' in found)) return found;
  const fileName = member(ctx.body, 'file-name');
  const contentType = member(ctx.body, 'content-type');
  const byteSize = member(ctx.body, 'byte-size');
  const width = pixels(member(ctx.body, 'width'));
  const height = pixels(member(ctx.body, 'height'));
  if (typeof fileName !== 'string' || fileName.trim() === '' || fileName.length > 255 || /[/\\\p{Cc}]/u.test(fileName)) return fail(400, 'Tên tệp không hợp lệ');
  if (typeof contentType !== 'string' || !CONTENT_TYPE.test(contentType)) return fail(400, 'Loại tệp không hợp lệ');
  if (typeof byteSize !== 'number' || !Number.isInteger(byteSize) || byteSize < 1) return fail(400, 'Kích thước tệp không hợp lệ');
  // The announced type picks the limit: 30,000,000 bytes are too many for "image/png" but fine for
  // "video/mp4".
  if (byteSize > (contentType.startsWith('image/') ? MAX_PICTURE_BYTES : MAX_CHAT_FILE_BYTES)) return fail(400, 'Tệp quá lớn');
  if (width === undefined || height === undefined) return fail(400, 'Kích thước ảnh không hợp lệ');
  const now = ctx.store.clock.now();
  const id = newChatId(found.state, 'att');
  // Stored after the last check, so a refused announcement leaves no record. While bytes is null,
  // readAttachmentIds will not let a message carry the file.
  found.state.attachments.set(id, {
    id, conversationId: found.c.id, ownerId: ctx.account!.id, contentType, fileName, byteSize, width, height, bytes: null, receivedContentType: null, createdAt: now,
  });
  return ok({ 'attachment-id': id, 'upload-url': requestOrigin(ctx.req.headers.host) + signedStoragePath(id, 'put', now + UPLOAD_LINK_MS) });
}

function downloadUrl(ctx: RouteContext): RouteResult {
  const state = chatState(ctx.store);
  const a = state.attachments.get(ctx.params.id ?? '');
  // An unknown id, a file still without bytes and a file the caller may not read get the same 404,
  // so the answer does not tell which it was.
  if (a == null || a.bytes == null || !mayRead(state, a, ctx.account!.id)) return fail(404, 'Không tìm thấy tệp');
  const asFile = ctx.query.get('as-file') === 'true';
  return ok({ url: requestOrigin(ctx.req.headers.host) + signedStoragePath(a.id, 'get', ctx.store.clock.now() + DOWNLOAD_LINK_MS, asFile) });
}

/** A new picture of a group, from the one part "file" of the form; the members hear of it. */
function groupAvatar(ctx: RouteContext): RouteResult {
  const found = managingGroup(ctx);
  if (!('c' in found)) return found;
  // A plain form field that happens to be called "file" has no file name and is not counted; two
  // real files are refused rather than the first one taken.
  const parts = (ctx.form ?? []).filter((p) => p.name === 'file' && p.fileName != null);
  const part = parts[0];
  if (parts.length !== 1 || part == null) return fail(400, 'Cần đúng một tệp "file"');
  const contentType = part.contentType ?? '';
  if (!contentType.startsWith('image/') || part.bytes.length === 0) return fail(400, 'Ảnh nhóm phải là một tệp ảnh');
  const now = ctx.store.clock.now();
  const id = newChatId(found.state, 'att');
  found.state.attachments.set(id, {
    id, conversationId: found.c.id, ownerId: ctx.account!.id, contentType, fileName: part.fileName!, byteSize: part.bytes.length,
    width: null, height: null, bytes: Buffer.from(part.bytes), receivedContentType: contentType, createdAt: now,
  });
  // A path without the origin, unlike the links the other two handlers answer with. It has to be
  // set before the conversation is rendered for the members below.
  found.c.avatarUrl = signedStoragePath(id, 'get', now + GROUP_AVATAR_LINK_MS);
  toMembers(ctx.hubs.chat, found.c, CHAT_EVENTS.conversationUpdated, (userId) => conversationJson(ctx.store, found.state, found.c, userId));
  return ok(conversationJson(ctx.store, found.state, found.c, ctx.account!.id), 'Đã đổi ảnh nhóm');
}

/** Files: announcing an upload, the address of a file to read, and a group's picture. */
export function registerChatMediaRoutes(r: Router): void {
  r.post('/api/chat/media/init', mediaInit, { bodyBytes: SMALL_CHAT_BODY_BYTES });
  r.get('/api/chat/attachments/:id/download-url', downloadUrl);
  // groupAvatar itself checks that the picture is not empty; its upper size comes from this bound,
  // 20,971,520 + 65,536 = 21,037,056 bytes for the whole form.
  r.post('/api/chat/conversations/:id/avatar', groupAvatar, { uploadBytes: GROUP_AVATAR_UPLOAD_BYTES });
}
