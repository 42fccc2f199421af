/*
 * Checks how starred rows, synchronisation answers and media answers are read from loosely shaped
 * JSON. The literals mix kebab-case and camelCase keys because both spellings must be accepted.
 * Each test parses its own input, and the one object shared between cases is the empty message.
 */
import { describe, expect, it } from 'vitest';
import { DownloadUrl } from './download_url';
import { MediaInit } from './media_init';
import { Message } from './message';
import { StarredMessage } from './starred_message';
import { SyncConversation } from './sync_conversation';

describe('the starred rows, synchronisation and media answers', () => {
  it.each([
    ['missing', {}],
    ['a text', { message: 'm1' }],
    ['a list', { message: [{ id: 'm1' }] }],
  ])('hold the empty message when "message" is %s', (_case, j) => {
    const row = StarredMessage.fromJson({ ...j, 'conversation-id': 'c1' });
    // A list or text under "message" is no object, so the fallback is the same Message.empty
    // instance; the row still keeps its own conversationId 'c1' while the message's is ''.
    expect(row.message).toBe(Message.empty);
    expect(row.message).toMatchObject({ id: '', conversationId: '', createdAt: '', seq: 0, type: 'text', senderType: 'user', attachments: [], starred: false });
    expect(row.conversationId).toBe('c1');
  });

  it('reads a starred row', () => {
    const row = StarredMessage.fromJson({ message: { id: 'm1', content: 'Nhớ kiểm kê' }, conversationTitle: 'Kho tổng', 'sender-name': 'Lan', 'starred-by-name': null });
    expect(row).toMatchObject({ message: { id: 'm1', content: 'Nhớ kiểm kê' }, conversationTitle: 'Kho tổng', senderName: 'Lan', starredByName: null });
  });

  it('reads a synchronisation answer', () => {
    const sync = SyncConversation.fromJson({
      'conversation-id': 'c1',
      'full-resync': 'true',
      messages: [{ id: 'm1', seq: 5 }, null],
      members: [{ 'user-id': 'u1', 'last-read-seq': '5' }, { userId: 'u2' }],
    });
    // The null message must vanish, as array lengths have to agree. The texts 'true' and '5' read
    // as true and 5, and a member without a read position starts at 0.
    expect(sync).toMatchObject({
      conversationId: 'c1',
      fullResync: true,
      messages: [{ id: 'm1', seq: 5 }],
      members: [
        { userId: 'u1', lastReadSeq: 5 },
        { userId: 'u2', lastReadSeq: 0 },
      ],
    });
  });

  it('reads the media answers', () => {
    expect(MediaInit.fromJson({ 'attachment-id': 'a1', uploadUrl: 'https://store/put?sig=1' })).toMatchObject({ attachmentId: 'a1', uploadUrl: 'https://store/put?sig=1' });
    expect(DownloadUrl.fromJson({ url: 'https://store/get?sig=2' }).url).toBe('https://store/get?sig=2');
    // A null answer does not throw; it yields an object whose url is ''.
    expect(DownloadUrl.fromJson(null).url).toBe('');
  });
});
