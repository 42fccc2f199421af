/*
 * Checks how the text of system messages is read, calling the functions directly and rendering
 * nothing. The helpers po and event build a purchase-order mention and parse a throwaway message,
 * so a parse case needs little more than a text and the fields expected from it. Further tables
 * cover the strict time format and the rule for showing a message as a plain bubble. The first
 * column of a table describes the case and becomes the test's name, except for the times, which
 * name themselves.
 */
import { describe, expect, it } from 'vitest';
import { MessageCard } from '../../../data/models/chat/message_card';
import { MessageMention } from '../../../data/models/chat/message_mention';
import { message } from '../state/chat_state_fixtures';
import { SystemEventCard } from './system_event_card';
import { SystemEventData, tryParseBackendTime } from './system_event_data';

/**
 * The code stays null unless given, so a code in the parsed event must then come from the display
 * text.
 */
const po = (displayText: string, code: string | null = null) => new MessageMention({ entityType: 'purchase-order', entityId: 'po-7', code, displayText });
/**
 * With no mentions passed, the entity can come only from a token in the text.
 */
const event = (content: string | null, mentions: MessageMention[] = []) => SystemEventData.parse(message({ id: 'm1', type: 'system', content, mentions }));

describe('SystemEventData.parse', () => {
  it('reads a mention-led update: the first line names the document, the others fill the fields', () => {
    // The first line holds a token and is skipped whole; the bullet before "Kho" is stripped
    // before the key is read.
    const e = event('[[purchase-order:po-7|PNH001 - Nhập hàng đợt 2]] đã cập nhật\nTrạng thái: Đã duyệt\nNgười duyệt: An\nThời gian: 14:05 03/02/2025\n• Kho: Tổng', [
      po('PNH001 - Nhập hàng đợt 2'),
    ]);
    // The display text is split at " - ", and the time changes from "14:05 03/02/2025" to the
    // date-first form. No free lines remain because each later line has a key.
    expect([e.code, e.displayTitle, e.title, e.status, e.actor, e.time, e.pairs, e.lines, e.groupKey]).toEqual([
      'PNH001',
      'Nhập hàng đợt 2',
      'Nhập hàng đợt 2',
      'Đã duyệt',
      'An',
      '03/02/2025 14:05',
      [{ key: 'Kho', value: 'Tổng' }],
      [],
      'purchase-order:po-7',
    ]);
  });

  // The display " - Đợt 2" is trimmed first, which leaves "- Đợt 2" with no " - " in it; the dash
  // therefore stays in the title and the code comes from the mention.
  it.each([
    ['no " - ": the mention\'s own code', po('Nhập hàng đợt 2', 'PNH009'), 'PNH009', 'Nhập hàng đợt 2'],
    ['" - " at the start is no separator', po(' - Đợt 2', 'PNH009'), 'PNH009', '- Đợt 2'],
    ['a blank display: no title, the own code', po('   ', 'PNH009'), 'PNH009', null],
  ])('code and display title with %s', (_case, mention, code, displayTitle) => {
    const e = event('x', [mention]);
    expect([e.code, e.displayTitle]).toEqual([code, displayTitle]);
  });

  it('takes the document from the first token when the message carries no mention, and falls back on the type label', () => {
    // The transfer-order token has no display text, so the second token supplies the entity and
    // the first vanishes from the line. That line is kept because only a first line with a token
    // is skipped.
    const e = event('Cập nhật\n[[transfer-order:t-1|]] [[stock-adjustment:s-9|Kiểm kho]] xong');
    expect([e.entity?.entityType, e.entity?.entityId, e.entity?.code, e.title, e.lines]).toEqual(['stock-adjustment', 's-9', null, 'Kiểm kho', ['Cập nhật', 'Kiểm kho xong']]);
    // Two spaces are trimmed to nothing, so the title falls back on the label of the type.
    expect(event('[[mystery-doc:z|  ]]').title).toBe('Phiếu');
    expect([event('').title, event('').entity, event('').groupKey]).toEqual(['Cập nhật hệ thống', null, '']);
  });

  // Columns: description, text, the fields to check, then the pairs and the free lines. Forty
  // letters put the ":" at index 40, which is not below the limit, so the line stays whole;
  // thirty-nine put it at 39 and make a pair.
  it.each<[string, string, Partial<Record<'status' | 'result' | 'actor' | 'time', string | null>>, unknown[], string[]]>([
    ['a key that only contains "trạng thái"', 'Trạng thái mới: Xong', { status: 'Xong' }, [], []],
    ['"Người duyệt" followed by more is a pair', 'Người duyệt phiếu: An', { actor: null }, [{ key: 'Người duyệt phiếu', value: 'An' }], []],
    ['"người thực hiện" inside the key', 'Người thực hiện chính: Bình', { actor: 'Bình' }, [], []],
    ['one final full stop of a result goes', 'Kết quả: Đã nhập kho.', { result: 'Đã nhập kho' }, [], []],
    ['only one of two full stops goes', 'Kết quả: Xong..', { result: 'Xong.' }, [], []],
    ['an unreadable time stays as written', 'Thời gian: hôm qua', { time: 'hôm qua' }, [], []],
    ['a later line of a kind wins', 'Trạng thái: Mới\nTrạng thái: Đã duyệt', { status: 'Đã duyệt' }, [], []],
    ['a leading ":" goes with the signs', ':Ghi chú không khóa', {}, [], ['Ghi chú không khóa']],
    ['emoji and dashes before the key go', '✅ — Kho nhận: Tổng', {}, [{ key: 'Kho nhận', value: 'Tổng' }], []],
    ['a ":" at position 40 or later', `${'a'.repeat(40)}: b`, {}, [], [`${'a'.repeat(40)}: b`]],
    ['a ":" at position 39 still makes a pair', `${'a'.repeat(39)}: b`, {}, [{ key: 'a'.repeat(39), value: 'b' }], []],
    ['a token on the second line keeps its display part', 'Đầu\nPhiếu [[purchase-order:po-7|PNH001]] đã xong', {}, [], ['Đầu', 'Phiếu PNH001 đã xong']],
  ])('%s', (_case, text, fields, pairs, lines) => {
    const e = event(text);
    // Only fields named in the row are compared, but pairs and lines are checked in full, so text
    // that lands in the wrong place fails.
    for (const [k, v] of Object.entries(fields)) expect(e[k as keyof typeof fields]).toBe(v);
    expect([e.pairs, e.lines]).toEqual([pairs, lines]);
  });

  it('matches upper-case Vietnamese keys however their accents were composed', () => {
    // NFD splits accented letters into base letters and marks. The key matches only because parse
    // composes it to NFC and lower-cases it first.
    expect(event('TRẠNG THÁI: Xong'.normalize('NFD')).status).toBe('Xong');
  });
});

