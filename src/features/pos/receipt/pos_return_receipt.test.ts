/*
 * Checks both slips a return can print: the exchange slip and the cash refund voucher. The build
 * helper parses a server result, adds a default invoice with one returned unit, and calls
 * posReturnReceipt; the is-exchange flag decides which slip comes back. The expectations
 * concentrate on which figure wins, the server's total or the sum of the units, and on what is
 * printed when a code, date or payment is absent. The clock is set up first because both slips are
 * dated now.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosReturnResult } from '../../../data/models/pos/pos_return_result';
import { PosReturnableInvoice } from '../../../data/models/pos/pos_returnable_invoice';
import { branchInfo, expectDocument, itemsOf, kindsOf, metaOf, SOLD_TO_HA, product, RECEIPT_NOW, receiptSession, totalsOf, useReceiptClock } from './pos_receipt_fixtures';
import { posReturnReceipt, type PosReturnReceiptInput } from './pos_return_receipt';

useReceiptClock();

/**
 * The chip codes cover three cases: a long one in lower case with spaces around it, one shorter
 * than the printed tail, and a line without any.
 */
function invoice(f: JsonMap = {}): PosReturnableInvoice {
  return PosReturnableInvoice.fromJson({
    ...SOLD_TO_HA,
    lines: [
      { 'sales-order-detail-id': 'd-1', 'product-sku': 'SM-01', 'item-name': 'Áo sơ mi', 'unit-price': 450_000, 'chip-code': '  e280a1b2c3d4  ', 'size-name': 'M', 'color-name': 'Trắng' },
      { 'sales-order-detail-id': 'd-2', 'product-sku': 'QT-02', 'item-name': 'Quần tây', 'unit-price': 500_000, 'chip-code': 'ab1' },
      { 'sales-order-detail-id': 'd-3', 'product-sku': 'TN-05', 'item-name': 'Túi vải', 'unit-price': 100_000 },
    ],
    ...f,
  });
}

/**
 * The list price is above the selling price, so the exchange table must show both.
 */
const POLO = product({ sku: 'PL-03', name: 'Áo polo', selling: 520_000, list: 650_000, size: 'L', color: 'Xanh' });

/**
 * Returns one unit of d-1, worth 450.000, unless told otherwise. The input is spread last, so a
 * test can replace any argument, even the parsed result.
 */
function build(result: JsonMap, input: Partial<PosReturnReceiptInput> = {}) {
  return posReturnReceipt({
    branch: null,
    invoice: invoice(),
    newProducts: [],
    payment: '',
    result: PosReturnResult.fromJson({ 'return-code': 'TR0005', ...result }),
    returnNote: '',
    returned: new Map([['d-1', 1]]),
    session: receiptSession(),
    ...input,
  });
}

