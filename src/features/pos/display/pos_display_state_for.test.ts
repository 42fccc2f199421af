/*
 * Checks which document posDisplayStateFor returns for a cart, and how the customer is named and
 * greeted on it. Small builders make lines, carts, vouchers, a QR session and a two-order result,
 * and most cases pass such a cart with an online flag and compare fields of the returned document.
 * Several carts fit more than one rule at once, which shows which rule wins. The last group calls
 * the two greeting helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosLine } from '../../../data/models/pos/pos_line';
import type { PosProductFields } from '../../../data/models/pos/pos_product';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import { SelfCheckoutQrSession } from '../../../data/models/self_checkout/self_checkout_qr_session';
import { PosCartState, type PosCartChanges } from '../records/pos_cart_state';
import { product } from '../state/pos_cart_fixtures';
import { posDisplayGreeting, posDisplayHonorific } from './pos_display_greeting';
import { posDisplayStateFor } from './pos_display_state_for';

function line(quantity: number, p: Partial<PosProductFields> = {}): PosLine {
  return new PosLine({ product: product(p), quantity, epcs: [], restock: false });
}

/**
 * Starts from a fresh cart, so a case names just the fields it depends on and the rest keep their
 * starting values.
 */
function cart(changes: PosCartChanges = {}): PosCartState {
  return PosCartState.fresh({ sessionId: 's', idempotencyKey: 'k', cashierId: 'c', cashierName: 'Mai', held: [] }).copyWith(changes);
}

/**
 * Selling and list price are equal, so this line brings no markdown. Its total, 2 x 150,000 =
 * 300,000, is the cart amount expected in many cases below.
 */
const TWO_AT_LIST = line(2, { sellingPrice: 150_000, listPrice: 150_000 });
/**
 * The spaces around the name are deliberate: the documents below must show "Lan" without them.
 */
const LAN = PosCustomer.fromJson({ id: 'c1', name: ' Lan ', gender: 'Nữ' });

/**
 * The summary needs a voucher that is valid and worth more than zero. Validity is fixed here, so
 * the discount alone decides whether a row appears.
 */
function voucher(code: string, discount: number): PosVoucherCheck {
  return PosVoucherCheck.fromJson({ valid: true, code, 'discount-amount': discount }, code);
}

/**
 * The bank name is empty unless a case gives one. The amount of 280,000 differs from the 300,000
 * of the usual cart, so an expected amount tells which of the two was used.
 */
function qr(bank: { name?: string; code?: string } = {}): SelfCheckoutQrSession {
  return SelfCheckoutQrSession.fromJson({
    segment: {
      'qr-info': {
        'qr-content': '00020101',
        'qr-image-url': 'https://qr/1.png',
        'account-name': 'CONG TY VARNU',
        'bank-name': bank.name ?? '',
        'bank-code': bank.code ?? 'VCB',
        'account-number': '0071000',
        description: 'DH123',
      },
    },
    amount: 280_000,
  });
}

/**
 * The orders add up to 299,000, which matches neither the cart's 300,000 nor the QR session's
 * 280,000, so the thank-you amount can come from the result alone.
 */
function twoOrders(): PosCheckoutResult {
  return PosCheckoutResult.fromJson({
    orders: [
      { 'order-code': 'DH1', 'final-amount': 200_000 },
      { 'order-code': 'DH2', 'final-amount': 99_000 },
    ],
  });
}