describe('tryParseBackendTime', () => {
  // Date rolls impossible days over, 29/02/2025 becoming 1 March, so such rows prove that the
  // parts are compared again afterwards. Months in the expected dates count from 0, hence 1 for
  // February.
  it.each([
    ['14:05 03/02/2025', new Date(2025, 1, 3, 14, 5)],
    ['  00:00 29/02/2024 ', new Date(2024, 1, 29, 0, 0)],
    ['14:05 03/02/2025 x', null],
    ['14:05 32/01/2025', null],
    ['10:00 29/02/2025', null],
    ['24:00 01/01/2025', null],
    ['12:60 01/01/2025', null],
    ['12:00 01/13/2025', null],
    ['12:00 00/01/2025', null],
    ['2025-02-03T14:05', null],
    ['hôm qua', null],
  ])('%s', (text, want) => {
    expect(tryParseBackendTime(text)).toEqual(want);
  });
});

describe('SystemEventCard.isPlainText', () => {
  // Each row that expects false breaks one condition and meets the others, so it tests that
  // condition alone.
  it.each([
    ['a plain notice', 'Đã đồng bộ xong', [], null, true],
    ['blank text', '   ', [], null, false],
    ['no text', null, [], null, false],
    ['a mention', 'Đã đồng bộ xong', [po('PNH001')], null, false],
    ['card data', 'Đã đồng bộ xong', [], MessageCard.fromJson({ kind: 'unknown' }), false],
    ['a token start in the text', 'Xem [[purchase-order:', [], null, false],
    ['an upper-case type is no token', 'Xem [[Purchase-order:1|x]]', [], null, true],
  ])('%s', (_case, content, mentions, cardData, want) => {
    expect(SystemEventCard.isPlainText(message({ id: 'm', type: 'system', content, mentions, cardData }))).toBe(want);
  });
});
