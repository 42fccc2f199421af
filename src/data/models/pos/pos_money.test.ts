/*
 * Pins the terminal's money and counting rules with small worked figures, from sub-totals and
 * request items to returns, replacements and days since purchase. The functions tested keep no
 * state, so a case passes its inputs and compares the result. The replacement cases share one
 * invoice and override just the fields they vary, so their figures can be compared with the worked
 * example.
 */
import { describe, expect, it } from 'vitest';
import { posDaysSincePurchase, posItemBodies, posReplacePreview, posReturnSummary, posSubtotal, type PosInvoiceLine } from './pos_money';

describe('posSubtotal', () => {
  it('sums price × quantity, and refuses a sum beyond safe integers', () => {
    expect(posSubtotal([[100000, 2], [50000, 1], [0, 9]])).toBe(250000);
    expect(posSubtotal([])).toBe(0);
    // The doubled amount is still a finite number, so nothing but the check on the finished sum
    // stops it.
    expect(() => posSubtotal([[Number.MAX_SAFE_INTEGER, 2]])).toThrow(RangeError);
  });
});

describe('posItemBodies', () => {
  // Tags are used first and the quantity is the limit: 3 units with 2 tags leave 1 unit by SKU,
  // while a third tag on 2 units is dropped.
  it.each([
    ['tags up to the quantity, then the rest by SKU', { epcs: ['E1', 'E2'], quantity: 3, sku: 'A' }, [{ epc: 'E1' }, { epc: 'E2' }, { sku: 'A', quantity: 1 }]],
    ['only as many tags as the quantity', { epcs: ['E1', 'E2', 'E3'], quantity: 2, sku: 'A' }, [{ epc: 'E1' }, { epc: 'E2' }]],
    ['no tags', { epcs: [], quantity: 2, sku: 'B' }, [{ sku: 'B', quantity: 2 }]],
    ['a quantity of 0', { epcs: ['E1'], quantity: 0, sku: 'C' }, []],
    ['a negative quantity', { epcs: [], quantity: -1, sku: 'C' }, []],
  ])('%s', (_label, line, want) => {
    expect(posItemBodies([line])).toEqual(want);
  });

  it('keeps cart order across lines', () => {
    const lines = [
      { epcs: [], quantity: 1, sku: 'A' },
      { epcs: ['E9'], quantity: 1, sku: 'B' },
    ];
    expect(posItemBodies(lines)).toEqual([{ sku: 'A', quantity: 1 }, { epc: 'E9' }]);
  });
});

describe('posReturnSummary', () => {
  // A plain return also has a negative difference, so the too-low flag additionally needs a new
  // pair of at least one unit.
  it.each([
    ['new goods worth less', [[150000, 1]], { diff: -50000, payable: 0, exchangeTooLow: true }],
    ['no new goods', [], { diff: -200000, payable: 0, exchangeTooLow: false }],
    ['new pairs of quantity 0 only', [[150000, 0]], { diff: -200000, payable: 0, exchangeTooLow: false }],
    ['new goods worth more', [[250000, 1]], { diff: 50000, payable: 50000, exchangeTooLow: false }],
    ['the same worth', [[100000, 1], [100000, 1]], { diff: 0, payable: 0, exchangeTooLow: false }],
  ] as const)('%s', (_label, newItems, want) => {
    // The returned goods are worth 2 × 100000 = 200000 in all cases; new goods of 150000 thus give
    // −50000.
    const s = posReturnSummary(newItems, [[100000, 2]]);
    expect(s).toMatchObject({ returnTotal: 200000, ...want });
  });
});

