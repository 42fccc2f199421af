/*
 * Pins how loaded messages become rows, and how avatars, reply quotes and media are derived from
 * them. Small builders make system messages, cards and groupable events around one fixed local
 * "now", so the results depend on neither the clock nor the time zone. Most cases run
 * buildChatRows and compare row kinds or ids, while quotes and media are read from the raw
 * messages, which keeps hidden ones reachable.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '../../../data/models/chat/attachment';
import { MessageCard } from '../../../data/models/chat/message_card';
import { MessageMention } from '../../../data/models/chat/message_mention';
import { message } from '../state/chat_state_fixtures';
import { buildChatRows, dayLabel, mediaList, replyIndex, showsAvatar } from './chat_rows';

/**
 * Months count from zero, so 4 is May and this is 20 May 2026, local time.
 */
const NOW = new Date(2026, 4, 20, 10, 0);
/**
 * The string is in UTC but made from local parts, so reading it back gives the same local day in
 * any time zone.
 */
const at = (day: number, hour = 9) => new Date(2026, 4, day, hour).toISOString();
const card = (json: Record<string, unknown>) => MessageCard.fromJson(json);
/**
 * The conditional type makes the fixture's fields optional. The spread comes last so a case can
 * replace the defaults, such as the content that makes a bare system message plain text.
 */
const system = (id: string, f: Parameters<typeof message>[0] extends infer T ? Partial<T> : never = {}) =>
  message({ id, type: 'system', senderType: 'system', content: 'Phiếu đã duyệt', createdAt: at(20), ...f });
/**
 * Code and text are the same for all events, so entityId alone tells two subjects apart.
 */
const event = (id: string, entityId: string, createdAt = at(20)) =>
  system(id, { mentions: [new MessageMention({ entityType: 'transfer-order', entityId, code: 'PC1', displayText: 'PC1' })], createdAt });
const kinds = (rows: ReturnType<typeof buildChatRows>) => rows.map((r) => r.kind);

describe('day chips', () => {
  // Whole days are counted between midnights, not hours: 23:00 on the 19th is only 11 hours before
  // now yet gives 1, "Hôm qua". The 21st gives -1 and falls through to the plain date.
  it.each([
    [at(20, 8), 'Hôm nay'],
    [at(19, 23), 'Hôm qua'],
    [at(18), '18/05/2026'],
    [at(21), '21/05/2026'],
    ['không phải ngày', ''],
  ])('%s → "%s"', (iso, label) => expect(dayLabel(iso, NOW)).toBe(label));

  it('puts one chip before each local day, and an unreadable date gets an empty chip of its own', () => {
    const rows = buildChatRows(
      [
        message({ id: 'a', createdAt: at(19) }),
        message({ id: 'b', createdAt: at(20, 8) }),
        message({ id: 'c', createdAt: at(20, 9) }),
        message({ id: 'd', createdAt: 'x' }),
      ],
      NOW,
    );
    // The ?? keeps the empty label of the unreadable date, since only null and undefined fall
    // through to the message id.
    expect(rows.map((r) => r.dayLabel ?? r.message?.id)).toEqual(['Hôm qua', 'a', 'Hôm nay', 'b', 'c', '', 'd']);
  });
});

