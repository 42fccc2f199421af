/*
 * Checks the sale receipts built from a checkout result, a cart and a till session. The helpers
 * cart, order and checkout make the two inputs from a few figures, and build fills in the rest
 * before calling posSaleReceipts. The assertions then read the finished receipt as plain rows of
 * text through the shared fixtures. Orders decide what was sold and charged, while the cart adds
 * list prices, variants, discounts and e-invoices, so most cases need both sides to name the same
 * SKU. One case goes around build to reach the real reconcile store, and there the order of its
 * steps matters.
 */
import { describe, expect, it } from 'vitest';
import { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosLine } from '../../../data/models/pos/pos_line';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import { PosReconcileEntry } from '../../../data/models/pos/pos_reconcile_entry';
import { PosVoucherCheck } from '../../../data/models/pos/pos_voucher_check';
import { POS_RECONCILE_KEY, PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import { getPlatform } from '../../../platform/platform';
import { PosCartState } from '../records/pos_cart_state';
import type { PosProduct } from '../../../data/models/pos/pos_product';
import { branchInfo, expectDocument, itemsOf, kindsOf, metaOf, PHONE, product, RECEIPT_NOW, receiptSession, totalsOf, useReceiptClock } from './pos_receipt_fixtures';
import { posSaleReceipts, type PosSaleReceiptsInput } from './pos_sale_receipts';

// The queued-sale case compares the printed date with RECEIPT_NOW, which the builder can only get
// from its clock because that checkout has no creation time.
useReceiptClock();

/**
 * Sells 150.000 below its list price, so one shirt adds 150.000 to the goods total and the same to
 * the discount line. The trousers are given no list price and add no markdown, which lets a case
 * isolate the promotion or the voucher.
 */
const SHIRT = product({ sku: 'SM-01', name: 'Áo sơ mi linen', selling: 450_000, list: 600_000, size: 'M', color: 'Trắng' });
const TROUSERS = product({ sku: 'QT-02', name: 'Quần tây', selling: 500_000, size: '30', color: 'Đen' });
const HA = PosCustomer.fromJson({ id: 'c-ha', name: 'Trần Thu Hà', 'phone-number': PHONE });
/**
 * Carries no zone offset; the first test expects it back as 14:32 local time.
 */
const SOLD_AT = '2026-03-07T14:32:00';

interface CartSetup {
  lines?: PosProduct[];
  promotion?: number;
  /**
   * Counts as valid when the flag is left out. With false the builder drops both the amount and
   * the code, so a reduction in the order then prints without the word voucher.
   */
  voucher?: { code: string; discount: number; valid?: boolean };
  applyPromotions?: boolean;
  offlineQueued?: boolean;
  idempotencyKey?: string;
  cashierName?: string;
  customer?: PosCustomer;
  /**
   * Keyed by order code, because each order looks up its own e-invoice in the cart by that code.
   */
  invoices?: Record<string, PosInvoiceInfo>;
}

function cart(s: CartSetup = {}): PosCartState {
  const fresh = PosCartState.fresh({ sessionId: 's-1', idempotencyKey: s.idempotencyKey ?? 'k-1', cashierId: 'c-1', cashierName: s.cashierName ?? 'Ngô Bảo', held: [] });
  // The quantity of 1 has no effect on the receipts: the builder reads only the product of a cart
  // line and takes quantities from the order.
  const c = fresh.copyWith({
    lines: (s.lines ?? [SHIRT, TROUSERS]).map((p) => new PosLine({ product: p, quantity: 1, epcs: [], restock: false })),
    promotion: new PosPromotionResult({ discountAmount: s.promotion ?? 0, appliedPromotions: [], gifts: [] }),
    ...(s.voucher && { voucher: new PosVoucherCheck({ valid: s.voucher.valid ?? true, voucherCode: s.voucher.code, name: '', discountAmount: s.voucher.discount, error: '' }) }),
    ...(s.customer && { customer: s.customer }),
    offlineQueued: s.offlineQueued ?? false,
    invoices: new Map(Object.entries(s.invoices ?? {})),
  });
  // Only an explicit false switches promotions off. Leaving it undefined keeps the value of the
  // fresh cart, which the cases that print the promotion apart from the voucher rely on.
  return s.applyPromotions === false ? new PosCartState({ ...c, applyPromotions: false }) : c;
}

type Item = [sku: string, name: string, unit: number, qty?: number];

/**
 * The two totals are taken as given and not summed from the items. Their difference is what the
 * builder treats as the order's own discount, so 500_000 and 450_000 mean 50.000 taken off.
 */
function order(code: string, items: Item[], subTotal: number, finalAmount: number) {
  return { 'order-code': code, items: items.map(([sku, name, unit, qty = 1]) => ({ sku, name, 'unit-price': unit, quantity: qty })), 'sub-total': subTotal, 'final-amount': finalAmount };
}

/**
 * Leaving createdAt out gives SOLD_AT, while null is passed on as null, so a plain ?? would not do
 * here. The queued-sale case needs the null to make the builder use its clock.
 */
function checkout(orders: ReturnType<typeof order>[], o: { method?: string; createdAt?: string | null } = {}): PosCheckoutResult {
  return PosCheckoutResult.fromJson({ orders, 'payment-method': o.method ?? 'Tiền Mặt', 'created-at': o.createdAt === undefined ? SOLD_AT : o.createdAt });
}

/**
 * The input is spread last, so a given field replaces its default whole. The default reconcile
 * answers false for every code, which keeps these cases independent of what the app's store has
 * loaded.
 */
function build(input: Partial<PosSaleReceiptsInput> & { result: PosCheckoutResult }) {
  return posSaleReceipts({ branch: null, cart: cart(), session: receiptSession(), reconcile: { isPending: () => false }, ...input });
}

/** The lines between "Tổng tiền hàng" and "THÀNH TIỀN". */
const discountsOf = (r: ReturnType<typeof build>[number]) => totalsOf(r).slice(1, -2);

describe('posSaleReceipts', () => {
  it('prints one order: merged items at list prices, the promotion and the voucher apart, the boxes', () => {
    // The two shirt entries share SKU and price and merge into a quantity of 2. Markdowns save 2 ×
    // 150.000 = 300.000, so goods print as 1.400.000 + 300.000 = 1.700.000. The order took off
    // 80.000, exactly the promotion of 50.000 plus the voucher of 30.000, so the two print apart:
    // 300.000 + 50.000 on the first line and 30.000 on the second.
    const result = checkout([
      order('HD0001', [['SM-01', 'Áo sơ mi linen', 450_000], ['QT-02', 'Quần tây', 500_000], ['SM-01', 'Áo sơ mi linen trắng', 450_000]], 1_400_000, 1_320_000),
    ]);
    // The blanks around the voucher code must be gone in print. The second element proves that one
    // order gives just one receipt.
    const [r, more] = build({ cart: cart({ promotion: 50_000, voucher: { code: ' GIAM30K ', discount: 30_000 }, customer: HA }), result });
    expect(more).toBeUndefined();
    expectDocument(r!);
    expect(r).toMatchObject({ title: 'HOÁ ĐƠN BÁN HÀNG', dateLabel: 'Ngày xuất HĐ', date: new Date(2026, 2, 7, 14, 32) });
    expect(metaOf(r!)).toEqual([
      ['Số HĐ', 'HD0001', '', 'Nguyễn Trãi · Quầy 1'],
      ['Thu ngân', 'Ngô Bảo', 'KH', 'Trần Thu Hà · 0903***456'],
    ]);
    // The merged row keeps the place of the first shirt entry but takes the name of the last one.
    // The list price stays empty for the trousers, as they have no markdown.
    expect(itemsOf(r!)).toEqual([
      ['Áo sơ mi linen trắng', 'SM-01 · M · Trắng', '600.000', '450.000', 2, '900.000'],
      ['Quần tây', 'QT-02 · 30 · Đen', '', '500.000', 1, '500.000'],
    ]);
    expect(totalsOf(r!)).toEqual([
      ['row', 'Tổng tiền hàng', '1.700.000'],
      ['row', 'Giảm giá · khuyến mãi', '−350.000'],
      ['row', 'Voucher GIAM30K', '−30.000'],
      ['grand', 'THÀNH TIỀN', '1.320.000 ₫'],
      ['words', 'Tiền mặt · đã bao gồm thuế GTGT', ''],
    ]);
    expect(kindsOf(r!)).toEqual(['table', 'totals', 'policy', 'care', 'foot']);
    expect(r!.parts[0]).toMatchObject({ head: ['Sản phẩm', 'SL', 'Thành tiền'] });
    expect(r!.parts[1]).toMatchObject({ solidRule: true });
  });

  it('keeps one SKU sold at two prices on two rows, each saving from the cart’s list price', () => {
    // Rows merge on SKU and unit price together, so the third entry joins the first across the one
    // between them. The saving is 3 × 150.000 + 1 × 200.000 = 650.000, and nothing else was taken
    // off.
    const items: Item[] = [['SM-01', 'Áo sơ mi linen', 450_000], ['SM-01', 'Áo sơ mi linen', 400_000], ['SM-01', 'Áo sơ mi linen', 450_000, 2]];
    const [r] = build({ cart: cart({ lines: [SHIRT] }), result: checkout([order('HD0001', items, 1_700_000, 1_700_000)]) });
    expect(itemsOf(r!).map(([, , list, unit, qty]) => [list, unit, qty])).toEqual([
      ['600.000', '450.000', 3],
      ['600.000', '400.000', 1],
    ]);
    expect(totalsOf(r!).slice(0, 2)).toEqual([
      ['row', 'Tổng tiền hàng', '2.350.000'],
      ['row', 'Giảm giá · khuyến mãi', '−650.000'],
    ]);
  });

  it.each<[string, CartSetup, number, number, string[][]]>([
    ['a promotion alone', { lines: [TROUSERS], promotion: 50_000 }, 500_000, 450_000, [['row', 'Giảm giá · khuyến mãi', '−50.000']]],
    ['a voucher alone, without a code', { lines: [TROUSERS], voucher: { code: ' ', discount: 30_000 } }, 500_000, 470_000, [['row', 'Voucher', '−30.000']]],
    ['no discount at all', { lines: [TROUSERS] }, 500_000, 500_000, []],
    ['a markdown alone', { lines: [SHIRT] }, 450_000, 450_000, [['row', 'Giảm giá · khuyến mãi', '−150.000']]],
    ['a discount other than promotion and voucher, with a voucher', { lines: [SHIRT], promotion: 50_000, voucher: { code: 'V', discount: 30_000 } }, 450_000, 380_000, [['row', 'Giảm giá · khuyến mãi · voucher', '−220.000']]],
    ['a discount other than the promotion, no voucher', { lines: [TROUSERS], promotion: 50_000 }, 500_000, 460_000, [['row', 'Giảm giá · khuyến mãi', '−40.000']]],
    ['promotions not applied', { lines: [TROUSERS], promotion: 50_000, voucher: { code: 'V', discount: 30_000 }, applyPromotions: false }, 500_000, 420_000, [['row', 'Giảm giá · khuyến mãi · voucher', '−80.000']]],
    ['a voucher the server refused', { lines: [TROUSERS], voucher: { code: 'V', discount: 30_000, valid: false } }, 500_000, 470_000, [['row', 'Giảm giá · khuyến mãi', '−30.000']]],
  ])('one order with %s', (_case, setup, subTotal, finalAmount, lines) => {
    // Picks the item that matches the first cart line, compared by reference, so that the builder
    // finds the list price under the same SKU.
    const item: Item = setup.lines?.[0] === SHIRT ? ['SM-01', 'Áo sơ mi linen', 450_000] : ['QT-02', 'Quần tây', 500_000];
    // Promotion and voucher print apart only when they add up to exactly what the order took off.
    // With 50.000 + 30.000 against 450.000 − 380.000 = 70.000 they do not, so one line carries
    // 150.000 of markdown plus 70.000, or 220.000. With promotions off, the voucher's 30.000 is
    // compared with 80.000 and again one line results.
    const [r] = build({ cart: cart(setup), result: checkout([order('HD0001', [item], subTotal, finalAmount)]) });
    expect(discountsOf(r!)).toEqual(lines);
  });

  it('prints one combined discount line per order of a split checkout, and each order’s own e-invoice', () => {
    const invoice = PosInvoiceInfo.fromJson({ 'invoice-request-url': 'https://hd.vn/r/HD0002', 'invoice-request-base-url': 'https://hd.vn', 'invoice-request-window-minutes': 60 });
    const result = checkout([order('HD0001', [['SM-01', 'Áo sơ mi linen', 450_000]], 450_000, 400_000), order('HD0002', [['QT-02', 'Quần tây', 500_000]], 500_000, 470_000)]);
    const receipts = build({ cart: cart({ promotion: 50_000, voucher: { code: 'GIAM30K', discount: 30_000 }, invoices: { HD0002: invoice } }), result });
    // Here 50.000 and 30.000 happen to match the promotion and the voucher, yet with more than one
    // order the builder does not assign them. Both orders get the combined label; the first adds
    // the shirt's markdown, 150.000 + 50.000 = 200.000.
    expect(receipts.map((r) => [metaOf(r)[0]![1], totalsOf(r)[0]![2], discountsOf(r), kindsOf(r).includes('eInvoice')])).toEqual([
      ['HD0001', '600.000', [['row', 'Giảm giá · khuyến mãi · voucher', '−200.000']], false],
      ['HD0002', '500.000', [['row', 'Giảm giá · khuyến mãi · voucher', '−30.000']], true],
    ]);
    expect(kindsOf(receipts[1]!)).toEqual(['table', 'totals', 'eInvoice', 'policy', 'care', 'foot']);
    expect(receipts[1]!.parts[2]).toMatchObject({ url: 'https://hd.vn/r/HD0002', qrImage: '', lookup: 'hd.vn', minutes: 60 });
  });

  it('prints no discount line on an order of a split checkout that took nothing off', () => {
    // The second order has neither a markdown nor a reduction, so its sum is 0 and no row is made,
    // even though the cart holds a promotion.
    const result = checkout([order('HD0001', [['QT-02', 'Quần tây', 500_000]], 500_000, 450_000), order('HD0002', [['QT-02', 'Quần tây', 500_000]], 500_000, 500_000)]);
    const receipts = build({ cart: cart({ lines: [TROUSERS], promotion: 50_000 }), result });
    expect(receipts.map(discountsOf)).toEqual([[['row', 'Giảm giá · khuyến mãi', '−50.000']], []]);
  });

  it.each([
    ['a key whose "-" fall in its first characters', 'a1b2c3-d4e5f6-0000', 'TAM-A1B2C3D4'],
    ['a version-4 key', '9f1c2e7a-4b3d-4e8f-9a1b-2c3d4e5f6a7b', 'TAM-9F1C2E7A'],
    ['a key shorter than 8 characters', 'ab-c', 'TAM-ABC'],
  ])('prints a sale the offline queue holds as a temporary invoice: %s', (_case, idempotencyKey, code) => {
    // A temporary invoice needs both the queued flag and an empty order code. Dashes are removed
    // before the key is cut to 8 characters: a1b2c3-d4e5f6-0000 gives A1B2C3D4, where cutting
    // first would leave only 7. A short key is not padded.
    const [r] = build({ cart: cart({ lines: [TROUSERS], offlineQueued: true, idempotencyKey }), result: checkout([order('', [['QT-02', 'Quần tây', 500_000]], 500_000, 500_000)], { createdAt: null }) });
    expect(r!.title).toBe('HOÁ ĐƠN TẠM (CHỜ GỬI LÊN)');
    expect(metaOf(r!)[0]![1]).toBe(code);
    expect(r!.date).toEqual(RECEIPT_NOW);
    expect(totalsOf(r!).at(-1)).toEqual(['note', 'Bán lúc mất mạng — mã hoá đơn chính thức có khi máy gửi được lên hệ thống.', '']);
  });

  it('prints a queued sale that already has its code as an ordinary invoice', () => {
    // The queued flag alone is not enough: with a code present the title stays ordinary and the
    // last totals line is the payment text, not a note.
    const [r] = build({ cart: cart({ lines: [TROUSERS], offlineQueued: true }), result: checkout([order('HD0007', [['QT-02', 'Quần tây', 500_000]], 500_000, 500_000)]) });
    expect([r!.title, metaOf(r!)[0]![1], totalsOf(r!).at(-1)![0]]).toEqual(['HOÁ ĐƠN BÁN HÀNG', 'HD0007', 'words']);
  });

  it.each([
    ['cash', 'Tiền Mặt', 'Tiền mặt'],
    ['a confirmed transfer', 'Chuyển khoản', 'Chuyển khoản'],
    ['a transfer waiting to be checked', 'chuyển khoản', 'Chuyển khoản · chờ đối soát'],
  ])('labels the payment of %s', (_case, method, label) => {
    // Only HD0001 is pending in this stub, so the expected label decides which code the order
    // gets. The lowercase method in the pending case also requires the transfer to be recognised
    // whatever its capitals.
    const code = label.endsWith('đối soát') ? 'HD0001' : 'HD0002';
    const [r] = build({ result: checkout([order(code, [['QT-02', 'Quần tây', 500_000]], 500_000, 500_000)], { method }), reconcile: { isPending: (c) => c === 'HD0001' } });
    expect(totalsOf(r!).at(-1)).toEqual(['words', `${label} · đã bao gồm thuế GTGT`, '']);
  });

  it('asks the app’s reconcile store, as far as it is loaded, when no other is given', async () => {
    const entry = PosReconcileEntry.fromJson({ id: 'r-1', 'order-code': 'HD0001', amount: 500_000 }, RECEIPT_NOW);
    // Saves the entry to preferences without loading the store, so that the first receipt below is
    // built while the store does not know it yet.
    await getPlatform().preferences.setStringList(POS_RECONCILE_KEY, [JSON.stringify(entry.toJson())]);
    // Leaves reconcile out and is passed straight to posSaleReceipts, since build would put its
    // own stub in place of the store.
    const input = { branch: null, cart: cart(), session: receiptSession(), result: checkout([order('HD0001', [['QT-02', 'Quần tây', 500_000]], 500_000, 500_000)], { method: 'Chuyển khoản' }) };
    expect(totalsOf(posSaleReceipts(input)[0]!).at(-1)![1]).toBe('Chuyển khoản · đã bao gồm thuế GTGT');
    // Must come after the first expectation: once loaded, the shared instance reports HD0001 as
    // pending and the same input prints a different label.
    await PosReconcileStore.instance.load();
    expect(totalsOf(posSaleReceipts(input)[0]!).at(-1)![1]).toBe('Chuyển khoản · chờ đối soát · đã bao gồm thuế GTGT');
  });

  it.each([
    ['the cart’s cashier', 'Ngô Bảo', {}, 'Ngô Bảo'],
    ['the session’s cashier', '', {}, 'Lê Thị Mai'],
    ['the signed-in account', '', { cashierName: '' }, 'thungan.q1'],
  ])('names %s, a walk-in buyer and the branch info’s store', (_case, cashierName, session, printed) => {
    // An empty cashier name in the cart falls through to the session's cashier, and an empty one
    // there to the account. The station replaces the counter text, and the branch info takes the
    // place of the session's store.
    const [r] = build({
      branch: branchInfo('Cửa hàng Hai Bà Trưng'),
      cart: cart({ cashierName }),
      session: receiptSession(session),
      station: 'Quầy 3',
      result: checkout([order('HD0001', [['QT-02', 'Quần tây', 500_000]], 500_000, 500_000)]),
    });
    expect(metaOf(r!)).toEqual([
      ['Số HĐ', 'HD0001', '', 'Hai Bà Trưng · Quầy 3'],
      ['Thu ngân', printed, 'KH', 'Khách lẻ'],
    ]);
  });
});