describe('posReplacePreview', () => {
  const lines: PosInvoiceLine[] = [
    { id: 'A', quantity: 2, unitPrice: 100000 },
    { id: 'B', quantity: 1, unitPrice: 50000 },
  ];
  // The figures agree with each other: 2 × 100000 + 50000 = 250000, less 25000 and 20000 gives
  // 205000.
  const invoice = { discountAmount: 25000, finalAmount: 205000, lines, shippingFee: 0, subTotal: 250000, voucherAmount: 20000 };

  it('works the example through', () => {
    // One A goes, so 100000 + 50000 = 150000 stays. The discount becomes 25000 × 150000 / 250000 =
    // 15000, the voucher still fits whole, and 150000 − 15000 − 20000 = 115000 leaves 205000 −
    // 115000 = 90000 to refund.
    expect(posReplacePreview({ ...invoice, remove: new Map([['A', 1]]) })).toEqual({
      removedCount: 1,
      keptCount: 2,
      newSubTotal: 150000,
      newDiscount: 15000,
      newVoucher: 20000,
      newTotal: 115000,
      refund: 90000,
    });
  });

  it('shrinks the discount against the invoice sub-total, not the sum of its lines', () => {
    // The lines still add up to 250000. Against 300000 the discount is 30000 × 150000 / 300000 =
    // 15000; against the lines it would be 18000.
    const p = posReplacePreview({ ...invoice, subTotal: 300000, discountAmount: 30000, finalAmount: 250000, remove: new Map([['A', 1]]) });
    expect(p).toEqual({ removedCount: 1, keptCount: 2, newSubTotal: 150000, newDiscount: 15000, newVoucher: 20000, newTotal: 115000, refund: 135000 });
  });

  // Removal is held between 0 and the line's quantity, and an unknown id has no effect because the
  // loop runs over the lines, not over the map.
  it.each([
    ['more than the line has', [['A', 5]], 2],
    ['a negative quantity', [['A', -1]], 0],
    ['an id of no line', [['Z', 1]], 0],
  ] as const)('caps removal of %s', (_label, remove, removed) => {
    expect(posReplacePreview({ ...invoice, remove: new Map(remove) }).removedCount).toBe(removed);
  });

  it('takes the base from the lines when the sub-total is below 1', () => {
    // The lines give a base of 250000, so the discount is 25000 × 200000 / 250000 = 20000.
    const p = posReplacePreview({ ...invoice, subTotal: 0, remove: new Map([['B', 1]]) });
    expect([p.newSubTotal, p.newDiscount]).toEqual([200000, 20000]);
    // With no lines the base is 0 too, and the discount is set to 0 instead of dividing by it.
    expect(posReplacePreview({ ...invoice, lines: [], subTotal: 0, remove: new Map() }).newDiscount).toBe(0);
  });

  it('rounds the shrunk discount half away from zero', () => {
    const one = [{ id: 'A', quantity: 2, unitPrice: 1 }];
    // Half of a discount of 1 is 0.5, which rounds up to 1.
    expect(posReplacePreview({ ...invoice, lines: one, subTotal: 2, discountAmount: 1, remove: new Map([['A', 1]]) }).newDiscount).toBe(1);
  });

  it('removing everything leaves the shipping fee and refunds the rest', () => {
    const all = new Map([['A', 2], ['B', 1]]);
    expect(posReplacePreview({ ...invoice, shippingFee: 30000, finalAmount: 235000, remove: all })).toMatchObject({
      newSubTotal: 0,
      newDiscount: 0,
      newVoucher: 0,
      newTotal: 30000,
      refund: 205000,
      keptCount: 0,
    });
    // The fee alone exceeds the 205000 paid; the refund stops at 0 rather than turning negative.
    expect(posReplacePreview({ ...invoice, shippingFee: 300000, remove: all }).refund).toBe(0);
  });

  it('never lets the voucher exceed what remains', () => {
    // One B of 50000 stays, its discount is 5000, and the voucher is cut from 500000 to the
    // remaining 45000.
    const p = posReplacePreview({ ...invoice, voucherAmount: 500000, remove: new Map([['A', 2]]) });
    expect([p.newSubTotal, p.newDiscount, p.newVoucher, p.newTotal]).toEqual([50000, 5000, 45000, 0]);
  });
});

describe('posDaysSincePurchase', () => {
  // The time of day is ignored: 20 minutes across midnight count as 1 day. Months in `Date` start
  // at 0, so 4 is May.
  it.each([
    ['just before and after midnight', new Date(2024, 4, 1, 23, 50), new Date(2024, 4, 2, 0, 10), 1],
    ['later today', new Date(2024, 4, 1, 18), new Date(2024, 4, 1, 9), 0],
    ['thirty days', new Date(2024, 3, 1, 12), new Date(2024, 4, 1, 8), 30],
    ['a purchase date after today', new Date(2024, 4, 3), new Date(2024, 4, 1), -2],
  ])('%s', (_label, purchase, now, want) => {
    expect(posDaysSincePurchase(purchase, now)).toBe(want);
  });

  // In the run in a zone with daylight saving (Europe/Berlin) these days are 23 and 25 hours long.
  it('counts calendar days across daylight-saving changes', () => {
    // Midnight to midnight is 23 hours here in that zone, and 23 / 24 must round to 1; cutting off
    // the fraction would give 0.
    expect(posDaysSincePurchase(new Date(2024, 2, 31, 12), new Date(2024, 3, 1, 12))).toBe(1);
    expect(posDaysSincePurchase(new Date(2024, 9, 27, 12), new Date(2024, 9, 28, 12))).toBe(1);
    expect(posDaysSincePurchase(new Date(2024, 2, 1), new Date(2024, 3, 1))).toBe(31);
  });
});