describe('the document for a cart', () => {
  // Compares by identity with the shared idle document, so a copy that carried the customer's name
  // would fail.
  it('shows the idle document for an empty cart, without the chosen customer', () => {
    expect(posDisplayStateFor(cart({ customer: LAN, customerChosen: true }), true)).toBe(PosDisplayState.idle);
  });

  it('thanks a paid cart with the sum of its orders and the e-invoice address of the first order', () => {
    // Both orders have an invoice address, so the expectation proves that the first order's
    // address is taken and not just the one that exists.
    const invoices = new Map([
      ['DH1', PosInvoiceInfo.fromJson({ 'invoice-request-url': 'https://hd.example/DH1' })],
      ['DH2', PosInvoiceInfo.fromJson({ 'invoice-request-url': 'https://hd.example/DH2' })],
    ]);
    // This cart also has goods, a waiting QR session and an offline terminal. Each would select
    // another page, so the result must be tested before them.
    const doc = posDisplayStateFor(cart({ lines: [TWO_AT_LIST], customer: LAN, result: twoOrders(), invoices, qr: qr(), phase: 'waiting' }), false);
    expect([doc.mode, doc.amount, doc.invoiceQr, doc.customer, doc.lines]).toEqual(['thanks', 299_000, 'https://hd.example/DH1', 'Chị Lan', []]);
    expect(doc.greeting).toBe('Chúc chị Lan một ngày tốt lành. Hẹn gặp lại chị!');
  });

  // Without a result the amount falls back to the QR session's 280,000, and without that to the
  // cart total of 300,000. The paid phase alone is enough to reach the thank-you page, and the
  // invoice address is then empty.
  it.each([
    ['a QR session', { qr: qr() }, 280_000],
    ['no QR session', {}, 300_000],
  ])('thanks a cart paid without a result, with %s, for its amount', (_case, changes: PosCartChanges, amount) => {
    const doc = posDisplayStateFor(cart({ lines: [TWO_AT_LIST], phase: 'paid', ...changes }), true);
    expect([doc.mode, doc.amount, doc.invoiceQr]).toEqual(['thanks', amount, '']);
  });

  it.each([
    ['its name', { name: 'Vietcombank', code: 'VCB' }, 'Vietcombank'],
    ['its code when the name is empty', { name: '', code: 'VCB' }, 'VCB'],
  ])('shows a waiting transfer with the bank as %s', (_case, bank, shown) => {
    const doc = posDisplayStateFor(cart({ lines: [TWO_AT_LIST], customer: LAN, qr: qr(bank), phase: 'waiting' }), true);
    // Compares the whole document, so fields not named here, such as the lines, must keep the
    // defaults that PosDisplayState.of gives them.
    expect(doc).toEqual(
      PosDisplayState.of({
        mode: 'qr',
        customer: 'Chị Lan',
        customerName: 'Lan',
        honorific: 'Chị',
        qr: '00020101',
        qrImage: 'https://qr/1.png',
        account: 'CONG TY VARNU',
        bank: shown,
        accountNo: '0071000',
        content: 'DH123',
        amount: 280_000,
      }),
    );
  });

  // A list amount and a sale of 0 mean that no markdown is shown. The first case gives (200,000 -
  // 150,000) x 100 / 200,000 = 25 percent; the last gives 0.5 percent, which rounds up to 1. A
  // free line has no markdown although it costs less than its list price.
  it.each([
    ['below list price', { sellingPrice: 150_000, listPrice: 200_000 }, { total: 300_000, list: 400_000, sale: 25 }],
    ['at list price', { sellingPrice: 150_000, listPrice: 150_000 }, { total: 300_000, list: 0, sale: 0 }],
    ['above list price', { sellingPrice: 150_000, listPrice: 100_000 }, { total: 300_000, list: 0, sale: 0 }],
    ['free', { sellingPrice: 0, listPrice: 100_000 }, { total: 0, list: 0, sale: 0 }],
    ['a half percent off', { sellingPrice: 199, listPrice: 200 }, { total: 398, list: 400, sale: 1 }],
  ])('shows a line of 2 %s', (_case, prices, amounts) => {
    const [shown] = posDisplayStateFor(cart({ lines: [line(2, prices)] }), true).lines;
    expect({ total: shown!.total, list: shown!.list, sale: shown!.sale }).toEqual(amounts);
  });

  // The last case relies on the fixture product having no size or colour text of its own.
  it.each([
    ['size and colour', { sizeName: 'M', colorName: 'Trắng' }, 'M · Trắng'],
    ['a blank size', { sizeName: '  ', colorName: 'Đen' }, 'Đen'],
    ['neither', {}, ''],
  ])('details a line with %s', (_case, variant, detail) => {
    expect(posDisplayStateFor(cart({ lines: [line(1, variant)] }), true).lines[0]!.detail).toBe(detail);
  });

  it.each([
    ['an absolute address', ' https://cdn.example/a.jpg ', 'https://cdn.example/a.jpg'],
    ['no picture', '', ''],
  ])('pictures a line with %s', (_case, imageUrl, image) => {
    expect(posDisplayStateFor(cart({ lines: [line(1, { imageUrl })] }), true).lines[0]!.image).toBe(image);
  });

  // In the second case the list total of 350,000 less the 300,000 charged leaves 50,000 of
  // markdowns, and the voucher's 20,000 brings the saving to 70,000. A voucher without markdowns
  // gets its row but leaves the saving at 0. The lower-case code in the first case must come out
  // in capitals.
  it.each([
    [
      'all at list price with a voucher',
      { lines: [TWO_AT_LIST], voucher: voucher('giam20k', 20_000) },
      [
        ['Tổng tiền hàng', 300_000, false],
        ['Voucher GIAM20K', 20_000, true],
      ],
      0,
    ],
    [
      '50,000 of markdowns and a voucher',
      { lines: [line(2, { sellingPrice: 150_000, listPrice: 175_000 })], voucher: voucher('GIAM20K', 20_000) },
      [
        ['Tổng giá gốc', 350_000, false],
        ['Khuyến mãi', 50_000, true],
        ['Voucher GIAM20K', 20_000, true],
      ],
      70_000,
    ],
    [
      'a promotion on list prices',
      { lines: [TWO_AT_LIST], promotion: new PosPromotionResult({ discountAmount: 30_000, appliedPromotions: [], gifts: [] }) },
      [
        ['Tổng giá gốc', 300_000, false],
        ['Khuyến mãi', 30_000, true],
      ],
      30_000,
    ],
    ['a voucher worth nothing', { lines: [TWO_AT_LIST], voucher: voucher('ZERO', 0) }, [['Tổng tiền hàng', 300_000, false]], 0],
  ])('sums up a cart with %s', (_case, changes: PosCartChanges, rows, savings) => {
    const doc = posDisplayStateFor(cart(changes), true);
    expect(doc.mode).toBe('cart');
    expect(doc.rows.map((r) => [r.label, r.amount, r.discount])).toEqual(rows);
    // The total is compared with the cart's own, since the display must pass it on and not work
    // out another.
    expect([doc.savings, doc.total]).toEqual([savings, cart(changes).total]);
  });

  // The first case has cash entered but pays by transfer, so the method matters as well as the
  // amount. The cash cases set no method and so rely on a fresh cart starting with cash. An
  // expired QR session falls back to the goods.
  it.each([
    ['offline, not paying cash', false, { method: 'transfer' as const, cashGiven: 500_000 }, 'offline', 0],
    ['offline, no cash given', false, {}, 'offline', 0],
    ['offline with cash given', false, { cashGiven: 500_000 }, 'cash', 1],
    ['online with cash given', true, { cashGiven: 500_000 }, 'cash', 1],
    ['online paying by transfer', true, { method: 'transfer' as const }, 'cart', 1],
    ['online with an expired QR', true, { qr: qr(), phase: 'expired' as const }, 'cart', 1],
  ])('shows a cart %s', (_case, online, changes: PosCartChanges, mode, lineCount) => {
    const doc = posDisplayStateFor(cart({ lines: [TWO_AT_LIST], ...changes }), online);
    expect([doc.mode, doc.lines.length]).toEqual([mode, lineCount]);
    // The cart page carries its sum in total instead of amount, so it is left out of this check.
    if (mode !== 'cart') expect(doc.amount).toBe(300_000);
    if (mode === 'cash') expect(doc.given).toBe(500_000);
  });

  it.each([
    ['Nữ', 'Chị Lan', 'Chị', 'Chúc chị Lan một ngày tốt lành. Hẹn gặp lại chị!'],
    ['Khác', 'Lan', '', 'Chúc Quý khách một ngày tốt lành. Hẹn gặp lại Quý khách!'],
  ])('names a customer Lan of gender %s', (gender, label, honorific, greeting) => {
    const customer = PosCustomer.fromJson({ name: 'Lan', gender });
    const shown = posDisplayStateFor(cart({ lines: [TWO_AT_LIST], customer }), true);
    expect([shown.customer, shown.customerName, shown.honorific]).toEqual([label, 'Lan', honorific]);
    expect(posDisplayStateFor(cart({ lines: [TWO_AT_LIST], customer, phase: 'paid' }), true).greeting).toBe(greeting);
  });

  // The honorific stays "Anh" while the label is empty: the gender is known, but an honorific with
  // no name after it is not shown as a label.
  it('labels a customer without a name as no one', () => {
    const doc = posDisplayStateFor(cart({ lines: [TWO_AT_LIST], customer: PosCustomer.fromJson({ name: ' ', gender: 'nam' }) }), true);
    expect([doc.customer, doc.customerName, doc.honorific]).toEqual(['', '', 'Anh']);
  });
});

