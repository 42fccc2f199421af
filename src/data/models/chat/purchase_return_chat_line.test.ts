/*
 * Pins a stricter reading than the other chat cards use: camelCase keys are ignored, a fraction
 * given as text counts as 0, and the damaged flag needs a real JSON true.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseReturnChatLine } from './purchase_return_chat_line';

describe('PurchaseReturnChatLine', () => {
  it('reads the kebab-case keys only', () => {
    const line = PurchaseReturnChatLine.fromJson({ id: 7, sku: 'SMLN-TRG-M', name: 'Áo', quantity: 5, 'returned-quantity': 2, remaining: 3, 'is-damaged': true, returnedQuantity: 9, isDamaged: false });
    // The decoy `returnedQuantity` 9 and `isDamaged` false must lose to the kebab-case values 2
    // and true.
    expect({ ...line }).toEqual({ id: '7', sku: 'SMLN-TRG-M', name: 'Áo', quantity: 5, returnedQuantity: 2, remaining: 3, isDamaged: true });
    // With camelCase keys alone, each field falls back to its default.
    expect({ ...PurchaseReturnChatLine.fromJson({ returnedQuantity: 4, isDamaged: true }) }).toMatchObject({ id: '', returnedQuantity: 0, isDamaged: false });
  });

  it.each([
    ['a whole number', 3, 3],
    ['a fraction, cut toward zero', 2.9, 2],
    ['a whole number as text', '3', 3],
    ['a fraction as text', '2.5', 0],
    ['a word', 'ba', 0],
    ['null', null, 0],
  ])('a quantity given as %s reads %j', (_case, quantity, want) => {
    expect(PurchaseReturnChatLine.fromJson({ quantity }).quantity).toBe(want);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('"is-damaged" %j reads %s', (v, want) => {
    expect(PurchaseReturnChatLine.fromJson({ 'is-damaged': v }).isDamaged).toBe(want);
  });
});
