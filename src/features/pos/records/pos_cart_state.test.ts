/*
 * Checks how a cart record copies itself and what it derives from its lines, vouchers and phase.
 * Every cart here starts from `fresh` and reaches its state through `copyWith` alone, so the
 * derived-value cases rest on the copying rules tested first. A copy leaves its source as it was,
 * which lets one test derive several carts from the same one.
 */
import { describe, expect, it } from 'vitest';
import { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosLine } from '../../../data/models/pos/pos_line';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import { product } from '../state/pos_cart_fixtures';
import { PosCartState } from './pos_cart_state';
import { PosPayPhase } from './pos_pay_phase';

const fresh = () => PosCartState.fresh({ sessionId: 's-1', idempotencyKey: 'k-1', cashierId: 'a-1', cashierName: 'Mai', held: [] });
/**
 * The SKU is built from the price, so lines of different prices get different SKUs and the
 * expected bodies can be written by hand: price 1000 gives `SKU-1000`.
 */
const line = (price: number, quantity: number, epcs: string[] = []) =>
  new PosLine({ product: product({ sku: `SKU-${price}`, sellingPrice: price }), quantity, epcs, restock: false });
const voucher = (valid: boolean, discountAmount: number) => new PosVoucherCheck({ valid, voucherCode: 'V', name: '', discountAmount, error: '' });
const promotion = (discountAmount: number) => new PosPromotionResult({ discountAmount, appliedPromotions: [], gifts: [] });

describe('PosCartState.copyWith', () => {
  it('raises noticeSeq with every notice, a repeated text too, and resets the companions it is not given', () => {
    const a = fresh().copyWith({ notice: 'Đã thêm Áo', noticeSub: 'x', noticeError: true });
    const b = a.copyWith({ notice: 'Đã thêm Áo' });
    expect([a.noticeSeq, a.noticeSub, a.noticeError]).toEqual([1, 'x', true]);
    expect([b.noticeSeq, b.noticeSub, b.noticeError, b.noticeWarn]).toEqual([2, '', false, false]);
  });

  it('keeps every notice field when no notice is given, whatever companions come', () => {
    const a = fresh().copyWith({ notice: 'N', noticeWarn: true });
    // With no `notice` among the changes, the three companions are dropped and the count stays at
    // 1, while `error` is an ordinary field and still goes through.
    const b = a.copyWith({ noticeSub: 'ignored', noticeError: true, noticeWarn: false, error: 'e' });
    expect([b.notice, b.noticeSub, b.noticeError, b.noticeWarn, b.noticeSeq, b.error]).toEqual(['N', '', false, true, 1, 'e']);
  });

  it('lets the clearing flags win over values given with them, and keeps what is absent', () => {
    const customer = PosCustomer.fromJson({ id: 'c-1' });
    const full = fresh().copyWith({ customer, voucher: voucher(true, 1), cashGiven: 500000, phase: PosPayPhase.waiting });
    // Each flag comes with a value for the same field; flags are applied after the values are
    // copied in, so null wins.
    const cleared = full.copyWith({ clearCustomer: true, customer, clearVoucher: true, voucher: voucher(true, 2), clearCashGiven: true, cashGiven: 1 });
    expect([cleared.customer, cleared.voucher, cleared.cashGiven, cleared.phase]).toEqual([null, null, null, PosPayPhase.waiting]);
    expect(full.copyWith({ customer: undefined }).customer).toBe(customer);
  });
});

describe('PosCartState derived values', () => {
  it.each([
    ['promotion and a valid voucher off the subtotal', promotion(50000), voucher(true, 30000), 420000],
    ['an invalid voucher ignored', promotion(0), voucher(false, 30000), 500000],
    ['never below 0', promotion(400000), voucher(true, 200000), 0],
  ])('total: %s', (_case, promo, check, total) => {
    // The subtotal is 2 × 200000 + 100000 = 500000. The first row takes off 50000 and 30000; the
    // last would reach -100000 and is held at 0. `itemCount` adds quantities, so two lines give 3.
    const cart = fresh().copyWith({ lines: [line(200000, 2), line(100000, 1)], promotion: promo, voucher: check });
    expect([cart.subtotal, cart.total, cart.itemCount]).toEqual([500000, total, 3]);
  });

  it('sends one epc item per tagged unit up to the quantity and the rest by SKU', () => {
    // Three units with two tags leave 3 - 2 = 1 to send by SKU. One unit with two tags sends E3
    // alone, so E4 must not appear.
    const cart = fresh().copyWith({ lines: [line(1000, 3, ['E1', 'E2']), line(2000, 1, ['E3', 'E4'])] });
    expect(cart.itemBodies).toEqual([{ epc: 'E1' }, { epc: 'E2' }, { sku: 'SKU-1000', quantity: 1 }, { epc: 'E3' }]);
  });

  it.each([
    [PosPayPhase.none, false, false],
    [PosPayPhase.creating, false, true],
    [PosPayPhase.waiting, false, true],
    [PosPayPhase.expired, false, false],
    [PosPayPhase.attention, false, false],
    [PosPayPhase.paid, true, true],
  ])('in phase %s with a result: %s, the payment is locked: %s', (phase, withResult, locked) => {
    // Even a result read from an empty object locks the cart, because the lock tests for a
    // non-null result and not for the `paid` phase.
    const changes = withResult ? { phase, result: PosCheckoutResult.fromJson({}) } : { phase };
    expect(fresh().copyWith(changes).paymentLocked).toBe(locked);
  });
});
