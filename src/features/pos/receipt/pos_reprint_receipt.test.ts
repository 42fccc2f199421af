/*
 * Checks that a past invoice is printed again from the server's figures. The invoice helper builds
 * a complete sale that each test can override, posReprintReceipt turns it into a receipt, and the
 * fixture helpers read that back as rows. One test covers line pricing and the original date, the
 * other the optional rows and the values used when data is absent.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { PosReplaceableInvoice } from '../../../data/models/pos/pos_replaceable_invoice';
import { expectDocument, itemsOf, kindsOf, metaOf, SOLD_TO_HA, RECEIPT_NOW, receiptSession, totalsOf, useReceiptClock } from './pos_receipt_fixtures';
import { posReprintReceipt } from './pos_reprint_receipt';

useReceiptClock();

/**
 * The given fields are spread last, so a line can blank the default size and colour, as the gift
 * does.
 */
const line = (id: string, f: JsonMap): JsonMap => ({ 'sales-order-detail-id': id, 'color-name': 'Trắng', 'size-name': 'M', ...f });

/**
 * The lines differ on purpose: the first total is 850.000 although 2 × 450.000 is 900.000, the
 * second has no total, and the third is a gift at 0. The printed rows add up to 1.050.000, yet the
 * goods total must be the given sub-total of 1.100.000.
 */
function invoice(f: JsonMap = {}): PosReplaceableInvoice {
  return PosReplaceableInvoice.fromJson({
    ...SOLD_TO_HA,
    'payment-method': 'Chuyển khoản',
    'sub-total': 1_100_000,
    'final-amount': 1_100_000,
    lines: [
      line('d-1', { 'product-sku': 'SM-01', 'item-name': 'Áo sơ mi', quantity: 2, 'unit-price': 450_000, 'total-price': 850_000 }),
      line('d-2', { 'product-sku': 'TN-05', 'item-name': 'Túi vải', quantity: 1, 'unit-price': 200_000, 'total-price': 0 }),
      line('d-3', { 'product-sku': 'KH-09', 'item-name': 'Khăn', quantity: 1, 'unit-price': 90_000, 'total-price': 0, 'is-gift': true, 'color-name': '', 'size-name': '' }),
    ],
    ...f,
  });
}

describe('posReprintReceipt', () => {
  // The second line falls back to 1 × 200.000, whereas the gift keeps its total of 0 despite a
  // unit price of 90.000.
  it('prints the invoice as it was sold: its date, the server’s line totals, gifts marked, lines without a total priced from their unit', () => {
    const r = posReprintReceipt({ branch: null, invoiceInfo: null, invoice: invoice(), session: receiptSession() });
    expectDocument(r);
    expect(r).toMatchObject({ title: 'HOÁ ĐƠN BÁN HÀNG', date: new Date(2026, 2, 5, 10, 30) });
    expect(metaOf(r)).toEqual([
      ['Số HĐ', 'HD0042', '', 'Nguyễn Trãi · Quầy 1'],
      ['Thu ngân', 'Lê Thị Mai', 'KH', 'Trần Thu Hà · 0903***456'],
    ]);
    expect(itemsOf(r)).toEqual([
      ['Áo sơ mi', 'SM-01 · M · Trắng', '', '450.000', 2, '850.000'],
      ['Túi vải', 'TN-05 · M · Trắng', '', '200.000', 1, '200.000'],
      ['Khăn (quà tặng)', 'KH-09', '', '90.000', 1, '0'],
    ]);
    expect(totalsOf(r)).toEqual([
      ['row', 'Tổng tiền hàng', '1.100.000'],
      ['grand', 'THÀNH TIỀN', '1.100.000 ₫'],
      ['words', 'Chuyển khoản · đã bao gồm thuế GTGT', ''],
    ]);
  });

  // The amounts agree: 1.100.000 − 110.000 − 50.000 + 30.000 = 970.000. With no order date the
  // receipt is dated now, and with no payment method it says 'Đã thanh toán'.
  it('prints each discount and the delivery fee that are above 0, the note, and the e-invoice box', () => {
    const info = PosInvoiceInfo.fromJson({ 'invoice-request-url': 'https://hd.vn/r/HD0042', 'invoice-request-window-minutes': 0 });
    const r = posReprintReceipt({
      branch: null,
      invoiceInfo: info,
      invoice: invoice({ 'discount-amount': 110_000, 'voucher-amount': 50_000, 'shipping-fee': 30_000, 'final-amount': 970_000, 'payment-method': '', 'order-date': null }),
      session: receiptSession(),
      note: 'In lại',
    });
    expect(r.date).toEqual(RECEIPT_NOW);
    expect(totalsOf(r)).toEqual([
      ['row', 'Tổng tiền hàng', '1.100.000'],
      ['row', 'Giảm giá · khuyến mãi', '−110.000'],
      ['row', 'Voucher', '−50.000'],
      ['row', 'Phí giao hàng', '30.000'],
      ['grand', 'THÀNH TIỀN', '970.000 ₫'],
      ['words', 'Đã thanh toán · đã bao gồm thuế GTGT', ''],
      ['note', 'In lại', ''],
    ]);
    expect(kindsOf(r)).toEqual(['table', 'totals', 'eInvoice', 'policy', 'care', 'foot']);
    // The e-invoice box comes third, after the table and the totals, and a window given as 0
    // minutes must come out as 90.
    expect(r.parts[2]).toMatchObject({ url: 'https://hd.vn/r/HD0042', minutes: 90 });
  });
});