describe('which row a message becomes', () => {
  // The check reads index 1 because index 0 is the day chip. The recalled card becomes a bubble
  // since deletion is tested before the card rules, and a sales return without its payload matches
  // no rule and ends as an event row.
  it.each([
    ['plan-status without payload', system('m', { cardData: card({ kind: 'plan-status' }) }), 'planStatusCard'],
    ['price-approval without payload', system('m', { cardData: card({ kind: 'price-approval' }) }), 'priceApprovalCard'],
    ['sales-return with payload', system('m', { cardData: card({ kind: 'sales-return', 'sales-return': { id: 'r1' } }) }), 'salesReturnCard'],
    ['sales-return without payload falls to events', system('m', { cardData: card({ kind: 'sales-return' }) }), 'system'],
    ['recalled card', system('m', { cardData: card({ kind: 'plan-status' }), deletedAt: at(20) }), 'message'],
    ['plain system text', system('m'), 'message'],
    [
      'display audit receipt',
      system('m', { mentions: [new MessageMention({ entityType: 'display-audit-receipt', entityId: '7', code: null, displayText: 'KK' })] }),
      'auditCard',
    ],
    ['a user text', message({ id: 'm', content: 'chào', createdAt: at(20) }), 'message'],
  ])('%s', (_, m, kind) => expect(kinds(buildChatRows([m], NOW))[1]).toBe(kind));

  // Only the last row is looked at for merging, so event 5 starts a new row although 2 and 3 share
  // its subject. Events 6 and 7 have an empty group key, which never merges, even with another
  // empty one.
  it('folds consecutive events of one subject; a day chip, another subject or a subject-less event breaks the run', () => {
    const rows = buildChatRows(
      [event('1', 't1', at(19)), event('2', 't1'), event('3', 't1'), event('4', 't2'), event('5', 't1'), system('6', { content: '' }), system('7', { content: '' })],
      NOW,
    );
    const systems = rows.filter((r) => r.kind === 'system').map((r) => r.messages.map((m) => m.id).join(''));
    expect(systems).toEqual(['1', '23', '4', '5', '6', '7']);
  });

  it('hides an incoming-goods card whose invoice a live sales approval with slips shows, but keeps it for quotes and media', () => {
    const goods = system('g', {
      cardData: card({ kind: 'incoming-goods', 'incoming-goods': { 'purchase-invoice-id': 'P1' } }),
      attachments: [Attachment.fromJson({ id: 'img', 'content-type': 'image/jpeg' })],
    });
    // The arguments vary the two conditions for hiding: the approval must not be recalled and must
    // have at least one slip.
    const approval = (f = {}, slips: unknown[] = [{ id: 's' }]) =>
      system('a', { cardData: card({ kind: 'sales-approval', 'sales-approval': { 'purchase-invoice-id': 'P1', slips } }), ...f });
    expect(kinds(buildChatRows([goods, approval()], NOW))).toEqual(['day', 'salesApprovalCard']);
    expect(kinds(buildChatRows([goods, approval({}, [])], NOW))).toContain('incomingGoodsCard');
    expect(kinds(buildChatRows([goods, approval({ deletedAt: at(20) })], NOW))).toContain('incomingGoodsCard');
    // Quotes and media use the unfiltered messages, so the hidden card can still be quoted and its
    // picture opened.
    expect(replyIndex([goods, approval()]).has('g')).toBe(true);
    expect(mediaList([goods, approval()]).map((a) => a.id)).toEqual(['img']);
  });
});

describe('avatars and media', () => {
  it('shows the avatar only at the newest message of a run of one sender, never on mine', () => {
    const rows = buildChatRows(
      [message({ id: '1', senderId: 'u1' }), message({ id: '2', senderId: 'u1' }), message({ id: '3', senderId: 'u2' }), message({ id: '4', senderId: null })],
      NOW,
    );
    // Index 0 is the day chip. Message 1 is followed by the same sender and gets no avatar; 2 and
    // 3 are followed by another sender, and 4 by nothing.
    expect(rows.map((r, i) => (r.kind === 'message' ? showsAvatar(rows, i, false) : null))).toEqual([null, false, true, true, true]);
    // The same row gave true above, so the mine flag alone turns it off.
    expect(showsAvatar(rows, 3, true)).toBe(false);
  });

  it('lists pictures and videos of live messages in store order, not files or recalled ones', () => {
    const att = (id: string, type: string) => Attachment.fromJson({ id, 'content-type': type });
    const list = mediaList([
      message({ id: '1', attachments: [att('a', 'image/png'), att('b', 'application/pdf'), att('c', 'video/mp4')] }),
      message({ id: '2', attachments: [att('d', 'image/png')], deletedAt: at(20) }),
      message({ id: '3', attachments: [att('e', 'image/webp')] }),
    ]);
    expect(list.map((a) => a.id)).toEqual(['a', 'c', 'e']);
  });
});
