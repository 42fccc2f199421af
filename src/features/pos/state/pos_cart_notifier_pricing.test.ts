/*
 * Checks how the cart keeps its promotion and voucher in step with its lines, buyer and branch.
 * Line changes start a debounce on the fake timers, after which the cart asks the fake server
 * again and takes the discounts off its total. Replies are lined up before the call they answer,
 * or held back with `deferred` so that the cart can change while a request is under way. Such late
 * answers must be dropped once the cart has been replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import { ApiResponse } from '../../../data/models/response/api_response';
import { cashierSession, deferred, SHIRT, TEE, useCart } from './pos_cart_fixtures';
import { POS_PROMOTION_DEBOUNCE_MS, POS_VOUCHER_DEBOUNCE_MS } from './pos_cart_pricing';

const MINH = PosCustomer.fromJson({ id: 'c-minh', name: 'Trần Quang Minh' });
/**
 * A result with an amount and no named promotions or gifts, which is enough here because the tests
 * look only at the discount and the total.
 */
const promotion = (discountAmount: number) => new PosPromotionResult({ discountAmount, appliedPromotions: [], gifts: [] });
const valid = (code: string, discountAmount: number) => ApiResponse.success(new PosVoucherCheck({ valid: true, voucherCode: code, name: '', discountAmount, error: '' }));
/**
 * The request itself succeeds and the check inside it says no. This differs from
 * `ApiResponse.error`, where no check came back, and the cart has to handle both.
 */
const refused = (error: string) => ApiResponse.success(new PosVoucherCheck({ valid: false, voucherCode: 'X', name: '', discountAmount: 0, error }));

const t = useCart();

const evaluations = () => t.server.argsOf('evaluatePromotions');
/**
 * Unwraps the single argument object of each call, so the tests can compare the code, buyer and
 * items directly.
 */
const validations = () => t.server.argsOf('validateVoucher').map(([a]) => a as { code: string; customerId: string | null; items: unknown[] });

describe('promotions', () => {
  it('are evaluated once, 400 ms after the last change of lines', async () => {
    await t.cart.scan.onEpcs(['T1']);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS - 1);
    // These changes arrive 1 ms before the first timer would fire and must restart it. With a 400
    // ms debounce nothing has been sent at 399 + 399 = 798 ms, and the request goes out 1 ms
    // later.
    t.cart.scan.addProduct(SHIRT);
    t.cart.scan.setQuantity('p-tee', 2);
    const answer = deferred<ApiResponse<PosPromotionResult>>();
    t.server.next('evaluatePromotions', answer.promise);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS - 1);
    expect(evaluations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Two tees with one tag are sent as the tag plus a SKU entry for the remaining piece. The
    // lines are worth 2 × 199 000 + 459 000 = 857 000, so the discount below leaves 771 300.
    expect(evaluations()).toEqual([[cashierSession().branchId, [{ epc: 'T1' }, { sku: 'ATCT-TRG-M', quantity: 1 }, { sku: 'SMLN-XNH-M', quantity: 1 }]]]);
    expect(t.cart.state.promotionLoading).toBe(true);

    answer.resolve(ApiResponse.success(promotion(85700)));
    await vi.advanceTimersByTimeAsync(0);
    expect([t.cart.state.promotion.discountAmount, t.cart.state.promotionLoading, t.cart.state.total]).toEqual([85700, false, 857000 - 85700]);
  });

  it('fall back to no discount without a message when the evaluation fails', async () => {
    // The replies serve two evaluations in turn. The first sets a discount of 50 000, so the zero
    // at the end shows that a failure clears the old amount instead of leaving it on changed
    // lines.
    t.server.next('evaluatePromotions', ApiResponse.success(promotion(50000))).next('evaluatePromotions', ApiResponse.error('Không tính được khuyến mãi', 500));
    t.cart.scan.addProduct(TEE);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    t.cart.scan.addProduct(TEE);
    // Taken just before the second evaluation, so an unchanged number proves that the failure
    // raised no notice.
    const seq = t.cart.state.noticeSeq;
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    expect([t.cart.state.promotion.discountAmount, t.cart.state.error, t.cart.state.noticeSeq]).toEqual([0, '', seq]);
  });

  it('give the empty result without a request when the session has no branch', async () => {
    t.session.set(cashierSession({ branchId: null }));
    t.cart.scan.addProduct(TEE);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    expect([evaluations(), t.cart.state.promotion.discountAmount]).toEqual([[], 0]);
    // A voucher needs a branch as well, but here the cashier typed a code and is waiting, so the
    // reason is shown, unlike the silent promotion case.
    expect(await t.cart.pricing.applyVoucher('SALE10')).toBe(false);
    expect(t.cart.state.voucherError).toBe('Chưa chọn chi nhánh.');
  });

  it('an answer for a cart that was replaced meanwhile does not price the next one', async () => {
    t.cart.scan.addProduct(TEE);
    const late = deferred<ApiResponse<PosPromotionResult>>();
    t.server.next('evaluatePromotions', late.promise);
    // Fires the debounce so that the request is already under way when the cart is replaced;
    // cancelling a timer would not be enough to stop its answer.
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    t.cart.startNew();
    t.cart.scan.addProduct(SHIRT);
    late.resolve(ApiResponse.success(promotion(19900)));
    await vi.advanceTimersByTimeAsync(0);
    // The new cart's own debounce has not run yet, so any discount here could only have come from
    // the old cart's answer.
    expect([t.cart.state.promotion.discountAmount, t.cart.state.total]).toEqual([0, 459000]);
  });
});

