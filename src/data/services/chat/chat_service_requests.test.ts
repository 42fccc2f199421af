/*
 * Checks the chat service against scripted transports, so no request reaches a network. One group
 * of tests compares the method, address and body that a call sends, and another feeds in replies
 * and compares the answer the caller gets. The REST tests obtain their service from a helper that
 * installs a fresh memory platform, while the upload tests build one by hand with a scripted
 * upload client. The platform is installed before a service is used, since the service finds its
 * HTTP client and server address through it.
 */
import { describe, expect, it } from 'vitest';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import { ScriptedHttpClient, type ScriptedReply } from '../../../platform/http/scripted_http_client';
import { ScriptedUploadClient, type ScriptedUploadReply } from '../../../platform/http/scripted_upload_client';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { MessageMention } from '../../models/chat/message_mention';
import { ApiService } from '../session/api_service';
import { ChatService } from './chat_service';

// The requests as they leave, and replies of shapes the stand-in never gives.

const BASE = 'https://api.varnu.vn';

/**
 * Replies are scripted up front, and the returned `http` records what the service sent. The
 * configured address ends in "/" while the expected addresses are `BASE` plus a path that starts
 * with "/", so the tests also hold the join to a single slash.
 */
async function serviceAnswering(...replies: ScriptedReply[]) {
  const http = new ScriptedHttpClient().reply(...replies);
  const envFile = TextEnvFile.of(`API_BASE_URL=${BASE}/\n`);
  await envFile.load();
  // `ChatService.instance` is read after this line, not before: the assertions on `http.sent` hold
  // only if the service talks through the client installed here.
  setPlatform(createMemoryPlatform({ envFile, http }));
  return { chat: ChatService.instance, http };
}

/**
 * The status stands both on the HTTP reply and in the JSON envelope, so the two agree whichever
 * one a reader consults.
 */
const answer = (data: unknown, status = 200): ScriptedReply => ({ status, body: JSON.stringify({ 'status-code': status, message: 'OK', data }) });
/**
 * Here "data" is absent, where `refused` sends it as null.
 */
const noData: ScriptedReply = { status: 200, body: JSON.stringify({ 'status-code': 200, message: 'OK' }) };
/**
 * `JSON.stringify` drops a key whose value is undefined, so `refused(403)` yields an envelope with
 * no "message" at all. That is how the refusal without text gets its generic error.
 */
const refused = (status: number, message?: string): ScriptedReply => ({ status, body: JSON.stringify({ 'status-code': status, message, data: null }) });

/**
 * The code is the one part that varies, because `mentionsBody` must write a missing code as an
 * explicit null rather than leave the key out.
 */
const mention = (code: string | null) => new MessageMention({ entityType: 'purchase-order', entityId: 'po-1', code, displayText: 'PO-42' });

/**
 * The result is `unknown` so that calls answering different models can share one table.
 */
type Call = (s: ChatService) => Promise<unknown>;

