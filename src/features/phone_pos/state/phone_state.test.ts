/*
 * Checks the phone sale's immutable state value: what it starts with, how `copyWith` builds the
 * next value, and what the getters derive from the stored fields. Each case starts from
 * `PhoneState.initial`, applies a few changes and reads the result, so no case depends on another.
 * Rows and customers come from the shared fixtures, and the expected amounts and names below rest
 * on the fixture values.
 */
import { describe, expect, it } from 'vitest';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import { PosWard } from '../../../data/models/pos/pos_ward';
import { SelfCheckoutQrInfo } from '../../../data/models/self_checkout/self_checkout_qr_info';
import { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { phHonorific, PhoneState } from './phone_state';
import { customer, row, SHIRT } from './phone_state_fixtures';

const voucher = (discountAmount: number, valid = true) => new PosVoucherCheck({ valid, voucherCode: 'NHUNG50K', name: '', discountAmount, error: '' });
const promotion = (discountAmount: number) => new PosPromotionResult({ discountAmount, appliedPromotions: [], gifts: [] });
/**
 * The amounts are zero because the only use of this session is to see that it gets cleared; no
 * total reads it.
 */
const qr = new SelfCheckoutQrSession({ requestId: 'P2S-1', qrInfo: SelfCheckoutQrInfo.empty, subTotal: 0, discount: 0, amount: 0, expiresAt: null, orderCode: '' });

describe('PhoneState', () => {
  it('starts not ready on the customer step in Ho Chi Minh City, with no discount and no toast', () => {
    const s = PhoneState.initial;
    expect([s.ready, s.blocked, s.step, s.provinceCode, s.provinceName, s.promotion.discountAmount, s.toast]).toEqual([false, '', 'customer', '79', 'Thành phố Hồ Chí Minh', 0, null]);
  });

  it('lets a clear flag win over a value given with it; qr and its time go together', () => {
    const ward = new PosWard({ code: '26743', name: 'Phường Bến Thành' });
    const full = PhoneState.initial.copyWith({ customer: customer(), ward, voucher: voucher(1), qr, qrAt: new Date() });
    // Each flag comes with a value for the same field, which proves that `copyWith` nulls after
    // spreading the values. `qrAt` is not passed here, so it is carried over from `full` and only
    // `clearQr` can empty it.
    const cleared = full.copyWith({ clearCustomer: true, customer: customer(), clearWard: true, ward, clearVoucher: true, voucher: voucher(1), clearQr: true, qr });
    expect([cleared.customer, cleared.ward, cleared.voucher, cleared.qr, cleared.qrAt]).toEqual([null, null, null, null, null]);
    // An empty change carries the very same customer object over, hence `toBe` and not a
    // comparison by content.
    expect(full.copyWith({}).customer).toBe(full.customer);
  });

  it('groups the rows by product in first-seen order and sends one epc per row', () => {
    // The shirt stands between the two tees, so grouping has to pull T2 forward to the line T1
    // opened.
    const s = PhoneState.initial.copyWith({ rows: [row('T1'), row('S1', SHIRT), row('T2')] });
    expect(s.lines.map((l) => [l.product.productId, l.quantity, l.epcs, l.restock])).toEqual([
      ['p-tee', 2, ['T1', 'T2'], false],
      ['p-shirt', 1, ['S1'], false],
    ]);
    // Items follow the lines and not the scan order: T1, T2, S1, although the rows were added as
    // T1, S1, T2.
    expect(s.itemBodies).toEqual([{ epc: 'T1' }, { epc: 'T2' }, { epc: 'S1' }]);
    // Two tees at 199,000 and one shirt at 459,000 make 857,000; the count is of rows, not of
    // lines.
    expect([s.subtotal, s.itemCount]).toEqual([857_000, 3]);
  });

  // The rows always come to 857,000. The first case leaves 767,200; in the last, 900,000 of
  // discounts would give -43,000, which is held at 0.
  it.each([
    ['promotion and a valid voucher', promotion(39_800), voucher(50_000), 857_000 - 39_800 - 50_000],
    ['an invalid voucher, not counted', promotion(0), voucher(50_000, false), 857_000],
    ['discounts beyond the subtotal', promotion(800_000), voucher(100_000), 0],
  ])('totals the rows less %s', (_case, p, v, total) => {
    expect(PhoneState.initial.copyWith({ rows: [row('T1'), row('T2'), row('S1', SHIRT)], promotion: p, voucher: v }).total).toBe(total);
  });

  // Without a customer, three things must hold together: the form is open, the name is not blank
  // once trimmed, and no creation is running. The last three cases break one each.
  it.each([
    ['a chosen customer', { customer: customer() }, true],
    ['a named new customer', { newMode: true, newName: ' Hoa ' }, true],
    ['a blank new name', { newMode: true, newName: '   ' }, false],
    ['a creation in flight', { newMode: true, newName: 'Hoa', creatingCustomer: true }, false],
    ['a name without the form', { newName: 'Hoa' }, false],
  ])('may continue with %s: %s', (_case, changes, may) => {
    expect(PhoneState.initial.copyWith(changes).canContinue).toBe(may);
  });

  it.each([
    ['rows and nothing pending', {}, true],
    ['no rows', { rows: [] }, false],
    ['a lookup in flight', { lookups: 1 }, false],
    ['a QR request in flight', { creatingQr: true }, false],
    ['pricing pending', { pricing: true }, false],
  ])('may make a QR with %s: %s', (_case, changes, may) => {
    // The changes are spread after the default row, so the "no rows" case replaces it with an
    // empty list.
    expect(PhoneState.initial.copyWith({ rows: [row('T1')], ...changes }).canCreateQr).toBe(may);
  });

  // Gender is trimmed and lower-cased before matching, so " NU " counts as female. The title
  // depends on gender alone, never on the name, and `lower` changes only the title; an unmatched
  // gender gives the trimmed name.
  it.each([
    ['Nữ', false, 'Chị Nguyễn Thị Lan'],
    [' NU ', true, 'chị Nguyễn Thị Lan'],
    ['female', false, 'Chị Nguyễn Thị Lan'],
    ['Nam', true, 'anh Nguyễn Thị Lan'],
    ['male', false, 'Anh Nguyễn Thị Lan'],
    ['Khác', false, 'Nguyễn Thị Lan'],
  ])('titles a customer of gender %j (lower %s) as %j', (gender, lower, text) => {
    expect(phHonorific(customer({ gender, name: ' Nguyễn Thị Lan ' }), { lower })).toBe(text);
  });

  it('labels the sale "Khách lẻ" without a customer, else by the lower-case title', () => {
    expect(PhoneState.initial.customerLabel).toBe('Khách lẻ');
    expect(PhoneState.initial.copyWith({ customer: customer() }).customerLabel).toBe('chị Nguyễn Thị Lan');
    expect(PhoneState.initial.copyWith({ staffName: 'Lê Thị Mai' }).initials).toBe('TM');
  });
});