describe('vouchers', () => {
  it('are sent trimmed and upper-cased and, when valid, come off the total', async () => {
    t.server.next('evaluatePromotions', ApiResponse.success(promotion(20000)));
    t.cart.scan.addProduct(SHIRT);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    t.cart.pricing.setCustomer(MINH);
    t.server.next('validateVoucher', valid('GIAM50K', 50000));
    // Kept as a promise so that the loading flag can be checked while the request is open; it must
    // be set before the first wait.
    const applying = t.cart.pricing.applyVoucher('  giam50k ');
    expect(t.cart.state.voucherLoading).toBe(true);
    expect(await applying).toBe(true);
    expect(validations()[0]).toEqual({ applyPromotions: true, branchId: cashierSession().branchId, code: 'GIAM50K', customerId: 'c-minh', items: [{ sku: 'SMLN-XNH-M', quantity: 1 }] });
    // Both discounts come off together: 459 000 − 20 000 − 50 000 = 389 000.
    expect([t.cart.state.voucher?.voucherCode, t.cart.state.voucherLoading, t.cart.state.total]).toEqual(['GIAM50K', false, 459000 - 20000 - 50000]);
  });

  it.each([
    ["the check's own reason", refused('Voucher đã hết hạn'), 'Voucher đã hết hạn'],
    ["the failure's message", ApiResponse.error<PosVoucherCheck>('Lỗi kết nối khi kiểm tra voucher'), 'Lỗi kết nối khi kiểm tra voucher'],
    ['a fixed text when neither says why', refused(''), 'Voucher không hợp lệ.'],
  ])('refused, leave no voucher and show %s', async (_case, reply, text) => {
    t.cart.scan.addProduct(TEE);
    // A valid voucher is applied first, so the `null` below shows that a refused code also removes
    // the one already in force.
    t.server.next('validateVoucher', valid('SALE10', 10000)).next('validateVoucher', reply);
    await t.cart.pricing.applyVoucher('SALE10');
    expect(await t.cart.pricing.applyVoucher('TET2026')).toBe(false);
    expect([t.cart.state.voucher, t.cart.state.voucherError, t.cart.state.voucherLoading]).toEqual([null, text, false]);
  });

  it('need a code and lines; an empty code clears the voucher', async () => {
    expect(await t.cart.pricing.applyVoucher('SALE10')).toBe(false);
    expect(t.cart.state.voucherError).toBe('Giỏ hàng đang trống.');
    t.cart.scan.addProduct(TEE);
    t.server.next('validateVoucher', valid('SALE10', 10000));
    await t.cart.pricing.applyVoucher('SALE10');
    expect(await t.cart.pricing.applyVoucher('   ')).toBe(false);
    // One validation in total: neither the empty cart nor the blank code reached the server. A
    // blank code is a way to clear the voucher, so it leaves no error text.
    expect([t.cart.state.voucher, t.cart.state.voucherError, validations()]).toEqual([null, '', [expect.anything()]]);
  });

  it('are checked again 400 ms after the buyer changes; a walk-in buyer loses a customer-only voucher', async () => {
    t.cart.scan.addProduct(SHIRT);
    t.cart.pricing.setCustomer(MINH);
    t.server.next('validateVoucher', valid('VIP200K', 200000));
    await t.cart.pricing.applyVoucher('VIP200K');
    t.server.next('validateVoucher', refused('Voucher không áp dụng cho khách hàng này'));
    t.cart.pricing.continueAsGuest();
    // `customerChosen` separates a buyer who was deliberately left as a guest from one not yet
    // asked about, since `customer` is `null` in both cases.
    expect([t.cart.state.customer, t.cart.state.customerChosen]).toEqual([null, true]);
    await vi.advanceTimersByTimeAsync(POS_VOUCHER_DEBOUNCE_MS);
    expect(validations()[1]).toMatchObject({ code: 'VIP200K', customerId: null });
    expect([t.cart.state.voucher, t.cart.state.voucherError]).toEqual([null, 'Voucher không áp dụng cho khách hàng này']);
  });

  it('are checked again once after a burst of line changes, against the new lines', async () => {
    t.cart.scan.addProduct(TEE);
    t.server.next('validateVoucher', valid('SALE10', 19900));
    await t.cart.pricing.applyVoucher('SALE10');
    t.cart.scan.addProduct(TEE);
    t.cart.scan.addProduct(SHIRT);
    t.server.next('validateVoucher', valid('SALE10', 85700));
    await vi.advanceTimersByTimeAsync(POS_VOUCHER_DEBOUNCE_MS);
    // Two requests for three line changes and one typed code: the first from applying it, the
    // second from the debounced check, which sends the lines as they are when it fires.
    expect(validations().map((v) => v.items)).toEqual([
      [{ sku: 'ATCT-TRG-M', quantity: 1 }],
      [
        { sku: 'ATCT-TRG-M', quantity: 2 },
        { sku: 'SMLN-XNH-M', quantity: 1 },
      ],
    ]);
    expect(t.cart.state.voucher?.discountAmount).toBe(85700);
  });

  it('an emptied cart drops the voucher and the promotion at once, without asking the server', async () => {
    t.server.next('evaluatePromotions', ApiResponse.success(promotion(20000)));
    t.cart.scan.addProduct(TEE);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    t.server.next('validateVoucher', valid('SALE10', 19900));
    await t.cart.pricing.applyVoucher('SALE10');
    // Counts calls of every kind, so the comparison after the debounce shows that neither a
    // promotion nor a voucher request was left pending by the removal.
    const calls = t.server.calls.length;
    t.cart.scan.removeLine('p-tee');
    expect([t.cart.state.voucher, t.cart.state.promotion.discountAmount, t.cart.state.voucherError]).toEqual([null, 0, '']);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    expect(t.server.calls.length).toBe(calls);
  });

  it("a check answered after the cart was replaced does not reach the next customer's sale", async () => {
    t.cart.scan.addProduct(TEE);
    const late = deferred<ApiResponse<PosVoucherCheck>>();
    t.server.next('validateVoucher', late.promise);
    const applying = t.cart.pricing.applyVoucher('TRAHANG-0001');
    t.cart.startNew();
    t.cart.scan.addProduct(SHIRT);
    late.resolve(valid('TRAHANG-0001', 150000));
    // The late answer was valid, yet the caller is told `false`, because the voucher was not
    // applied to the cart now open. The loading flag must also be clear, or the new cart would
    // appear to be waiting.
    expect(await applying).toBe(false);
    expect([t.cart.state.voucher, t.cart.state.voucherLoading]).toEqual([null, false]);
  });
});
