/*
 * Checks the pure helpers behind the info page: collecting shared items from a message list,
 * searching them, cutting labels for highlighting and stepping through results. Fixed messages go
 * in and the tests compare ids, addresses and labels, so a failure shows which item was lost or
 * gained. The search tests feed on the output of sharedItemsOf, which means a change to its filter
 * for recalled messages shows up there as well.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '../../../data/models/chat/attachment';
import { MessageCard } from '../../../data/models/chat/message_card';
import { message } from '../state/chat_state_fixtures';
import { highlightPieces, movedIndex, searchResults, sharedItemsOf } from './conversation_items';

/**
 * The content type alone decides where an attachment is listed; the file name always ends in .bin
 * and plays no part.
 */
const att = (id: string, contentType: string) => Attachment.fromJson({ id, 'content-type': contentType, 'file-name': `${id}.bin` });

describe('sharedItemsOf', () => {
  // m4 and m5 are recalled in two different ways, one by its type and one by deletedAt, and both
  // must drop out together with their links and attachments.
  const messages = [
    message({ id: 'm1', type: 'image', attachments: [att('a1', 'image/jpeg'), att('a2', 'application/pdf')] }),
    message({ id: 'm2', type: 'voice', attachments: [att('a3', 'audio/mp4')] }),
    message({ id: 'm3', content: 'Xem https://shop.vn/a và https://shop.vn/a, rồi https://a.vn/x,' }),
    message({ id: 'm4', type: 'deleted', content: 'https://gone.vn', attachments: [att('a4', 'video/mp4')] }),
    message({ id: 'm5', content: 'ghi chú [[user:u1|@An https://x.vn]]', attachments: [att('a5', 'video/mp4')], deletedAt: '2026-12-01T00:00:00+07:00' }),
  ];

  it('sorts attachments by kind, leaves audio and recalled messages out, and counts every link match', () => {
    const items = sharedItemsOf(messages);
    expect(items.media.map((a) => a.id)).toEqual(['a1']);
    expect(items.files.map((f) => [f.attachment.id, f.message.id])).toEqual([['a2', 'm1']]);
    // The first address ends at a space and the second keeps its comma, because a match runs to
    // the next whitespace.
    expect(items.links.map((l) => l.url)).toEqual(['https://shop.vn/a', 'https://shop.vn/a,', 'https://a.vn/x,']);
    expect(items.messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  });

  it('finds links inside mention tokens, since the raw content is read', () => {
    const items = sharedItemsOf([message({ id: 'm', content: 'xem [[user:u1|https://x.vn/p]]' })]);
    expect(items.links.map((l) => l.url)).toEqual(['https://x.vn/p]]']);
  });

  it('walks one list once and a new list again', () => {
    const first = sharedItemsOf(messages);
    // toBe compares identity, so this passes only when the second call returns the stored object.
    // The slice below is a new array and therefore gets its own walk.
    expect(sharedItemsOf(messages)).toBe(first);
    expect(sharedItemsOf(messages.slice(0, 1)).links).toEqual([]);
  });
});

describe('searchResults', () => {
  const card = MessageCard.fromJson({ kind: 'incoming-goods', 'incoming-goods': { 'purchase-invoice-code': 'PNH001' } });
  // The content of c1 starts with a line break, so its expected label needs plainText to drop that
  // blank start before searchLabel takes the first line.
  const items = sharedItemsOf([
    message({ id: 't1', content: 'Hàng về chi nhánh [[user:u2|@Lan]]' }),
    message({ id: 'c1', type: 'system', content: '\n  Phiếu nhập mới  \nDòng hai', cardData: card }),
    message({ id: 'c2', type: 'system', content: '', cardData: card }),
    message({ id: 'r1', type: 'deleted', content: 'Hàng bị thu hồi' }),
  ]);

  it.each([
    ['blank text', '   ', []],
    ['plain text, mentions as their display text', 'LAN', [['t1', 'Hàng về chi nhánh @Lan']]],
    ['a card code with the first text line, or the code alone', 'pnh0', [['c1', 'PNH001 · Phiếu nhập mới'], ['c2', 'PNH001']]],
    ['no diacritic folding', 'hang', []],
    ['text of a recalled message', 'thu hồi', []],
  ])('%s', (_case, text, expected) => {
    expect(searchResults(items, text).map((r) => [r.message.id, r.label])).toEqual(expected);
  });
});

describe('highlightPieces', () => {
  // Marked pieces get square brackets, so one string shows both the cut positions and the marking.
  const marked = (label: string, text: string) => highlightPieces(label, text).map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');
  it.each([
    ['every occurrence, case kept', 'Áo áo ÁO', ' áo ', '[Áo] [áo] [ÁO]'],
    ['occurrences never overlap', 'aaaa', 'aa', '[aa][aa]'],
    ['a blank text marks nothing', 'Áo dài', '  ', 'Áo dài'],
    ['a label whose length changes when lower-cased is shown unmarked', 'İstanbul mới', 'mới', 'İstanbul mới'],
  ])('%s', (_case, label, text, expected) => {
    expect(marked(label, text)).toBe(expected);
  });
});

describe('movedIndex', () => {
  it.each([
    [0, 3, -1, 2],
    [2, 3, 1, 0],
    [0, 1, 1, 0],
    [0, 1, -1, 0],
    [0, 0, 1, 0],
  ] as const)('from %i of %i by %i gives %i', (index, count, step, expected) => {
    // Stepping back from 0 of 3 gives (0 + 3 - 1) % 3 = 2; adding the count first keeps the sum
    // from going negative.
    expect(movedIndex(index, count, step)).toBe(expected);
  });
});
