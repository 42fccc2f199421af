import { describe, expect, it } from 'vitest';
import { chatState } from '../../../../server/store/chat/chat_state';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { UploadStatusError } from '../../../platform/http/upload_client';
import { MessageMention } from '../../models/chat/message_mention';
import { ChatService } from './chat_service';

const standIn = useStandIn();
const CASHIER = 'thungan.q1@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const ADMIN = 'admin@varnu.vn';
const chat = () => ChatService.instance;
/**
 * Signing in again replaces the account, so the calls after it are made as the new one.
 */
const as = (email: string) => signInAs(email, standIn.server);
/**
 * Unwraps an answer that must succeed and throws with its error text otherwise, so a failed step
 * stops the test there and not at a later null.
 */
const data = <T>(answer: { success: boolean; data: T | null; error: string | null }): T => {
  if (!answer.success) throw new Error(`failed: ${answer.error}`);
  return answer.data!;
};
/**
 * The fields of a plain text message; mentions are added by the caller where needed.
 */
const text = (conversationId: string, clientMessageId: string, content: string) => ({ conversationId, clientMessageId, replyToId: null, type: 'text', content });

describe('ChatService against the stand-in', () => {
  it("lists the cashier's conversations, pages a thread and refuses one she is not in", async () => {
    await as(CASHIER);
    const list = data(await chat().getConversations());
    expect(list.map((c) => [c.id, c.isPinned, c.unread, c.hasMention])).toEqual([
      ['cv-0002', true, 2, true],
      ['cv-0005', true, 0, false],
      ['cv-0003', false, 1, false],
      ['cv-0001', false, 4, false],
      ['cv-0010', false, 0, false],
    ]);
    const newest = data(await chat().getMessages('cv-0001'));
    // The thread has 40 messages and a page holds 30, oldest first within the page: it runs from
    // 11 to 40.
    expect([newest.length, newest[0]!.seq, newest[29]!.seq]).toEqual([30, 11, 40]);
    // The cursor itself is excluded, so asking before 11 gives 1 to 10 without repeating message
    // 11.
    expect(data(await chat().getMessages('cv-0001', 11)).map((m) => m.seq)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The status is null although the server refused, because chat answers drop it; the broadcast
    // below is the exception.
    expect(await chat().getConversation('cv-0004')).toMatchObject({ success: false, error: 'Bạn không phải thành viên của hội thoại này', statusCode: null });
    expect(await chat().getMessages('cv-0004')).toMatchObject({ success: false, error: 'Bạn không phải thành viên của hội thoại này' });
  });

  it('stores a message sent twice under its client id once, with its mentions', async () => {
    await as(MANAGER);
    const mention = new MessageMention({ entityType: 'user', entityId: 'a-0002', code: null, displayText: '@Mai thu ngân' });
    // The mention appears both as a token inside the content and as an entry in the list sent
    // beside it.
    const request = { ...text('cv-0002', 'k-1', '[[user:a-0002|@Mai thu ngân]] nhận hàng nhé'), mentions: [mention] };
    const first = data(await chat().sendMessage(request));
    const again = data(await chat().sendMessage(request));
    // The second send answers with the stored message, same id and sequence number, so a client
    // can retry after losing a reply.
    expect([again.id, again.seq, again.clientMessageId, first.mentions.map((m) => m.entityId)]).toEqual([first.id, first.seq, 'k-1', ['a-0002']]);
    expect(data(await chat().getMessages('cv-0002')).filter((m) => m.clientMessageId === 'k-1')).toHaveLength(1);
    await as(CASHIER);
    // The cashier starts with 2 unread here, as the first test lists; one new message makes 3,
    // where a duplicate would have made 4.
    expect(data(await chat().getConversation('cv-0002'))).toMatchObject({ unread: 3, hasMention: true, lastMessageSeq: first.seq });
    // Reading up to the newest sequence number clears the unread count and the mention mark
    // together.
    expect(await chat().markRead('cv-0002', first.seq)).toMatchObject({ success: true });
    expect(data(await chat().getConversation('cv-0002'))).toMatchObject({ unread: 0, hasMention: false });
  });

  it('sends a file: announced, put to the signed address (the stand-in gets its length and type), sent and read back', async () => {
    await as(CASHIER);
    const bytes = new TextEncoder().encode('Biên bản giao hàng');
    // The size announced is in bytes, not characters: accented letters take two or three bytes
    // each in UTF-8.
    const init = data(await chat().mediaInit({ conversationId: 'cv-0001', fileName: 'biên bản.pdf', contentType: 'application/pdf', byteSize: bytes.length }));
    expect(init.uploadUrl.startsWith(`${standIn.server.url}/storage/`)).toBe(true);
    const percents: number[] = [];
    await chat().uploadToPresignedUrl(init.uploadUrl, bytes, 'application/pdf', (p) => percents.push(p));
    expect(percents.at(-1)).toBe(100);
    const stored = chatState(standIn.server.store).attachments.get(init.attachmentId)!;
    // The bytes went straight to the signed address, so the server's store is where their length
    // and type can be confirmed.
    expect([stored.bytes?.length, stored.receivedContentType]).toEqual([bytes.length, 'application/pdf']);

    // The message refers to the file by its attachment id alone, which is why the upload comes
    // first.
    const sent = data(await chat().sendMessage({ conversationId: 'cv-0001', clientMessageId: 'k-f', replyToId: null, type: ChatService.mediaTypeOf('application/pdf'), attachmentIds: [init.attachmentId] }));
    expect(sent.attachments.map((a) => [a.fileName, a.byteSize])).toEqual([['biên bản.pdf', bytes.length]]);
    await as(MANAGER);
    const link = data(await chat().getDownloadUrl(init.attachmentId, true));
    // A plain fetch without session headers: the link has to work by itself.
    const file = await fetch(link.url);
    // The header carries the file name percent-encoded as UTF-8, where "ê" becomes %C3%AA and "ả"
    // becomes %E1%BA%A3.
    expect([file.status, file.headers.get('content-disposition'), new Uint8Array(await file.arrayBuffer())]).toEqual([200, "attachment; filename*=UTF-8''bi%C3%AAn%20b%E1%BA%A3n.pdf", bytes]);
    await as(ADMIN);
    // An account without access is told that the file was not found, not that it is forbidden.
    expect(await chat().getDownloadUrl(init.attachmentId)).toMatchObject({ success: false, error: 'Không tìm thấy tệp' });
  });

  // Each row breaks one thing: the first alters the signature and leaves the clock alone, the
  // second keeps the address and moves the clock 16 minutes on.
  it.each<[string, (url: string) => string, number]>([
    ['a signature of another file', (url) => url.replace(/sig=[^&]+/, 'sig=AAAA'), 0],
    ['a link past its time', (url) => url, 16 * 60_000],
  ])('the storage refuses %s, and the upload raises it', async (_case, change, laterMs) => {
    await as(CASHIER);
    const init = data(await chat().mediaInit({ conversationId: 'cv-0001', fileName: 'a.png', contentType: 'image/png', byteSize: 3 }));
    // Moves the server's clock, so the link expires without the test having to wait.
    standIn.server.store.clock.advance(laterMs);
    // Unlike the calls that return an answer, the upload rejects, and the error carries the
    // storage's status.
    await expect(chat().uploadToPresignedUrl(change(init.uploadUrl), new Uint8Array(3), 'image/png', () => {})).rejects.toSatisfy((e) => e instanceof UploadStatusError && e.status === 403);
    // The attachment has existed since it was announced; null bytes show that the refused upload
    // stored nothing.
    expect(chatState(standIn.server.store).attachments.get(init.attachmentId)!.bytes).toBeNull();
  });

  it('broadcasts once per batch: a retry reaches nobody twice, and a refusal keeps its status', async () => {
    await as(MANAGER);
    const request = { attachmentIds: [], clientBatchId: 'batch-1', content: 'Họp giao ban 8h sáng mai', conversationIds: ['cv-0002'], userIds: ['a-0004', 'a-0404'] };
    const first = data(await chat().broadcast(request));
    // One conversation and two users make 3 recipients. The results keep that order, conversations
    // first, and the unknown user fails without stopping the others.
    expect([first.total, first.sent, first.failed, first.results.map((r) => r.status)]).toEqual([3, 2, 1, ['sent', 'sent', 'failed']]);
    expect(first.failures.map((f) => [f.userId, f.error])).toEqual([['a-0404', 'Tài khoản không tồn tại']]);
    // The second result belongs to the first user, so this is the direct conversation the
    // broadcast reached.
    const direct = first.results[1]!.conversationId!;

    // The spread keeps the batch id, which is what marks this as a retry; the recipient is
    // reported as already sent, in the same conversation.
    const retry = data(await chat().broadcast({ ...request, conversationIds: [], userIds: ['a-0004'] }));
    expect(retry.results.map((r) => [r.conversationId, r.status])).toEqual([[direct, 'already-sent']]);
    expect(data(await chat().getMessages(direct)).map((m) => m.content)).toEqual(['Họp giao ban 8h sáng mai']);

    // No recipients at all is refused, and the broadcast keeps the 400 that other chat answers
    // would drop.
    expect(await chat().broadcast({ ...request, clientBatchId: 'batch-2', conversationIds: [], userIds: [] })).toMatchObject({ success: false, error: 'Chưa chọn người nhận', statusCode: 400 });
  });

  it("changes a group as its owner, answered with the conversation, and refuses a member's change", async () => {
    await as(MANAGER);
    expect(data(await chat().renameGroup('cv-0002', 'Nguyễn Trãi — ca sáng'))).toMatchObject({ title: 'Nguyễn Trãi — ca sáng' });
    expect(data(await chat().setWallpaper('cv-0002', 'violet'))).toMatchObject({ wallpaper: 'violet' });
    expect(data(await chat().setNickname('cv-0002', 'a-0004', 'Hùng kho')).memberOf('a-0004')).toMatchObject({ nickname: 'Hùng kho' });
    // A null nickname clears the one set just above.
    expect(data(await chat().setNickname('cv-0002', 'a-0004', null)).memberOf('a-0004')).toMatchObject({ nickname: null });
    const pinned = data(await chat().getMessages('cv-0002'))[0]!;
    expect(data(await chat().pinMessage('cv-0002', pinned.id))).toMatchObject({ pinnedMessageId: pinned.id, pinnedMessageSenderName: 'Phạm Minh Tuấn' });
    expect(data(await chat().pinConversation('cv-0002', true))).toMatchObject({ isPinned: true });
    expect(await chat().addMembers('cv-0002', ['a-0005'])).toMatchObject({ success: true });
    expect(await chat().removeMember('cv-0002', 'a-0005')).toMatchObject({ success: true });
    // A removed member stays in the conversation's list, marked inactive, so the lookup still
    // finds them.
    expect(data(await chat().getConversation('cv-0002')).memberOf('a-0005')).toMatchObject({ isActive: false });

    // The name has no extension and the path uses Windows separators, yet the picture is served
    // back as image/png.
    const avatar = data(await chat().uploadGroupAvatar('cv-0002', { name: 'x', path: 'C:\\anh\\nhom.png', bytes: async () => new Uint8Array([137, 80, 78, 71]) }));
    // The avatar address is relative to the server, so its base has to be put in front.
    const picture = await fetch(standIn.server.url + avatar.avatarUrl!);
    expect([picture.headers.get('content-type'), new Uint8Array(await picture.arrayBuffer())]).toEqual(['image/png', new Uint8Array([137, 80, 78, 71])]);

    await as(CASHIER);
    expect(await chat().renameGroup('cv-0002', 'Nhóm của Mai')).toMatchObject({ success: false, error: 'Chỉ trưởng nhóm hoặc quản trị viên nhóm được làm việc này' });
    // A refused avatar upload reports only the status code, while the refused rename above gives
    // the server's own sentence.
    expect(await chat().uploadGroupAvatar('cv-0002', { name: 'a.png', path: null, bytes: async () => new Uint8Array([1]) })).toMatchObject({
      success: false,
      error: 'Lỗi đổi ảnh nhóm: máy chủ trả lời mã 403',
    });
  });

  it('answers a direct conversation that exists instead of making another', async () => {
    await as(CASHIER);
    // The pair already has a direct conversation, so its id comes back.
    expect(data(await chat().createConversation(['a-0003'], 'direct')).id).toBe('cv-0001');
    const group = data(await chat().createConversation(['a-0003', 'a-0004'], 'group'));
    // The creator is not among the ids passed but is added as owner, ahead of the members; the
    // group has no title until one is set.
    expect([group.type, group.title, group.members.map((m) => [m.userId, m.role])]).toEqual(['group', null, [['a-0002', 'owner'], ['a-0003', 'member'], ['a-0004', 'member']]]);
  });

  it('pages starred messages by the time they were starred, and stars, reacts and recalls', async () => {
    await as(CASHIER);
    const rows = data(await chat().getStarredMessages());
    expect(rows.map((r) => [r.message.seq, r.conversationTitle])).toEqual([[33, 'Phạm Minh Tuấn'], [25, 'Phạm Minh Tuấn']]);
    // The cursor is the time the first row was starred, not sent; that row is left out and only
    // the older star follows.
    expect(data(await chat().getStarredMessages(rows[0]!.message.starredAt)).map((r) => r.message.seq)).toEqual([25]);

    const [mine] = data(await chat().getMessages('cv-0005')).filter((m) => m.senderId === 'a-0002');
    expect(data(await chat().starMessage(mine!.id, true))).toMatchObject({ starred: true });
    // The same emoji sent twice toggles: another member had already reacted, so the count goes to
    // 2 and then back to 1.
    expect(data(await chat().reactToMessage(mine!.id, '👍')).map((r) => ({ ...r }))).toEqual([{ emoji: '👍', count: 2, userIds: ['a-0004', 'a-0002'] }]);
    expect(data(await chat().reactToMessage(mine!.id, '👍')).map((r) => r.count)).toEqual([1]);
    expect(await chat().deleteMessage(mine!.id)).toMatchObject({ success: true });
    // A recalled message keeps its place in the thread as a "deleted" entry, without its content
    // or its star.
    expect(data(await chat().getMessages('cv-0005')).find((m) => m.id === mine!.id)).toMatchObject({ type: 'deleted', content: null, starred: false, isDeleted: true });
  });

  it("recalls only one's own messages; an automatic one is removed only with the right", async () => {
    await as(CASHIER);
    const [theirs] = data(await chat().getMessages('cv-0005'));
    const [notice] = data(await chat().getMessages('cv-0003'));
    expect(await chat().deleteMessage(theirs!.id)).toMatchObject({ success: false, error: 'Chỉ thu hồi được tin nhắn của mình' });
    expect(await chat().deleteMessage(notice!.id)).toMatchObject({ success: false, error: 'Tài khoản chưa có quyền "Xóa tin nhắn tự động"' });
    await as(ADMIN);
    expect(await chat().deleteMessage(notice!.id)).toMatchObject({ success: true });
    // An automatic message disappears from the thread altogether, unlike a recalled one, which
    // leaves an entry behind.
    expect(data(await chat().getMessages('cv-0003')).map((m) => m.id)).not.toContain(notice!.id);
  });

  it('catches up from cursors: what came after, or the newest page in full for a cursor it cannot serve', async () => {
    await as(CASHIER);
    // Three cursors, two answers. From 36 come messages 37 to 40; 999 lies beyond the newest
    // message, so the page is sent in full with the resync flag; the conversation the cashier is
    // not in is left out without an error.
    const answers = data(await chat().sync([{ conversationId: 'cv-0001', lastSeq: 36 }, { conversationId: 'cv-0002', lastSeq: 999 }, { conversationId: 'cv-0004', lastSeq: 0 }]));
    expect(answers.map((a) => [a.conversationId, a.fullResync, a.messages.map((m) => m.seq)])).toEqual([
      ['cv-0001', false, [37, 38, 39, 40]],
      ['cv-0002', true, [1, 2, 3, 4, 5, 6]],
    ]);
    // The cashier has read up to 36 of 40, which agrees with the 4 unread messages in her
    // conversation list.
    expect(answers[0]!.members.map((m) => [m.userId, m.lastReadSeq])).toEqual([['a-0002', 36], ['a-0003', 40]]);
  });
});
