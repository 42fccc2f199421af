/*
 * Covers the life of a message record: read from JSON, built field by field, copied with new local
 * state, and turned into a tombstone. Attachments, mentions, reactions and cards are mostly read
 * through Message.fromJson, so the cases also show how list entries that cannot be read are
 * dropped. The tombstone cases share one fixed time and one message with nearly every field
 * filled, which makes a field that wrongly survives show up.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from './attachment';
import { Message } from './message';
import { MessageReaction } from './message_reaction';

const message = (j: Record<string, unknown>) => Message.fromJson(j);

describe('Message', () => {
  it('reads a message with the defaults of missing fields, local fields cleared', () => {
    expect(message({ id: 'm1', seq: '17' })).toMatchObject({
      id: 'm1',
      conversationId: '',
      seq: 17,
      senderId: null,
      senderType: 'user',
      type: 'text',
      content: null,
      createdAt: '',
      deletedAt: null,
      attachments: [],
      mentions: [],
      cardData: null,
      reactions: [],
      replyCount: 0,
      starred: false,
      pending: false,
      failed: false,
      uploadProgress: null,
    });
    // A text is read like an object without fields, so the defaults in fromJson have to agree with
    // those of Message.empty. The result is a separate instance, hence toEqual and not toBe.
    expect(Message.fromJson('m1')).toEqual(Message.empty);
  });

  it('reads its attachments, mentions, reactions and card', () => {
    // Kebab-case and camelCase keys are mixed on purpose, as are numbers written as texts. The
    // attachment 'a2' is no object and the first reaction has count 0, so neither may reach the
    // result.
    const m = message({
      'conversation-id': 'c1',
      'sender-id': 12,
      'client-message-id': 'cm-1',
      attachments: [{ id: 'a1', 'content-type': 'image/jpeg', width: '640', 'duration-sec': '12.5' }, 'a2'],
      mentions: [{ 'entity-type': 'transfer-order', entityId: 'to-1', code: 'TO-12', 'display-text': 'TO-12' }],
      reactions: [
        { emoji: '👍', count: 0, 'user-ids': ['u1'] },
        { emoji: '❤️', count: 2, userIds: [1, 'u2'] },
      ],
      'card-data': { kind: 'transfer-order', 'transfer-order': { 'transfer-order-code': 'TO-12' } },
    });
    // toMatchObject ignores extra properties of objects but compares array lengths, so one
    // attachment and one reaction here prove that the others were dropped.
    expect(m).toMatchObject({
      conversationId: 'c1',
      senderId: '12',
      clientMessageId: 'cm-1',
      attachments: [{ id: 'a1', contentType: 'image/jpeg', width: 640, durationSec: 12.5, height: null, localPath: null }],
      mentions: [{ entityType: 'transfer-order', entityId: 'to-1', code: 'TO-12', displayText: 'TO-12' }],
      reactions: [{ emoji: '❤️', count: 2, userIds: ['1', 'u2'] }],
      cardData: { kind: 'transfer-order', codes: ['TO-12'] },
    });
  });

  it.each([
    ['a text', 'transfer-order', null],
    ['a list', [{ kind: 'x' }], null],
    ['an empty object', {}, ''],
  ])('reads a card from %s', (_case, cardData, kind) => {
    // An absent card becomes null, while the kind '' of an empty object stays '', because ??
    // replaces only null and undefined. That keeps "no card" apart from "a card without a kind".
    expect(message({ 'card-data': cardData }).cardData?.kind ?? null).toBe(kind);
    expect(message({ cardData }).cardData?.kind ?? null).toBe(kind);
  });

  // A count must be above 0 after reading: '3' passes as the number 3, while 0 and -1 are left
  // out. A value that is not a list gives no reactions, even when it is a well-formed reaction
  // object.
  it.each([
    ['an object', { emoji: '👍', count: 1 }, []],
    ['a text', '👍', []],
    ['a list with counts 0, -1, 3 and a text', [{ emoji: 'a', count: 0 }, { emoji: 'b', count: -1 }, { emoji: 'c', count: '3' }, 'd'], ['c']],
  ])('keeps the reactions chosen at least once of %s', (_case, v, emojis) => {
    expect(MessageReaction.listFrom(v).map((r) => r.emoji)).toEqual(emojis);
  });

  // The const assertion keeps the getter names as literal types, so they can index a Message
  // below. The empty recall time counts as recalled because isDeleted tests for null and not for
  // emptiness.
  it.each([
    ['type "deleted"', { type: 'deleted' }, 'isDeleted', true],
    ['an empty recall time', { type: 'text', 'deleted-at': '' }, 'isDeleted', true],
    ['a text', { type: 'text' }, 'isDeleted', false],
    ['type "voice"', { type: 'voice' }, 'isVoice', true],
    ['a file whose first attachment is audio', { type: 'file', attachments: [{ 'content-type': 'audio/m4a' }, { 'content-type': 'image/png' }] }, 'isVoice', true],
    ['a file whose second attachment is audio', { type: 'file', attachments: [{ 'content-type': 'image/png' }, { 'content-type': 'audio/m4a' }] }, 'isVoice', false],
    ['"Voice"', { type: 'Voice' }, 'isVoice', false],
    ['type "system"', { type: 'system' }, 'isSystem', true],
    ['a system sender', { type: 'text', 'sender-type': 'system' }, 'isSystem', true],
    ['a user text', {}, 'isSystem', false],
    ['attachments', { attachments: [{}] }, 'hasAttachments', true],
    ['no attachments', { attachments: {} }, 'hasAttachments', false],
  ] as const)('a message with %s: %s is %j', (_case, j, getter, want) => {
    expect(message(j)[getter]).toBe(want);
  });

  // Content types are matched case-sensitively, so 'Image/JPEG' is treated as a plain file, and so
  // is an attachment with an empty type.
  it.each([
    ['image/jpeg', false, false],
    ['video/mp4', false, false],
    ['audio/mpeg', true, false],
    ['application/pdf', false, true],
    ['', false, true],
    ['Image/JPEG', false, true],
  ])('an attachment of %j: audio %j, a plain file %j', (contentType, audio, file) => {
    const a = Attachment.fromJson({ contentType });
    expect([a.isAudio, a.isFile]).toEqual([audio, file]);
  });

  it('starts a message built field by field as not pending, not failed and without progress', () => {
    // This sequence is still below Number.MAX_SAFE_INTEGER (9007199254740991), so it is held
    // exactly and the comparison is reliable.
    const built = new Message({ ...Message.empty, id: 'local-1', seq: 9_000_000_000_000_001 });
    expect(built).toMatchObject({ id: 'local-1', seq: 9_000_000_000_000_001, pending: false, failed: false, uploadProgress: null });
    expect(new Message({ ...Message.empty, pending: true, uploadProgress: 10 })).toMatchObject({ pending: true, uploadProgress: 10 });
    expect(new Attachment({ ...Attachment.fromJson({}), localPath: 'photo.jpg' }).localPath).toBe('photo.jpg');
  });

  it('copies with the given local fields and reactions, keeping the upload progress unless a new one is given', () => {
    const sending = new Message({ ...Message.empty, id: 'm1', pending: true, uploadProgress: 40 });
    expect(sending.copyWith({ uploadProgress: 80 })).toMatchObject({ id: 'm1', pending: true, uploadProgress: 80 });
    expect(sending.copyWith({ pending: false, failed: true })).toMatchObject({ pending: false, failed: true, uploadProgress: 40 });
    // null cannot clear the progress: copyWith falls back with ??, so 40 stays. The same operator
    // lets the false given for pending above through.
    expect(sending.copyWith({ uploadProgress: null }).uploadProgress).toBe(40);
    const reactions = MessageReaction.listFrom([{ emoji: '👍', count: 1 }]);
    expect(sending.copyWith({ reactions }).reactions).toBe(reactions);
  });

  describe('its tombstone', () => {
    // Months count from 0, so 3 is April. The date is built from local parts and written out as
    // local time, so the expected text holds in whatever time zone the tests run.
    const now = new Date(2026, 3, 12, 9, 5, 7, 42);

    // The local fields are set through copyWith because fromJson never reads them from JSON.
    const reply = message({
      id: 'm7',
      'conversation-id': 'c1',
      seq: 70,
      'sender-id': 'u1',
      'sender-type': 'user',
      type: 'image',
      content: 'Ảnh kệ A',
      'client-message-id': 'cm-7',
      'reply-to-id': 'm6',
      'created-at': '2026-04-12T08:00:00+07:00',
      'edited-at': '2026-04-12T08:01:00+07:00',
      attachments: [{ id: 'a1' }, { id: 'a2' }],
      mentions: [{ 'entity-id': 'to-1' }],
      reactions: [{ emoji: '👍', count: 1 }],
      'card-data': {},
      'reply-count': 3,
      starred: true,
      'starred-at': '2026-04-12T08:30:00+07:00',
      'starred-by-id': 'u2',
    }).copyWith({ pending: true, failed: true, uploadProgress: 100 });

    it('keeps who, where and when, and drops everything the message said or carried', () => {
      // Spreading Message.empty first means each field not listed must be back at its default,
      // including replyToId, the star and the upload state.
      expect(reply.toTombstone(now)).toEqual(
        new Message({
          ...Message.empty,
          id: 'm7',
          conversationId: 'c1',
          seq: 70,
          senderId: 'u1',
          senderType: 'user',
          clientMessageId: 'cm-7',
          createdAt: '2026-04-12T08:00:00+07:00',
          editedAt: '2026-04-12T08:01:00+07:00',
          type: 'deleted',
          deletedAt: '2026-04-12T09:05:07.042',
        }),
      );
    });

    it('keeps a recall time it already has', () => {
      expect(message({ 'deleted-at': '2026-04-11T17:00:00+07:00' }).toTombstone(now).deletedAt).toBe('2026-04-11T17:00:00+07:00');
      // An empty recall time is kept too, since only null or undefined makes toTombstone write the
      // current time.
      expect(message({ 'deleted-at': '' }).toTombstone(now).deletedAt).toBe('');
    });
  });
});
