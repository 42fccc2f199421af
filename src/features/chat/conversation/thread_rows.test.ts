/*
 * Checks that growing a thread at one end gives the same rows as building it whole, and that row
 * objects already built are reused where the join allows it. The fixtures make texts, system
 * events and cards with fixed dates, and `shown` turns the resulting rows into strings to compare.
 * Content is compared through those strings, reuse through object identity.
 */
import { describe, expect, it } from 'vitest';
import { MessageCard } from '../../../data/models/chat/message_card';
import { MessageMention } from '../../../data/models/chat/message_mention';
import type { Message } from '../../../data/models/chat/message';
import { message } from '../state/chat_state_fixtures';
import { threadRows } from './thread_rows';

const NOW = new Date(2026, 4, 20, 10, 0);
/**
 * Months count from zero, so 4 is May; `NOW` falls on the 20th, the default day of the fixtures.
 */
const at = (day: number, hour = 9) => new Date(2026, 4, day, hour).toISOString();
/**
 * The number after the first letter of the id is the sequence: `m3` gets 3.
 */
const text = (id: string, day = 20, hour = 9) => message({ id, seq: Number(id.slice(1)), content: id, createdAt: at(day, hour) });
/**
 * Events with the same `subject` are the ones that may fall into one group, which is what stops
 * two parts from being joined on the same day.
 */
const event = (id: string, subject: string, day = 20) =>
  message({
    id,
    seq: Number(id.slice(1)),
    type: 'system',
    senderType: 'system',
    content: 'Phiếu đã duyệt',
    createdAt: at(day),
    mentions: [new MessageMention({ entityType: 'transfer-order', entityId: subject, code: 'PC1', displayText: 'PC1' })],
  });
const card = (id: string, json: Record<string, unknown>) =>
  message({ id, seq: Number(id.slice(1)), type: 'system', senderType: 'system', content: '', createdAt: at(20), cardData: MessageCard.fromJson(json) });
const goods = (id: string) => card(id, { kind: 'incoming-goods', 'incoming-goods': { 'purchase-invoice-id': 'P1' } });
/**
 * One slip is enough to count as hiding; with an empty list the message would be joined like a
 * plain one.
 */
const approval = (id: string) => card(id, { kind: 'sales-approval', 'sales-approval': { 'purchase-invoice-id': 'P1', slips: [{ id: 's' }] } });

/**
 * Key, kind and label or message ids together, so a wrong key fails even where the row itself is
 * right.
 */
const shown = (t: ReturnType<typeof threadRows>) => [...t.rows].map((r, i) => `${t.rows.keyAt(i)}|${r.kind}|${r.dayLabel ?? r.messages.map((m) => m.id).join('+')}`);

describe('the rows of a thread grown at one end', () => {
  // The last column says whether loaded rows survive. In the false cases the thread is built
  // afresh: the content must still match, but the row objects are new.
  it.each<[string, Message[], Message[], boolean]>([
    ['an older page of the same day', [text('m1'), text('m2')], [text('m3'), text('m4')], true],
    ['an older page of the day before', [text('m1', 19), text('m2', 19)], [text('m3'), text('m4')], true],
    ['a newer message of the same day', [text('m1'), text('m2')], [text('m3')], true],
    ['a newer message of the next day', [text('m1', 19)], [text('m2')], true],
    ['events of one subject across a day chip', [event('m1', 't1', 19)], [event('m2', 't1')], true],
    ['events of one subject meeting on one day', [event('m1', 't1')], [event('m2', 't1'), text('m3')], false],
    ['a sales approval that hides a card loaded before it', [approval('m1')], [goods('m2'), text('m3')], false],
    ['a card hidden by an approval loaded before it', [goods('m1')], [approval('m2'), text('m3')], false],
  ])('%s: as a fresh build of the whole thread, the loaded rows kept when they can be', (_case, older, newer, kept) => {
    const all = [...older, ...newer];
    const fresh = shown(threadRows(all, NOW, null));
    const loadedNewer = threadRows(newer, NOW, null);
    // The same whole thread is reached from both sides: here the older part joins above the loaded
    // rows, below the newer part joins under them.
    const paged = threadRows(all, NOW, loadedNewer);
    const loadedOlder = threadRows(older, NOW, null);
    const grown = threadRows(all, NOW, loadedOlder);
    expect([shown(paged), shown(grown)]).toEqual([fresh, fresh]);
    // Place 0 is a day chip, so place 1 is the first message's row.
    expect([paged.rows.at(-1) === loadedNewer.rows.at(-1), grown.rows.at(1) === loadedOlder.rows.at(1)]).toEqual([kept, kept]);
  });

  it('keeps the rows it had when an older page or a newer message joins them', () => {
    const loaded = [text('m3'), text('m4', 20, 10)];
    const before = threadRows(loaded, NOW, null);
    const paged = threadRows([text('m1', 19), text('m2'), ...loaded], NOW, before);
    // `before` holds a chip, `m3` and `m4`. Its chip is dropped because `m2` is of the same day,
    // so the last two paged rows match its places 1 and 2.
    expect([...paged.rows].slice(-2).every((r, i) => r === before.rows.at(i + 1))).toBe(true);
    // The array is new but its messages are the same objects, which is what the growth check
    // compares.
    const sent = threadRows([...paged.messages, text('m5', 20, 11)], NOW, paged);
    expect([...paged.rows].every((r, i) => r === sent.rows.at(i))).toBe(true);
  });

  it('finds quoted messages of the whole thread, older pages included', () => {
    const before = threadRows([text('m2')], NOW, null);
    const after = threadRows([text('m1'), text('m2')], NOW, before);
    // Each result has its own look-up over its own messages, so the earlier one still does not
    // know `m1`.
    expect([before.replies.get('m1'), after.replies.get('m1')?.id]).toEqual([undefined, 'm1']);
  });
});
