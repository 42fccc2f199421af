/*
 * Checks the text, title and number of the notification shown for an incoming message. The preview
 * is tested alone first, then the title and sender prefix for direct, group and unlisted
 * conversations, and last the id.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '../../../data/models/chat/attachment';
import { conversation, member, message } from './chat_state_fixtures';
import { incomingNotification, notificationPreview } from './incoming_notification';

const file = Attachment.fromJson({ id: 'f1', 'content-type': 'image/png' });

describe('notification preview', () => {
  // The order of the steps shows in these rows. The search for a line break starts at index 1, so
  // a leading break is left for the trim. A file without text returns its kind's preview at once,
  // even an empty one, while blank text goes on to the general wording. 200 characters become 120
  // plus "…"; exactly 120 stay whole.
  it.each([
    ['first line, tokens by their display text', { content: 'Anh [[purchase-order:po-42|PO-42]] nhé\nDòng hai' }, 'Anh PO-42 nhé'],
    ['a break at the very start cuts nothing', { content: '\nDòng một' }, 'Dòng một'],
    ['a picture without text', { type: 'image', attachments: [file], content: null }, '🖼️ Hình ảnh'],
    ['a file of a kind without a preview', { type: 'sticker', attachments: [file], content: '' }, ''],
    ['blank text', { content: '   ' }, 'Tin nhắn mới'],
    ['blank text of a known kind', { type: 'video', content: ' ' }, '🎬 Video'],
    ['200 characters', { content: 'a'.repeat(200) }, `${'a'.repeat(120)}…`],
    ['120 characters', { content: 'b'.repeat(120) }, 'b'.repeat(120)],
  ])('%s', (_case, f, preview) => {
    expect(notificationPreview(message({ id: 'm1', ...f }))).toBe(preview);
  });
});

describe('incoming notification', () => {
  // Has both names, so the expected title shows that the nickname wins over the display name.
  const direct = conversation({ id: 'c1', type: 'direct', members: [member('u2', { displayName: 'Tuấn', nickname: 'Anh Tuấn' })] });
  const group = conversation({ id: 'c1', type: 'group', title: 'Ca sáng', members: [member('u2', { displayName: 'Tuấn' }), member('u3')] });

  it.each([
    ['direct: the nickname', direct, 'u2', 'Anh Tuấn', 'Chào'],
    ['unlisted conversation', null, 'u2', 'Tin nhắn mới', 'Chào'],
    ['group: title and the name before the text', group, 'u2', 'Ca sáng', 'Tuấn: Chào'],
    ['group member without a name', group, 'u3', 'Ca sáng', 'Chào'],
    ['untitled group', conversation({ ...group, title: '' }), 'u2', 'Nhóm', 'Tuấn: Chào'],
  ])('%s', (_case, c, senderId, title, body) => {
    // Matches title and body alone; the id has its own test below.
    expect(incomingNotification(message({ id: 'm1', senderId, content: 'Chào' }), c)).toMatchObject({ title, body });
  });

  it('numbers a message the same way every time, within 0 and 2^31 - 1', () => {
    const ids = ['m1', 'm-0001', 'message-1'].map((id) => incomingNotification(message({ id, content: 'a' }), null).id);
    expect(ids.every((n) => Number.isInteger(n) && n >= 0 && n <= 0x7fffffff)).toBe(true);
    // Another text and another conversation give the same number, because it is made from the
    // message id alone. Masking with 0x7fffffff clears the sign bit, so a negative hash also lands
    // in range.
    expect(incomingNotification(message({ id: 'm1', content: 'b' }), direct).id).toBe(ids[0]);
  });
});
