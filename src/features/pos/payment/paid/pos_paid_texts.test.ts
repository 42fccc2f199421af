/*
 * Checks the texts and the change of the paid panel on carts built from a fresh one plus the few
 * fields a case sets. The code line cases follow its order of preference, and the change cases
 * share one paid amount.
 */
import { describe, expect, it } from 'vitest';
import { PosCheckoutResult } from '../../../../data/models/pos/pos_checkout_result';
import { PosCartState, type PosCartChanges } from '../../records/pos_cart_state';
import { posPaidChange, posPaidCodesLine } from './pos_paid_texts';

/**
 * The first order carries the whole amount and the others 0, so the orders add up to `amount`
 * however many codes are given.
 */
const result = (codes: string[], amount = 430_000) =>
  PosCheckoutResult.fromJson({ orders: codes.map((code, i) => ({ 'order-code': code, 'final-amount': i === 0 ? amount : 0 })), 'payment-method': 'Tiền Mặt' });
const cart = (c: PosCartChanges) => PosCartState.fresh({ sessionId: 's', idempotencyKey: 'k', cashierId: '', cashierName: '', held: [] }).copyWith(c);

describe('posPaidCodesLine', () => {
  it.each([
    ['order codes', { result: result(['HD001', 'HD002']) }, 'Mã hoá đơn · HD001 · HD002'],
    ['a sale queued offline', { result: result(['']), offlineQueued: true }, 'Hoá đơn tự gửi lên khi có mạng'],
    ['neither', { result: result(['']) }, 'Đã chốt hoá đơn'],
  ])('%s', (_case, c, line) => {
    expect(posPaidCodesLine(cart(c))).toBe(line);
  });
});

describe('posPaidChange', () => {
  it.each([
    ['cash above the amount', { method: 'cash', cashGiven: 500_000 }, 70_000],
    ['exact cash', { method: 'cash', cashGiven: 430_000 }, 0],
    ['no cash given', { method: 'cash' }, 0],
    ['a transfer', { method: 'transfer', cashGiven: 500_000 }, 0],
  ] as const)('%s', (_case, c, change) => {
    // The paid amount is 430000 here, so 500000 in cash leaves 70000, while the same figure on a
    // transfer leaves 0.
    expect(posPaidChange(cart({ result: result(['HD001']), ...c }))).toBe(change);
  });
});