describe('posReturnReceipt, exchange', () => {
  // No exchange-total is given, so the total of new goods has to come from the products passed in.
  const exchange = { 'is-exchange': true, 'exchange-order-code': 'HD0101', 'return-total': 450_000, 'total-payable': 70_000 };

  // One new product at 520.000 less 450.000 returned leaves the 70.000 that the server asks for.
  // The payment text arrives in lower case and is printed with a capital, and the branch name
  // loses its leading 'Cửa hàng'.
  it('prints the goods returned and the goods taken, and what the customer pays on top', () => {
    const r = build(exchange, { newProducts: [POLO], payment: 'tiền mặt', branch: branchInfo('Cửa hàng Hai Bà Trưng') });
    expectDocument(r);
    expect(r).toMatchObject({ title: 'PHIẾU ĐỔI HÀNG', dateLabel: 'Ngày xuất HĐ', date: RECEIPT_NOW });
    expect(metaOf(r)).toEqual([
      ['Số phiếu', 'HD0101', '', 'Hai Bà Trưng · Quầy 1'],
      ['HĐ gốc', 'HD0042', 'KH', 'Trần Thu Hà · 0903***456'],
    ]);
    expect(kindsOf(r)).toEqual(['section', 'table', 'subtotal', 'section', 'table', 'subtotal', 'totals', 'foot']);
    // Reduces each part to what identifies it: a section to its title, a table to its head, which
    // is null when none was given, a subtotal to its label and value. Parts with none of these
    // fields fall through to their kind.
    expect(r.parts.map((p) => ('title' in p ? p.title : 'head' in p ? p.head : 'label' in p ? [p.label, p.value] : p.kind))).toEqual([
      '← Hàng khách trả lại',
      null,
      ['Tổng hàng trả', '450.000'],
      '→ Hàng mới khách chọn',
      null,
      ['Tổng hàng mới', '520.000'],
      'totals',
      'foot',
    ]);
    // The second argument picks the table by position, 0 for returned goods and 1 for new ones.
    // Returned rows leave both price columns empty and show only the line total.
    expect(itemsOf(r, 0)).toEqual([['Áo sơ mi', 'SM-01 · M · Trắng · chip ·C3D4', '', '', 1, '450.000']]);
    expect(itemsOf(r, 1)).toEqual([['Áo polo', 'PL-03 · L · Xanh', '650.000', '520.000', 1, '520.000']]);
    expect(r.parts[6]).toMatchObject({ solidRule: true });
    expect(totalsOf(r)).toEqual([
      ['row', '(+) Tổng hàng mới', '520.000'],
      ['row', '(−) Trừ giá trị hàng trả', '−450.000'],
      ['pay', 'KHÁCH TRẢ THÊM', '70.000 ₫'],
      ['words', '(Bảy mươi nghìn đồng) · Tiền mặt', ''],
    ]);
  });

  // A payable amount below 1 gives a single pay row of 0 ₫ and no row with the amount in words.
  // The empty exchange code makes the slip fall back to the return code.
  it('prints an even exchange as neither collected nor paid back, with the return code when no order was made', () => {
    const r = build({ ...exchange, 'exchange-order-code': '', 'exchange-total': 450_000, 'total-payable': 0 }, { newProducts: [product({ sku: 'SM-02', selling: 450_000 })] });
    expect(metaOf(r)[0]![1]).toBe('TR0005');
    expect(totalsOf(r)).toEqual([
      ['row', '(+) Tổng hàng mới', '450.000'],
      ['row', '(−) Trừ giá trị hàng trả', '−450.000'],
      ['pay', 'KHÔNG THU · KHÔNG HOÀN', '0 ₫'],
    ]);
  });

  // Returned goods come to 2 × 450.000 + 100.000 = 1.000.000, with d-2 left out because its count
  // is 0; two new units make 1.040.000. The payable amount is still the server's 101.000, not the
  // 40.000 between those sums.
  it('sums the units itself where the server gave no totals, and names the way the difference was paid', () => {
    const r = build(
      { 'is-exchange': true, 'total-payable': 101_000 },
      { newProducts: [POLO, POLO], payment: 'chuyển khoản', returned: new Map([['d-1', 2], ['d-2', 0], ['d-3', 1]]) },
    );
    expect(itemsOf(r, 0).map((i) => [i[1], i[4], i[5]])).toEqual([
      ['SM-01 · M · Trắng · chip ·C3D4', 2, '900.000'],
      ['TN-05', 1, '100.000'],
    ]);
    expect(totalsOf(r)).toEqual([
      ['row', '(+) Tổng hàng mới', '1.040.000'],
      ['row', '(−) Trừ giá trị hàng trả', '−1.000.000'],
      ['pay', 'KHÁCH TRẢ THÊM', '101.000 ₫'],
      ['words', '(Một trăm lẻ một nghìn đồng) · Chuyển khoản', ''],
    ]);
  });

  // The subtotals under the tables keep the sums of their rows, 450.000 and 520.000. Only the
  // closing totals take the server's 400.000 and 500.000.
  it('prints the server’s totals where they differ from the units’ sums, and cash when no way of paying was recorded', () => {
    const r = build({ ...exchange, 'exchange-total': 500_000, 'return-total': 400_000, 'total-payable': 100_000 }, { newProducts: [POLO] });
    expect(r.parts.filter((p) => p.kind === 'subtotal').map((p) => ('value' in p ? p.value : ''))).toEqual(['450.000', '520.000']);
    expect(totalsOf(r)).toEqual([
      ['row', '(+) Tổng hàng mới', '500.000'],
      ['row', '(−) Trừ giá trị hàng trả', '−400.000'],
      ['pay', 'KHÁCH TRẢ THÊM', '100.000 ₫'],
      ['words', '(Một trăm nghìn đồng) · Tiền mặt', ''],
    ]);
  });

  // Taking the last 4 characters of a 3-character code returns all of it, so 'ab1' prints as AB1.
  it('prints a chip code of 4 characters or fewer whole', () => {
    const r = build(exchange, { returned: new Map([['d-2', 1]]) });
    expect(itemsOf(r, 0)[0]![1]).toBe('QT-02 · chip ·AB1');
  });
});

