/*
 * Pins how an opened e-invoice is read: which key spellings are accepted, how whole numbers are
 * cut, and which malformed shapes make the whole reading fail.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosReceiptDetailResponse } from './pos_receipt_detail_response';

describe('PosReceiptDetailResponse', () => {
  it('reads its lines, truncating whole numbers toward zero', () => {
    const d = PosReceiptDetailResponse.fromJson({
      id: 'R1',
      'buyer-tax-code': '0312345678',
      receiptType: 'wholesale',
      details: [{ lineNumber: 1, quantity: 2.9, 'unit-price': 150000, 'vat-rate-name': '8%', amount: 300000 }, { 'line-number': -1.7 }],
    });
    expect([d.buyerTaxCode, d.isWholesale]).toEqual(['0312345678', true]);
    // The quantity 2.9 becomes 2 and the line number -1.7 becomes -1, not -2 as rounding down
    // would give. The second line states nothing else, so its amounts are 0 and its rate name is
    // empty.
    expect(d.details.map((l) => [l.lineNumber, l.quantity, l.unitPrice, l.vatRateName, l.amount])).toEqual([
      [1, 2, 150000, '8%', 300000],
      [-1, 0, 0, '', 0],
    ]);
    expect(PosReceiptDetailResponse.fromJson({}).details).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['"details" that is not a list', { details: { a: 1 } }],
    ['a detail that is not an object', { details: ['x'] }],
    ['a quantity given as a text', { details: [{ quantity: '2' }] }],
    ['a unit price given as a text', { details: [{ unitPrice: '150000' }] }],
  ])('fails on %s', (_label, j) => {
    // One bad value in one line rejects the whole e-invoice; no partial record comes back.
    expect(() => PosReceiptDetailResponse.fromJson(j)).toThrow(TypeError);
  });
});
