/*
 * Checks which incoming-goods cards drop out of a message list when a sales approval in the same
 * list already shows that invoice's slips, and which messages count as such a card. The builders
 * make system messages through the real card parser, so missing keys take the values the model
 * gives them. Expected lists are compared by message id, which covers the order of what remains as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { MessageCard } from '../../../data/models/chat/message_card';
import { message } from './chat_state_fixtures';
import { hideListedIncomingGoods, isIncomingGoodsMessage } from './hide_listed_incoming_goods';

/**
 * Its contents do not matter to the filter, which asks just whether the approval has at least one
 * slip.
 */
const slip = { type: 'purchase-order', id: 'po-1', code: 'PO-1', quantity: 3 };
/**
 * A null invoice id leaves the key out of the payload instead of sending null; a deletedAt makes
 * the message a recalled one.
 */
const approval = (id: string, invoiceId: string | null, slips: unknown[], deletedAt: string | null = null) =>
  message({
    id,
    type: 'system',
    deletedAt,
    cardData: MessageCard.fromJson({ kind: 'sales-approval', 'sales-approval': invoiceId == null ? { slips } : { 'purchase-invoice-id': invoiceId, slips } }),
  });
const goods = (id: string, invoiceId: string | null, deleted = false) =>
  message({
    id,
    type: 'system',
    cardData: MessageCard.fromJson({ kind: 'incoming-goods', 'incoming-goods': invoiceId == null ? { deleted } : { 'purchase-invoice-id': invoiceId, deleted } }),
  });

describe('hideListedIncomingGoods', () => {
  // The approval itself stays in the list. In the first row inv-1 is listed, so g1 and g2 go,
  // while g3 belongs to inv-2 and stays. In the fourth row both payloads lack the invoice id and
  // parse to equal values, so a and g1 still pair up, and g2 with inv-1 is kept.
  it.each([
    ['an approval with slips hides its invoice’s goods cards, deleted or not', [approval('a', 'inv-1', [slip]), goods('g1', 'inv-1'), goods('g2', 'inv-1', true), goods('g3', 'inv-2')], ['a', 'g3']],
    ['an approval without slips hides nothing', [approval('a', 'inv-1', []), goods('g1', 'inv-1')], ['a', 'g1']],
    ['a recalled approval hides nothing', [approval('a', 'inv-1', [slip], '2025-02-03T09:00:00'), goods('g1', 'inv-1')], ['a', 'g1']],
    ['a missing invoice id matches a missing one', [approval('a', null, [slip]), goods('g1', null), goods('g2', 'inv-1')], ['a', 'g2']],
    ['the goods card shows while its approval is not loaded', [goods('g1', 'inv-1'), message({ id: 't', type: 'text', content: 'x' })], ['g1', 't']],
  ])('%s', (_case, messages, want) => {
    expect(hideListedIncomingGoods(messages).map((m) => m.id)).toEqual(want);
  });

  // The kind and the payload must both be there: each of the three false rows breaks one
  // condition, so dropping a check from the function would fail here.
  it.each([
    ['an incoming-goods card', goods('g', 'inv-1'), true],
    ['the kind without its payload', message({ id: 'x', type: 'system', cardData: MessageCard.fromJson({ kind: 'incoming-goods' }) }), false],
    ['another kind carrying the payload', message({ id: 'x', type: 'system', cardData: MessageCard.fromJson({ kind: 'sales-approval', 'incoming-goods': {} }) }), false],
    ['no card data', message({ id: 'x', type: 'text' }), false],
  ])('matches %s: %s', (_case, m, want) => {
    expect(isIncomingGoodsMessage(m)).toBe(want);
  });
});
