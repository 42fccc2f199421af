/*
 * Checks the receipt built from a self-checkout sale by reading it back as plain rows. Each case
 * overrides a few fields of one default sale through `build`, then compares what `metaOf`,
 * `itemsOf` and `totalsOf` extract. The amounts are separate inputs that the builder does not
 * check against each other, so a case that changes the discount must also pass a matching total.
 */
import { describe, expect, it } from 'vitest';
import { PosReceiptLine } from '../../../data/models/pos/receipt/pos_receipt_line';
import { posLocalSaleReceipt, type PosLocalSaleReceiptInput } from './pos_local_sale_receipt';
import { expectDocument, itemsOf, kindsOf, metaOf, PHONE, RECEIPT_NOW, receiptSession, totalsOf, useReceiptClock } from './pos_receipt_fixtures';

// Registered at the top level so that it runs before each case; the exact `date` check depends on
// this fixed clock.
useReceiptClock();

const TEE = new PosReceiptLine({ name: 'Áo thun cotton', detail: 'AT-01 · L · Be', quantity: 1, unitPrice: 199_000, lineTotal: 199_000 });

function build(input: Partial<PosLocalSaleReceiptInput> = {}) {
  return posLocalSaleReceipt({
    branch: null,
    code: 'HD0100',
    customerName: '',
    customerPhone: '',
    discount: 0,
    invoice: null,
    lines: [TEE, TEE],
    note: '',
    payment: 'Tiền mặt',
    session: receiptSession(),
    subtotal: 398_000,
    total: 398_000,
    ...input,
  });
}

describe('posLocalSaleReceipt', () => {
  it('lists the lines as given, dated now, with the kiosk’s code and buyer', () => {
    const r = build({ customerName: 'Trần Thu Hà', customerPhone: PHONE, discount: 39_800, total: 358_200, note: 'Mua tại quầy tự phục vụ' });
    expectDocument(r);
    expect(r).toMatchObject({ title: 'HOÁ ĐƠN BÁN HÀNG', date: RECEIPT_NOW });
    expect(metaOf(r)).toEqual([
      ['Số HĐ', 'HD0100', '', 'Nguyễn Trãi · Quầy 1'],
      ['Thu ngân', 'Lê Thị Mai', 'KH', 'Trần Thu Hà · 0903***456'],
    ]);
    // Two equal lines stay two rows of quantity 1; they are not merged into one row of quantity 2.
    expect(itemsOf(r)).toEqual([
      ['Áo thun cotton', 'AT-01 · L · Be', '', '199.000', 1, '199.000'],
      ['Áo thun cotton', 'AT-01 · L · Be', '', '199.000', 1, '199.000'],
    ]);
    expect(totalsOf(r)).toEqual([
      ['row', 'Tổng tiền hàng', '398.000'],
      ['row', 'Giảm giá · khuyến mãi', '−39.800'],
      ['grand', 'THÀNH TIỀN', '358.200 ₫'],
      ['words', 'Tiền mặt · đã bao gồm thuế GTGT', ''],
      ['note', 'Mua tại quầy tự phục vụ', ''],
    ]);
    expect(kindsOf(r)).toEqual(['table', 'totals', 'policy', 'care', 'foot']);
  });

  it('counts a line of negative unit price into the goods total and the discount line alike', () => {
    const credit = new PosReceiptLine({ name: 'Điểm thành viên', detail: '', quantity: 1, unitPrice: -20_000, lineTotal: -20_000 });
    // The subtotal is already net of the credit: 199.000 − 20.000 = 179.000. The builder adds the
    // 20.000 back to the goods (199.000) and to the discount (10.000 + 20.000 = 30.000), so the
    // printed rows still lead to 169.000.
    const r = build({ lines: [TEE, credit], subtotal: 179_000, discount: 10_000, total: 169_000 });
    expect(itemsOf(r)[1]).toEqual(['Điểm thành viên', '', '', '-20.000', 1, '-20.000']);
    expect(totalsOf(r).slice(0, 3)).toEqual([
      ['row', 'Tổng tiền hàng', '199.000'],
      ['row', 'Giảm giá · khuyến mãi', '−30.000'],
      ['grand', 'THÀNH TIỀN', '169.000 ₫'],
    ]);
  });

  it.each([
    ['no method', '', 'Đã thanh toán'],
    ['a transfer', 'Chuyển khoản', 'Chuyển khoản'],
    ['another method', 'QR', 'Tiền mặt'],
  ])('labels the payment of %s', (_case, payment, label) => {
    // The words line is last only because the default note is empty; a note would follow it.
    expect(totalsOf(build({ payment })).at(-1)).toEqual(['words', `${label} · đã bao gồm thuế GTGT`, '']);
  });
});