describe('posReturnReceipt, refund', () => {
  // The return note takes the place the chip code has on an exchange slip, at the end of the
  // item's detail. The original code is followed by the day and month of sale, and signatures
  // close the voucher instead of the foot.
  it('prints the refund voucher the customer signs', () => {
    const r = build({ 'is-exchange': false, 'refund-amount': 450_000, 'voucher-code': 'PC0003' }, { returnNote: 'Khách đổi ý' });
    expectDocument(r);
    expect(r).toMatchObject({ title: 'PHIẾU CHI HOÀN TIỀN', dateLabel: 'Ngày lập', date: RECEIPT_NOW });
    expect(metaOf(r)).toEqual([
      ['Số phiếu', 'PC0003', '', 'Nguyễn Trãi · Quầy 1'],
      ['HĐ gốc', 'HD0042 · 05/03', 'KH', 'Trần Thu Hà · 0903***456'],
    ]);
    expect(kindsOf(r)).toEqual(['table', 'totals', 'signatures']);
    expect(r.parts[0]).toMatchObject({ head: ['Sản phẩm trả', 'SL', 'Thành tiền'] });
    expect(itemsOf(r)).toEqual([['Áo sơ mi', 'SM-01 · M · Trắng · Khách đổi ý', '', '', 1, '450.000']]);
    expect(totalsOf(r)).toEqual([
      ['grandBare', 'SỐ TIỀN HOÀN', '450.000 ₫'],
      ['words', '(Bốn trăm năm mươi nghìn đồng) · Tiền mặt', ''],
    ]);
    expect(r.parts[2]).toMatchObject({ leftTitle: 'Thu ngân', leftName: 'Lê Thị Mai', rightTitle: 'Khách nhận tiền', rightHint: '(ký, ghi rõ họ tên)' });
  });

  // The amounts are tried in order: refund amount, return total, then the value of the units. The
  // last row has neither server figure, so it pays 1 × 450.000. None of the rows sets is-exchange,
  // and a result without it must give the refund voucher.
  it.each([
    ['the refund amount', { 'refund-amount': 300_000, 'return-total': 420_000 }, '300.000 ₫'],
    ['the return total without a refund amount', { 'return-total': 420_000 }, '420.000 ₫'],
    ['the units returned without either', {}, '450.000 ₫'],
  ])('pays back %s', (_case, result, amount) => {
    expect(totalsOf(build(result))[0]).toEqual(['grandBare', 'SỐ TIỀN HOÀN', amount]);
  });

  // Reads the left value of each meta row. Without a sale date the original code stands alone,
  // with no separator after it, and with an empty cashier name the signature shows 'thungan.q1'
  // instead.
  it('leaves an unknown sale date out, and prints the return code without a voucher code', () => {
    const r = build({}, { invoice: invoice({ 'order-date': null }), session: receiptSession({ cashierName: '' }) });
    expect(metaOf(r).map((row) => row[1])).toEqual(['TR0005', 'HD0042']);
    expect(r.parts[2]).toMatchObject({ leftName: 'thungan.q1' });
  });
});
