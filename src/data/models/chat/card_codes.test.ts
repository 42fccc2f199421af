/*
 * Exercises the walk that gathers document codes and SKUs from a card's data: which keys and
 * values count, the order of the result, and the depth at which it stops.
 */
import { describe, expect, it } from 'vitest';
import { collectCardCodes } from './card_codes';

describe('the codes of a card', () => {
  it.each([
    ['a code trimmed, and once however often met', { 'transfer-order': { 'transfer-order-code': ' TO-0012 ' }, code: 'TO-0012' }, ['TO-0012']],
    ['keys ending with "code" or equal to "sku" in any case', { Code: 'A', SKU: 'B', transferOrderCode: 'C', sku: 'D', codes: 'E', skus: 'F' }, ['A', 'B', 'C', 'D']],
    ['never numbers, flags, empty or blank texts', { code: 17, 'return-code': true, sku: '  ', 'order-code': '' }, []],
    ['texts in a list under a code key', { 'voucher-code': ['V1', 5, null, 'V2'] }, ['V1', 'V2']],
    ['depth first, in key order', { a: { code: 'A1', b: { code: 'B1' } }, code: 'TOP', c: [{ code: 'C1' }] }, ['A1', 'B1', 'TOP', 'C1']],
  ])('collects %s', (_case, cardData, want) => {
    // toEqual on arrays compares order too, so the depth-first case holds the traversal order as
    // well as the contents.
    expect(collectCardCodes(cardData)).toEqual(want);
  });

  it('reaches the items of a warehouse slip but not the items of a return inside a branch day', () => {
    const cardData = {
      kind: 'warehouse-daily',
      'warehouse-daily': { slips: [{ code: 'PN-01', items: [{ sku: 'AO-THUN-M' }] }] },
      'branch-daily': { entries: [{ 'sales-return': { 'return-code': 'TH-07', items: [{ sku: 'QUAN-JEAN-30' }] } }] },
    };
    // The slip item's sku stands at depth 6, just under the limit of 7. The return's items lie one
    // level lower because of the "sales-return" object, which puts their sku at 7.
    expect(collectCardCodes(cardData)).toEqual(['PN-01', 'AO-THUN-M', 'TH-07']);
  });

  it('walks a card nested far deeper than it looks without failing', () => {
    let deep: unknown = { code: 'TOO-DEEP' };
    // Alternating lists and objects sends the walk through both of its branches; unbounded
    // recursion over 100,000 levels would risk overflowing the stack.
    for (let i = 0; i < 100_000; i++) deep = i % 2 === 0 ? [deep] : { child: deep };
    expect(collectCardCodes({ code: 'TOP', deep })).toEqual(['TOP']);
  });
});
