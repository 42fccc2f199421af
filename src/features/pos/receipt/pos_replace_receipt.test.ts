/*
 * Checks the receipt printed after an invoice is replaced. The invoice and the result are parsed
 * from server-style JSON, passed to posReplaceReceipt, and the receipt is compared as flat rows
 * read by the fixture helpers. The receipt clock is set up before the tests because the date must
 * equal RECEIPT_NOW.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosReplaceResult } from '../../../data/models/pos/pos_replace_result';
import { PosReplaceableInvoice } from '../../../data/models/pos/pos_replaceable_invoice';
import { expectDocument, itemsOf, metaOf, RECEIPT_NOW, receiptSession, totalsOf, useReceiptClock } from './pos_receipt_fixtures';
import { posReplaceReceipt } from './pos_replace_receipt';

useReceiptClock();

/**
 * The lines add up to 2 × 300.000 + 200.000 + 100.000 = 900.000. Only the first has a size and a
 * colour, so the other details are the product code alone. The empty name with this phone must
 * print as 'Khách lẻ', without the number.
 */
const INVOICE = PosReplaceableInvoice.fromJson({
  'order-code': 'HD0042',
  'customer-name': '',
  'customer-phone': '0000000000',
  'payment-method': 'Chuyển khoản',
  lines: [
    { 'sales-order-detail-id': 'd-1', 'product-sku': 'SM-01', 'item-name': 'Áo sơ mi', quantity: 2, 'unit-price': 300_000, 'size-name': 'M', 'color-name': 'Trắng' },
    { 'sales-order-detail-id': 'd-2', 'product-sku': 'QT-02', 'item-name': 'Quần tây', quantity: 1, 'unit-price': 200_000 },
    { 'sales-order-detail-id': 'd-3', 'product-sku': 'TN-05', 'item-name': 'Túi vải', quantity: 1, 'unit-price': 100_000 },
  ],
});

const result = (f: JsonMap) => PosReplaceResult.fromJson({ 'original-order-code': 'HD0042', 'new-order-code': 'HD0043', ...f });

describe('posReplaceReceipt', () => {
  // One of two units is taken from d-1 and the only one from d-2, so 300.000 + 100.000 = 400.000
  // of goods remain. Against a final amount of 360.000 that leaves a discount of 40.000. The
  // result names no payment method, so the invoice's own is printed.
  it('prints the units kept under the new code, the discount left, and the cash paid back', () => {
    const r = posReplaceReceipt({
      branch: null,
      invoiceInfo: null,
      invoice: INVOICE,
      result: result({ 'new-final-amount': 360_000, 'refund-amount': 200_000, 'payment-method': '' }),
      removed: new Map([['d-1', 1], ['d-2', 1]]),
      session: receiptSession(),
    });
    expectDocument(r);
    expect(r).toMatchObject({ title: 'HOÁ ĐƠN BÁN HÀNG', date: RECEIPT_NOW });
    expect(metaOf(r)).toEqual([
      ['Số HĐ', 'HD0043', '', 'Nguyễn Trãi · Quầy 1'],
      ['Thu ngân', 'Lê Thị Mai', 'KH', 'Khách lẻ'],
    ]);
    expect(itemsOf(r)).toEqual([
      ['Áo sơ mi', 'SM-01 · M · Trắng', '', '300.000', 1, '300.000'],
      ['Túi vải', 'TN-05', '', '100.000', 1, '100.000'],
    ]);
    expect(totalsOf(r)).toEqual([
      ['row', 'Tổng tiền hàng', '400.000'],
      ['row', 'Giảm giá · khuyến mãi', '−40.000'],
      ['grand', 'THÀNH TIỀN', '360.000 ₫'],
      ['words', 'Chuyển khoản · đã bao gồm thuế GTGT', ''],
      ['note', 'Thay thế hoá đơn HD0042 · Đã hoàn 200.000 ₫ tiền mặt', ''],
    ]);
  });

  // Goods and final amount are both 900.000, so the difference is 0 and no discount row appears;
  // without a refund amount the note ends after the old code.
  it('prints the whole invoice when nothing was removed, without a discount or a refund', () => {
    const r = posReplaceReceipt({
      branch: null,
      invoiceInfo: null,
      invoice: INVOICE,
      result: result({ 'new-final-amount': 900_000, 'payment-method': 'Tiền mặt' }),
      removed: new Map(),
      session: receiptSession(),
    });
    expect(itemsOf(r).map((i) => i[4])).toEqual([2, 1, 1]);
    expect(totalsOf(r)).toEqual([
      ['row', 'Tổng tiền hàng', '900.000'],
      ['grand', 'THÀNH TIỀN', '900.000 ₫'],
      ['words', 'Tiền mặt · đã bao gồm thuế GTGT', ''],
      ['note', 'Thay thế hoá đơn HD0042', ''],
    ]);
  });
});
