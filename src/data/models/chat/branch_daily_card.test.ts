/*
 * Checks that a branch's daily card survives mixed key spellings, counts sent as text and
 * malformed entries.
 */
import { describe, expect, it } from 'vitest';
import { BranchDailyCard } from './branch_daily_card';

describe('the branch daily card', () => {
  it('keeps each entry with whichever payloads are objects, in order', () => {
    const card = BranchDailyCard.fromJson({
      title: 'Báo cáo ngày 12/04',
      'return-count': 1,
      replacementCount: '1',
      entries: [
        { at: '2026-04-12T10:00:00+07:00', 'sales-return': { 'return-code': 'TH-07' }, 'invoice-replacement': { reason: 'Sai size' } },
        { at: '2026-04-12T11:00:00+07:00', 'sales-return': 'TH-08' },
        'x',
      ],
    });
    expect(card).toMatchObject({ title: 'Báo cáo ngày 12/04', returnCount: 1, replacementCount: 1 });
    // The text "TH-08" is no payload object, so its entry stays with both events missing, while
    // the bare "x" is no entry at all and is dropped.
    expect(card.entries.map((e) => [e.at, e.salesReturn?.returnCode, e.invoiceReplacement?.reason])).toEqual([
      ['2026-04-12T10:00:00+07:00', 'TH-07', 'Sai size'],
      ['2026-04-12T11:00:00+07:00', undefined, undefined],
    ]);
  });
});