// A row holds a title, the call, the method and path in one string, and the body, with undefined
// for a request that carries none.
describe('requests', () => {
  // The body is compared as written, so the order of its keys counts.
  it.each<[string, Call, string, unknown]>([
    ['the conversation list', (s) => s.getConversations(), 'GET /api/chat/conversations', undefined],
    ['a conversation whose id holds a slash and a query', (s) => s.getConversation('a/b?c'), 'GET /api/chat/conversations/a%2Fb%3Fc', undefined],
    ['a direct conversation without a title', (s) => s.createConversation(['u2'], 'direct'), 'POST /api/chat/conversations', { type: 'direct', title: null, 'member-ids': ['u2'] }],
    ['a group with a title', (s) => s.createConversation(['u2', 'u3'], 'group', 'Kho'), 'POST /api/chat/conversations', { type: 'group', title: 'Kho', 'member-ids': ['u2', 'u3'] }],
    ['deleting a conversation', (s) => s.deleteConversation('c1'), 'DELETE /api/chat/conversations/c1', undefined],
    ['a read mark', (s) => s.markRead('c1', 17), 'POST /api/chat/conversations/c1/read', { 'last-read-seq': 17 }],
    ['a pin', (s) => s.pinConversation('c1', false), 'POST /api/chat/conversations/c1/pin', { pinned: false }],
    ['a new title', (s) => s.renameGroup('c1', ' Nhóm '), 'POST /api/chat/conversations/c1/title', { title: ' Nhóm ' }],
    ['a nickname cleared', (s) => s.setNickname('c1', 'u 2', null), 'POST /api/chat/conversations/c1/members/u%202/nickname', { nickname: null }],
    ['a wallpaper', (s) => s.setWallpaper('c1', 'mint'), 'POST /api/chat/conversations/c1/wallpaper', { wallpaper: 'mint' }],
    ['new members', (s) => s.addMembers('c1', ['u2']), 'POST /api/chat/conversations/c1/members', { 'user-ids': ['u2'] }],
    ['a member removed', (s) => s.removeMember('c1', 'u2'), 'DELETE /api/chat/conversations/c1/members/u2', undefined],
    ['the pinned message taken away', (s) => s.pinMessage('c1', null), 'POST /api/chat/conversations/c1/pin-message', { 'message-id': null }],
    ['the newest page', (s) => s.getMessages('c1'), 'GET /api/chat/conversations/c1/messages?limit=30', undefined],
    ['the page before a seq', (s) => s.getMessages('c1', 120), 'GET /api/chat/conversations/c1/messages?limit=30&before-seq=120', undefined],
    [
      'a text that answers nothing and names nothing',
      (s) => s.sendMessage({ conversationId: 'c1', clientMessageId: 'k1', replyToId: null, type: 'text', content: 'Chào', mentions: [] }),
      'POST /api/chat/conversations/c1/messages',
      { 'client-message-id': 'k1', type: 'text', content: 'Chào', 'attachment-ids': null, 'reply-to-id': null, mentions: null },
    ],
    [
      'files answering a message, with mentions',
      (s) => s.sendMessage({ conversationId: 'c1', clientMessageId: 'k2', replyToId: 'm9', type: 'image', attachmentIds: ['a1'], mentions: [mention(null), mention('PO-42')] }),
      'POST /api/chat/conversations/c1/messages',
      {
        'client-message-id': 'k2', type: 'image', content: null, 'attachment-ids': ['a1'], 'reply-to-id': 'm9',
        mentions: [
          { 'entity-type': 'purchase-order', 'entity-id': 'po-1', code: null, 'display-text': 'PO-42' },
          { 'entity-type': 'purchase-order', 'entity-id': 'po-1', code: 'PO-42', 'display-text': 'PO-42' },
        ],
      },
    ],
    ['a recall', (s) => s.deleteMessage('m1'), 'DELETE /api/chat/messages/m1', undefined],
    ['a star', (s) => s.starMessage('m1', true), 'POST /api/chat/messages/m1/star', { starred: true }],
    ['a reaction', (s) => s.reactToMessage('m1', '👍'), 'POST /api/chat/messages/m1/reactions', { emoji: '👍' }],
    ['the comments of a card', (s) => s.getReplies('m1'), 'GET /api/chat/messages/m1/replies', undefined],
    ['the newest starred messages', (s) => s.getStarredMessages(), 'GET /api/chat/starred-messages?limit=30', undefined],
    ['starred messages with an empty time', (s) => s.getStarredMessages(''), 'GET /api/chat/starred-messages?limit=30', undefined],
    [
      'starred messages before a time',
      (s) => s.getStarredMessages('2024-05-01T10:00:00+07:00'),
      'GET /api/chat/starred-messages?limit=30&before-starred-at=2024-05-01T10%3A00%3A00%2B07%3A00',
      undefined,
    ],
    ['a sync', (s) => s.sync([{ conversationId: 'c1', lastSeq: 4 }, { conversationId: 'c2', lastSeq: 0 }]), 'POST /api/chat/sync', {
      cursors: [{ 'conversation-id': 'c1', 'last-seq': 4 }, { 'conversation-id': 'c2', 'last-seq': 0 }],
    }],
    ['a PDF announced', (s) => s.mediaInit({ byteSize: 2048, contentType: 'application/pdf', conversationId: 'c1', fileName: 'a.pdf' }), 'POST /api/chat/media/init', {
      'conversation-id': 'c1', 'file-name': 'a.pdf', 'content-type': 'application/pdf', 'byte-size': 2048,
    }],
    ['a picture announced with its size', (s) => s.mediaInit({ byteSize: 9, contentType: 'image/png', conversationId: 'c1', fileName: 'a.png', height: 40, width: 30 }), 'POST /api/chat/media/init', {
      'conversation-id': 'c1', 'file-name': 'a.png', 'content-type': 'image/png', 'byte-size': 9, width: 30, height: 40,
    }],
    ['a download address', (s) => s.getDownloadUrl('a1'), 'GET /api/chat/attachments/a1/download-url', undefined],
    ['a download address as a file', (s) => s.getDownloadUrl('a1', true), 'GET /api/chat/attachments/a1/download-url?as-file=true', undefined],
    [
      'a broadcast without text or files',
      (s) => s.broadcast({ attachmentIds: [], clientBatchId: 'b1', content: null, conversationIds: ['c1'], userIds: [] }),
      'POST /api/chat/broadcast',
      { 'client-batch-id': 'b1', content: null, 'attachment-ids': [], 'conversation-ids': ['c1'], 'user-ids': [] },
    ],
  ])('%s', async (_case, call, line, body) => {
    // One reply without data serves all rows, though many calls need a model. Those calls resolve
    // to an error answer instead of rejecting, so the request can still be inspected.
    const { chat, http } = await serviceAnswering(noData);
    await call(chat);
    const [sent] = http.sent;
    // Splitting at the space is sound because spaces inside a path arrive encoded: the member "u
    // 2" is written "u%202", which leaves exactly two parts.
    expect(`${sent!.method} ${sent!.url}`).toBe(`${line.split(' ')[0]} ${BASE}${line.split(' ')[1]}`);
    // A null body counts as no body. Text is compared with text, so the picture row passes height
    // before width yet expects width first, the order in which `mediaInit` adds them.
    expect(sent!.body ?? undefined).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  // Percent-encoding leaves dots as they are, and URL parsing would resolve ".." by dropping the
  // segment before it, so "/api/chat/conversations/.." would become "/api/chat/".
  it('never sends a path with a dot segment: ".." fails before anything leaves', async () => {
    const { chat, http } = await serviceAnswering(noData);
    const answer = await chat.getConversation('..');
    expect(answer).toMatchObject({ success: false, statusCode: null });
    // `getConversation` builds its path inside the function handed to `serviceCall`, so the
    // failure comes back as an answer. It carries a connection prefix, not the call's own "Lỗi tải
    // hội thoại: ".
    expect(answer.error).toMatch(/^Lỗi kết nối: /);
    expect(http.sent).toEqual([]);
  });
});

describe('reading the answers', () => {
  const conversation = { id: 'c1', type: 'group' };
  // Missing data means different things: a list call succeeds with an empty list, while a call for
  // a model fails with its fallback text. Data of the wrong shape fails in both cases with the
  // processing error. Sync shows both sides: no data fails, but an object without "conversations"
  // gives an empty list.
  it.each<[string, Call, ScriptedReply, unknown]>([
    ['a conversation without data', (s) => s.getConversation('c1'), noData, { success: false, error: 'Không thể tải hội thoại', statusCode: null }],
    ['a conversation as a list', (s) => s.getConversation('c1'), answer([conversation]), { success: false, error: 'Lỗi xử lý phản hồi: máy chủ trả lời sai dạng' }],
    ['a list of objects and other values', (s) => s.getConversations(), answer([conversation, 'x', 3, { id: 'c2' }]), { success: true, data: [{ id: 'c1' }, { id: 'c2' }] }],
    ['a list without data', (s) => s.getConversations(), noData, { success: true, data: [] }],
    ['a list given as an object', (s) => s.getMessages('c1'), answer({ id: 'm1' }), { success: false, error: 'Lỗi xử lý phản hồi: máy chủ trả lời sai dạng' }],
    ['a sync without data', (s) => s.sync([]), noData, { success: false, error: 'Không thể đồng bộ' }],
    ['a sync without "conversations"', (s) => s.sync([]), answer({ other: 1 }), { success: true, data: [] }],
    ['a sync with conversations and a stray value', (s) => s.sync([]), answer({ conversations: [{ 'conversation-id': 'c1', 'full-resync': true }, 7] }), {
      success: true, data: [{ conversationId: 'c1', fullResync: true }],
    }],
    ['reactions without data', (s) => s.reactToMessage('m1', '👍'), noData, { success: true, data: [] }],
    ['reactions', (s) => s.reactToMessage('m1', '👍'), answer([{ emoji: '👍', count: 2 }, { emoji: '😮', count: 0 }]), { success: true, data: [{ emoji: '👍', count: 2 }] }],
    ['a delete with data', (s) => s.deleteConversation('c1'), answer({ id: 'c1' }), { success: true, data: null }],
    ['a refused message keeps no status', (s) => s.sendMessage({ conversationId: 'c1', clientMessageId: 'k', replyToId: null, type: 'text', content: 'x' }), refused(400, 'Tin nhắn không có nội dung'), {
      success: false, error: 'Tin nhắn không có nội dung', statusCode: null,
    }],
    ['a refusal without text', (s) => s.starMessage('m1', true), refused(403), { success: false, error: 'Có lỗi xảy ra', statusCode: null }],
    ['an expired sign-in', (s) => s.getStarredMessages(), { status: 401, body: '' }, { success: false, error: 'Phiên đăng nhập hết hạn', statusCode: null }],
    ['a refused broadcast keeps its status', (s) => s.broadcast({ attachmentIds: [], clientBatchId: 'b', content: 'x', conversationIds: [], userIds: [] }), refused(400, 'Chưa chọn người nhận'), {
      success: false, error: 'Chưa chọn người nhận', statusCode: 400,
    }],
    ['a broadcast answered without data', (s) => s.broadcast({ attachmentIds: [], clientBatchId: 'b', content: 'x', conversationIds: ['c1'], userIds: [] }), { status: 202, body: '' }, {
      success: false, error: 'Không thể gửi thông báo', statusCode: 202,
    }],
  ])('%s', async (_case, call, reply, want) => {
    const { chat } = await serviceAnswering(reply);
    // `toMatchObject` ignores properties a row leaves out but compares array lengths. The stray
    // 'x' and 3 in the list, and the reaction with count 0, must therefore really be gone from the
    // result.
    expect(await call(chat)).toMatchObject(want as object);
  });
});

describe('mediaTypeOf', () => {
  // The slash belongs to the prefix, so a bare "image" is a file, and so is upper-case
  // "IMAGE/PNG". `%j` prints the type in quotes, which keeps the empty string visible in the test
  // title.
  it.each([
    ['image/png', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'file'],
    ['', 'file'],
    ['IMAGE/PNG', 'file'],
    ['image', 'file'],
  ])('%j is %s', (contentType, type) => {
    expect(ChatService.mediaTypeOf(contentType)).toBe(type);
  });
});

describe('uploads', () => {
  // `bytes` is a function so that a case can make reading fail. The name stays fixed, which shows
  // whether the service took the file name from the path or from here.
  const picture = (path: string | null, bytes: () => Promise<Uint8Array> = async () => new Uint8Array([1, 2, 3])) => ({ name: 'IMG_0001.JPG', path, bytes });

  async function withUploads(...replies: ScriptedUploadReply[]) {
    // No REST replies are scripted, since uploads go through the other client. The call is still
    // needed for the platform and its server address, which `uploadGroupAvatar` asks for first.
    await serviceAnswering();
    const uploads = new ScriptedUploadClient().reply(...replies);
    const made: ScriptedUploadClient[] = [];
    // The factory hands out the same scripted client on each call, so what was sent and how often
    // it was closed can be read from `uploads`.
    const chat = new ChatService(ApiService.instance, () => (made.push(uploads), uploads));
    return { chat, uploads, made };
  }

  // The content type follows from the file name, not from the bytes: the upper-case extension of
  // "IMG_0001.JPG" still gives image/jpeg. The Windows row needs "\" to count as a separator.
  it.each([
    ['a Windows path', 'C:\\Users\\mai\\team.jpg', 'team.jpg', 'image/jpeg'],
    ['a device path', '/storage/emulated/0/DCIM/nhom.png', 'nhom.png', 'image/png'],
    ['no path: the picked name', null, 'IMG_0001.JPG', 'image/jpeg'],
  ])('a group picture from %s goes as the one part "file" named %s, with only the bearer', async (_case, path, fileName, contentType) => {
    // The envelope has no "status-code" or "message", which suffices because the avatar upload
    // reads nothing but "data" from the reply.
    const { chat, uploads } = await withUploads({ status: 200, body: JSON.stringify({ data: { id: 'c/1', type: 'group', 'avatar-url': '/storage/x' } }) });
    // Tokens must be saved before the upload, because `uploadGroupAvatar` asks for the token when
    // called and passes it on as the bearer.
    await ApiService.instance.saveTokens('tok-1', 'ref-1', 3600);
    expect(await chat.uploadGroupAvatar('c/1', picture(path))).toMatchObject({ success: true, data: { id: 'c/1', avatarUrl: '/storage/x' } });
    const [sent] = uploads.sent;
    expect(sent).toMatchObject({ url: `${BASE}/api/chat/conversations/c%2F1/avatar`, bearer: 'tok-1', files: [{ field: 'file', fileName, contentType, bytes: new Uint8Array([1, 2, 3]) }] });
    expect(uploads.closed).toBe(1);
  });

  // Two failure paths meet here. A reply that arrives but holds no usable object gives the bare
  // fallback text; anything thrown, including the 413, gives the prefix followed by the error's
  // own text. The null reply marks the case that fails before any request is made.
  it.each<[string, ScriptedUploadReply | null, () => Promise<Uint8Array>, string]>([
    ['a reply whose data is no object', { status: 200, body: JSON.stringify({ data: 'c1' }) }, async () => new Uint8Array(1), 'Không thể đổi ảnh nhóm'],
    ['a reply that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, async () => new Uint8Array(1), 'Không thể đổi ảnh nhóm'],
    ['a refusal', { status: 413 }, async () => new Uint8Array(1), 'Lỗi đổi ảnh nhóm: máy chủ trả lời mã 413'],
    ['a lost connection', { fail: 'không kết nối được máy chủ' }, async () => new Uint8Array(1), 'Lỗi đổi ảnh nhóm: không kết nối được máy chủ'],
    ['a file that cannot be read', null, () => Promise.reject(new Error('NotReadableError')), 'Lỗi đổi ảnh nhóm: NotReadableError'],
  ])('a group picture with %s fails without a status, and the client is closed', async (_case, reply, bytes, error) => {
    const { chat, uploads } = await withUploads(...(reply ? [reply] : []));
    expect(await chat.uploadGroupAvatar('c1', picture('a.jpg', bytes))).toMatchObject({ success: false, error, statusCode: null });
    // The count is 1 even when the file cannot be read, because the client is created before
    // `bytes()` is awaited and is closed in the `finally` block.
    expect(uploads.closed).toBe(1);
  });

  it('a group picture without a server address sends nothing', async () => {
    // This platform is created without an environment file, so there is no server address. The
    // service returns before it asks for a token, makes a client or reads the picture.
    setPlatform(createMemoryPlatform());
    const uploads = new ScriptedUploadClient();
    const chat = new ChatService(ApiService.instance, () => uploads);
    expect(await chat.uploadGroupAvatar('c1', picture('a.jpg'))).toMatchObject({ success: false, error: 'Chưa cấu hình server URL' });
    expect(uploads.sent).toEqual([]);
  });

  it('puts the bytes to the address unchanged with the bounds, one percentage per report of a known total, and closes the client', async () => {
    const { chat, uploads } = await withUploads({ status: 200 });
    const percents: number[] = [];
    // The query already holds an escape, "%2B". Encoding or decoding it again would alter a signed
    // address, so it must arrive exactly as given.
    const url = 'https://files.varnu.vn/up/a1?sig=x%2By&exp=9';
    await chat.uploadToPresignedUrl(url, new Uint8Array(3), 'image/png', (p) => percents.push(p));
    const [put] = uploads.puts;
    expect(put).toMatchObject({ url, contentType: 'image/png', sendTimeoutMs: 600_000, answerTimeoutMs: 120_000 });
    // The body is a Blob, so its content has to be read back before it can be compared.
    expect(new Uint8Array(await put!.body.arrayBuffer())).toEqual(new Uint8Array(3));
    // The callback is driven by hand after the upload has ended. Reports with total 0 are skipped,
    // so seven reports give five percentages: 1 of 3 is 33, 2 of 3 is 67, 3 of 3 is 100, 5 of 3 is
    // capped from 167 to 100, and 1 of 200 is 0.5, rounded up to 1. Repeated or falling values are
    // passed on as they come.
    for (const [sent, total] of [[0, 0], [1, 3], [2, 0], [2, 3], [3, 3], [5, 3], [1, 200]]) put!.onProgress!(sent!, total!);
    expect(percents).toEqual([33, 67, 100, 100, 1]);
    expect(uploads.closed).toBe(1);
  });

  // Unlike the group picture, this upload has no `catch`, so the caller must handle the rejection
  // itself.
  it.each<[string, ScriptedUploadReply]>([
    ['a storage refusal', { status: 403 }],
    ['a lost connection', { fail: 'không kết nối được máy chủ' }],
  ])('raises %s and closes the client', async (_case, reply) => {
    const { chat, uploads } = await withUploads(reply);
    // The assertion has to be awaited: the rejection arrives after the service's `finally` has
    // run, which is what lets the next line count the close.
    await expect(chat.uploadToPresignedUrl('https://files.varnu.vn/up', new Uint8Array(1), 'image/png', () => {})).rejects.toThrow();
    expect(uploads.closed).toBe(1);
  });
});
