/*
 * Covers the two server answers around reuse proposals: the result of creating them, with its
 * summary of skips, and the list of cards with the products still open. Both must turn malformed
 * data into empty content instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { ReuseProposalChatCreateResult } from './reuse_proposal_chat_create_result';
import { ReuseProposalChatList } from './reuse_proposal_chat_list';

describe('ReuseProposalChatCreateResult', () => {
  // Created entries are counted without being parsed, so `{}`, "x" and null make 3, while an
  // object in place of the list makes 0. In the last case the text "x" among the skips is dropped,
  // and the null reason joins the missing one under the default.
  it.each<[string, unknown, number, string]>([
    ['three created, nothing skipped', { created: [{}, 'x', null], skipped: [] }, 3, ''],
    ['nothing created', { skipped: 'x' }, 0, ''],
    ['data that is no object', ['x'], 0, ''],
    [
      'skips grouped by reason in first-seen order, "?" for a missing or empty SKU, "Bỏ qua" for a missing reason',
      { created: {}, skipped: [{ sku: 'A1', reason: 'R' }, { reason: 'S' }, 'x', { sku: 'B2', reason: 'R' }, { sku: '', reason: 'S' }, { sku: 'C3' }, { sku: null, reason: null }] },
      0,
      'A1, B2: R; ?, ?: S; C3, ?: Bỏ qua',
    ],
  ])('%s', (_case, data, created, summary) => {
    const r = ReuseProposalChatCreateResult.fromJson(data);
    expect([r.createdCount, r.skippedSummary]).toEqual([created, summary]);
  });

  it('keeps a skipped SKU given as a number by its text', () => {
    expect(ReuseProposalChatCreateResult.fromJson({ skipped: [{ sku: 12 }] }).skipped.map((s) => ({ ...s }))).toEqual([{ sku: '12', reason: 'Bỏ qua' }]);
  });
});

describe('ReuseProposalChatList', () => {
  it('keeps the items whose card is an object, and the open ids by their text, each once', () => {
    const list = ReuseProposalChatList.fromJson({
      items: [{ 'message-id': 'm1', card: { 'batch-id': 'b1' } }, { 'message-id': 'm2' }, { 'message-id': 'm3', card: 'b3' }, { card: { 'batch-id': 'b4' } }, 'x'],
      'open-master-product-ids': ['p1', 7, 'p1', 7],
    });
    // "m2" has no card and "m3" has a text for one, so both go; the card without a message id
    // stays, under an empty id.
    expect(list.items.map((i) => [i.messageId, i.card.batchId])).toEqual([['m1', 'b1'], ['', 'b4']]);
    // Ids become text before entering the set, so both 7s collapse into one "7".
    expect([...list.openMasterProductIds]).toEqual(['p1', '7']);
  });

  it.each([['a list', []], ['a text', 'x'], ['null', null]])('data given as %s is empty', (_case, data) => {
    const list = ReuseProposalChatList.fromJson(data);
    expect([list.items, [...list.openMasterProductIds]]).toEqual([[], []]);
    expect(ReuseProposalChatList.empty.items).toEqual([]);
  });
});