describe('addressing the customer', () => {
  // The second entry spells "nữ" as a plain u followed by a combining horn and a combining tilde.
  // It matches only because the text is composed before it is compared.
  it.each([
    [' NỮ ', 'Chị'],
    ['nu\u031b\u0303', 'Chị'],
    ['nu', 'Chị'],
    ['Female', 'Chị'],
    ['f', 'Chị'],
    ['Nam', 'Anh'],
    ['male', 'Anh'],
    ['M', 'Anh'],
    ['khác', ''],
    ['', ''],
    [null, ''],
  ])('calls the gender %j %j', (gender, honorific) => {
    expect(posDisplayHonorific(gender)).toBe(honorific);
  });

  // Either missing half is enough to bring the general farewell. With both present, the honorific
  // is lower-cased inside the sentence.
  it.each([
    ['Anh', 'Minh', 'Chúc anh Minh một ngày tốt lành. Hẹn gặp lại anh!'],
    ['', 'Minh', 'Chúc Quý khách một ngày tốt lành. Hẹn gặp lại Quý khách!'],
    ['Chị', '', 'Chúc Quý khách một ngày tốt lành. Hẹn gặp lại Quý khách!'],
  ])('greets %j %j', (honorific, name, greeting) => {
    expect(posDisplayGreeting(honorific, name)).toBe(greeting);
  });
});
