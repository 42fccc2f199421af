/*
 * Calls each shared builder of the receipt pieces directly and compares the object or text it
 * returns. The tables hold one rule per row, and `toMatchObject` checks just the fields a row
 * names, so the others may change without failing it. The expected values are the final printed
 * texts, which makes these cases depend on the joining, phone masking and number formatting
 * helpers the builders call as well.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import { branchInfo, receiptSession } from './pos_receipt_fixtures';
import { _cashier, _customer, _einvoice, _item, _store } from './pos_receipt_pieces';

describe('receipt meta values', () => {
  // The phone is trimmed before the all-zeros test, so " 0000000000 " leaves the name alone, while
  // 0903123450 merely ends in 0 and is kept. Masking starts at 7 digits, which is why " 12345 "
  // prints whole.
  it.each([
    ['no name and no phone', '', '', 'Khách lẻ'],
    ['a blank name', '   ', '0903123456', 'Khách lẻ · 0903***456'],
    ['a name and a phone', ' Trần Thu Hà ', '0903 123 456', 'Trần Thu Hà · 0903***456'],
    ['a phone of zeros', 'An', ' 0000000000 ', 'An'],
    ['a phone ending in 0', 'An', '0903123450', 'An · 0903***450'],
    ['a short phone', 'An', ' 12345 ', 'An · 12345'],
  ])('_customer with %s', (_case, name, phone, value) => {
    expect(_customer(name, phone)).toMatchObject({ label: 'KH', value });
  });

  // Branch info, when present, replaces the session's branch name, and a non-blank station
  // replaces the counter text. With an empty branch name the join has one text left, so "Quầy 2"
  // prints without a separator.
  it.each([
    ['the session’s branch and counter', null, undefined, {}, 'Nguyễn Trãi · Quầy 2'],
    ['the branch info’s name first', branchInfo('Cửa hàng Hai Bà Trưng'), undefined, {}, 'Hai Bà Trưng · Quầy 2'],
    ['a station, trimmed', null, ' Quầy phụ ', {}, 'Nguyễn Trãi · Quầy phụ'],
    ['a blank station', null, '  ', {}, 'Nguyễn Trãi · Quầy 2'],
    ['no branch name', null, undefined, { branchName: '' }, 'Quầy 2'],
  ])('_store prints %s', (_case, branch, station, session, value) => {
    // The row's fields are spread after `counterNo: 2`, so a row can override the counter too.
    expect(_store(receiptSession({ counterNo: 2, ...session }), branch, station)).toMatchObject({ label: '', value });
  });

  it('_cashier names the cashier, else the signed-in account', () => {
    expect(_cashier(receiptSession())).toBe('Lê Thị Mai');
    // The fallback compares with '' and does not trim, so a cashier name of spaces would still be
    // used.
    expect(_cashier(receiptSession({ cashierName: '' }))).toBe('thungan.q1');
  });
});

describe('_einvoice', () => {
  const info = (j: JsonMap) => PosInvoiceInfo.fromJson(j);

  it.each([
    ['no info', null],
    ['neither an address nor a picture', info({ 'invoice-request-base-url': 'https://hoadon.example.vn', 'invoice-request-window-minutes': 60 })],
  ])('gives no box for %s', (_case, i) => {
    expect(_einvoice(i)).toBeNull();
  });

  // Rows about the lookup or the window pass 'u' because either an address or a picture must be
  // non-empty for a box to be built. Any window below 1 becomes 90, and the scheme pattern is
  // case-sensitive.
  it.each([
    ['an address drops the picture', { 'invoice-request-url': 'https://hd.vn/r/1', 'invoice-request-qr-image': 'iVBOR' }, { url: 'https://hd.vn/r/1', qrImage: '' }],
    ['a picture alone is kept', { 'invoice-request-qr-image': 'data:image/png;base64,iVBOR' }, { url: '', qrImage: 'data:image/png;base64,iVBOR' }],
    ['the lookup loses "https://"', { 'invoice-request-url': 'u', 'invoice-request-base-url': 'https://hoadon.example.vn/tra-cuu' }, { lookup: 'hoadon.example.vn/tra-cuu' }],
    ['the lookup loses "http://"', { 'invoice-request-url': 'u', 'invoice-request-base-url': 'http://hd.vn' }, { lookup: 'hd.vn' }],
    ['a scheme in capitals stays', { 'invoice-request-url': 'u', 'invoice-request-base-url': 'HTTPS://hd.vn' }, { lookup: 'HTTPS://hd.vn' }],
    ['a window of 30 minutes', { 'invoice-request-url': 'u', 'invoice-request-window-minutes': 30 }, { minutes: 30 }],
    ['no window gives 90', { 'invoice-request-url': 'u', 'invoice-request-window-minutes': 0 }, { minutes: 90 }],
    ['a negative window gives 90', { 'invoice-request-url': 'u', 'invoice-request-window-minutes': -5 }, { minutes: 90 }],
  ])('%s', (_case, j, box) => {
    expect(_einvoice(info(j))).toMatchObject({ kind: 'eInvoice', ...box });
  });
});

describe('_item', () => {
  // The list price is struck only when strictly above the unit price: 450.000 < 600.000 prints it,
  // 500.000 against 500.000 gives ''. Without a given total, 2 × 450.000 makes 900.000.
  it.each([
    ['a markdown strikes the list price', _item('Áo sơ mi', 2, 'SM-01', 450_000, 'M · Trắng', { list: 600_000 }), ['SM-01 · M · Trắng', '600.000', '450.000', 2, '900.000']],
    ['a list price equal to the unit price is not struck', _item('Quần tây', 1, 'QT-02', 500_000, '', { list: 500_000 }), ['QT-02', '', '500.000', 1, '500.000']],
    ['a given total wins', _item('Khăn', 3, '', 0, 'Quà', { total: 0 }), ['Quà', '', '0', 3, '0']],
  ])('%s', (_case, item, [detail, listPrice, unitPrice, qty, total]) => {
    expect(item).toMatchObject({ detail, listPrice, unitPrice, qty, total });
  });
});
