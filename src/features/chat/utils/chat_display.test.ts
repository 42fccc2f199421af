/*
 * Runs the chat display helpers over tables of inputs and expected texts: previews, titles and
 * pictures, file sizes, media addresses. Conversations are built through Conversation.fromJson, so
 * the JSON keys and the choice of peer are tested along with the helpers. The media address cases
 * share ApiService.instance, so the one without a server URL has to run before those that set it.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from '../../../data/models/chat/conversation';
import { ApiService } from '../../../data/services/session/api_service';
import { chatAvatarUrl, chatTitle } from './chat_conversation_display';
import { formatFileSize } from './chat_file_size';
import { resolveChatMediaUrl } from './chat_media_url';
import { previewOfType } from './chat_message_preview';

/**
 * Fields left out become explicit nulls under their JSON keys, so a case names just what it is
 * about.
 */
const member = (id: string, f: { nickname?: string; name?: string; avatar?: string } = {}) => ({
  'user-id': id,
  nickname: f.nickname ?? null,
  'display-name': f.name ?? null,
  'avatar-url': f.avatar ?? null,
});
const conversation = (json: object) => Conversation.fromJson({ id: 'c1', ...json });

describe('previewOfType', () => {
  // The lookup is case sensitive: "Image" misses it and gives back its content. A file's name is
  // replaced by the fixed label, while the text row keeps its mention token because stripping is
  // left to the callers.
  it.each([
    ['image', 'x', '\u{1F5BC}\u{FE0F} Hình ảnh'],
    ['video', null, '🎬 Video'],
    ['voice', null, '🎤 Tin nhắn thoại'],
    ['file', 'a.pdf', '📎 Tệp đính kèm'],
    ['deleted', 'nội dung cũ', 'Tin đã thu hồi'],
    ['text', 'Gửi [[user:u1|@Lan]]', 'Gửi [[user:u1|@Lan]]'],
    ['Image', 'chữ', 'chữ'],
    ['text', null, ''],
  ])('%s with %j gives %j', (type, content, want) => {
    expect(previewOfType(type, content)).toBe(want);
  });
});

describe('chatTitle and chatAvatarUrl', () => {
  // The caller is "me" throughout. A direct chat ignores its own "own.png" and takes the peer's
  // picture, wherever the peer stands in the list. An empty nickname counts as none, so the
  // display name follows. A "channel" is neither a group nor a chat with a peer, so its picture
  // and its member are both ignored.
  it.each([
    ['a group with a title', { type: 'group', title: 'Kho tổng', 'avatar-url': 'g.png', members: [member('me')] }, 'Kho tổng', 'g.png'],
    ['a group without a title', { type: 'group', title: '', members: [member('u2', { name: 'Lan', avatar: 'l.png' })] }, 'Nhóm', null],
    ['a direct chat: the peer\'s nickname', { type: 'direct', 'avatar-url': 'own.png', members: [member('me', { name: 'Tôi' }), member('u2', { nickname: 'Lan kho', name: 'Lan', avatar: 'l.png' })] }, 'Lan kho', 'l.png'],
    ['a direct chat: the peer\'s display name', { type: 'direct', members: [member('u2', { nickname: '', name: 'Lan' }), member('me')] }, 'Lan', null],
    ['a peer without names', { type: 'direct', members: [member('me'), member('u2')] }, 'Người dùng', null],
    ['every member is me: the first is the peer', { type: 'direct', members: [member('me', { name: 'Tôi', avatar: 'me.png' }), member('me')] }, 'Tôi', 'me.png'],
    ['no members', { type: 'direct', members: [] }, 'Người dùng', null],
    ['another type', { type: 'channel', 'avatar-url': 'x.png', members: [member('u2', { name: 'Lan', avatar: 'l.png' })] }, 'Người dùng', null],
  ])('%s', (_case, json, title, avatar) => {
    const c = conversation(json);
    expect([chatTitle(c, 'me'), chatAvatarUrl(c, 'me')]).toEqual([title, avatar]);
  });
});

describe('formatFileSize', () => {
  // 1048575 bytes is 1023.999 KB, still under the step of 1024, so the unit stays KB and rounding
  // to one decimal then prints 1024.0. GB is the last unit, so 5 × 1024⁴ bytes is not divided
  // further and reads 5120.0 GB.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [3.25 * 1024 ** 3, '3.3 GB'],
    [5 * 1024 ** 4, '5120.0 GB'],
  ])('%d bytes is %j', (bytes, want) => {
    expect(formatFileSize(bytes)).toBe(want);
  });
});

describe('resolveChatMediaUrl', () => {
  // Relies on no earlier case having set a server URL on the shared instance. Null and "" both
  // give null, while a path comes back untouched.
  it('leaves paths as they are until the server URL is held, and never changes absolute addresses', () => {
    expect([resolveChatMediaUrl('uploads/a.jpg'), resolveChatMediaUrl('/uploads/a.jpg'), resolveChatMediaUrl(''), resolveChatMediaUrl(null)]).toEqual([
      'uploads/a.jpg',
      '/uploads/a.jpg',
      null,
      null,
    ]);
  });

  it.each([
    ['a relative path', 'uploads/a.jpg', 'https://s.vn/uploads/a.jpg'],
    ['a path with its slash', '/uploads/a.jpg', 'https://s.vn/uploads/a.jpg'],
    ['an https address', 'https://cdn.vn/a.jpg', 'https://cdn.vn/a.jpg'],
    ['an http address', 'http://cdn.vn/a.jpg', 'http://cdn.vn/a.jpg'],
  ])('joins %s to the held server URL', async (_case, value, want) => {
    // The URL is set with a trailing slash, yet the expected addresses have a single one: the
    // resolver only ever adds a slash, so the held URL has to come without it.
    await ApiService.instance.setServerUrl('https://s.vn/');
    expect(resolveChatMediaUrl(value)).toBe(want);
  });
});
