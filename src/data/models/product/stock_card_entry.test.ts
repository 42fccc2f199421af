/*
 * Tests the stock readers together: single movements, pages of them, and stock per branch. All
 * input is plain JSON passed to the `fromJson` and `fromList` factories, so the lenient reading
 * rules are checked through the models and not on their own. The recurring rule is that a bad
 * value costs only itself: it becomes 0, null or a skipped row, and the rest is still read.
 */
import { describe, expect, it } from 'vitest';
import { ProductBranchStock } from './product_branch_stock';
import { StockCardEntry } from './stock_card_entry';
import { StockCardPagedResult } from './stock_card_paged_result';

const entry = (j: Record<string, unknown>) => StockCardEntry.fromJson(j);

describe('stock card entries', () => {
  // Several types contain more than one key word, so these cases fix the order of the label table.
  // "PurchaseReturn" also contains "return" and "purchase", "PurchaseOrder" and "TransferOrder"
  // also contain "order", and "ShareOrder" must meet "order" before "share". A type of separators
  // alone normalises to nothing and gets the general label; an unknown one comes back with its own
  // case and spaces.
  it.each([
    ['PurchaseReturn', 'Trả hàng NCC'],
    ['sales_return', 'Trả hàng'],
    ['ProvincialReturn', 'Trả hàng'],
    ['PurchaseOrder', 'Nhập hàng'],
    ['Import', 'Nhập hàng'],
    ['GoodsReceipt', 'Nhập hàng'],
    ['TransferOrder', 'Chuyển kho'],
    ['Adjustment', 'Kiểm kho'],
    ['Inventory', 'Kiểm kho'],
    ['stock-count', 'Kiểm kho'],
    ['Sale', 'Bán hàng'],
    ['POS', 'Bán hàng'],
    ['ShareOrder', 'Bán hàng'],
    ['FranchiseOrder', 'Bán hàng'],
    ['Share', 'Chia hàng'],
    ['FranchiseInvoice', 'Nhượng quyền'],
    [' _- ', 'Giao dịch'],
    ['', 'Giao dịch'],
    ['Gift', 'Gift'],
    ['Borrow Slip', 'Borrow Slip'],
  ])('labels the type %j as %j', (type, label) => {
    expect(entry({ type }).typeLabel).toBe(label);
  });

  // Only amounts above zero get a sign added; the minus comes with the number itself.
  it.each([
    [5, '+5'],
    [0, '0'],
    [-2, '-2'],
  ])('signs the amount %d as %j', (amount, text) => {
    expect(entry({ amount }).signedAmount).toBe(text);
  });

  it.each([
    ['the code', { code: 'CK01', 'invoice-code': 'PN001' }, 'CK01'],
    ['the invoice code for a missing code', { 'invoice-code': 'PN001' }, 'PN001'],
    ['the invoice code for an empty code', { code: '', invoiceCode: 'PN002' }, 'PN002'],
    ['a dash for neither', {}, '—'],
  ])('shows %s', (_case, j, want) => {
    expect(entry(j).displayCode).toBe(want);
  });

  it('reads kebab-case then camelCase, texts in their text form, numbers by the lenient rules', () => {
    const e = entry({ invoiceCode: 'HD7', type: 12, branchName: true, stockDate: '2026-05-01T08:30:00Z', amount: '-3', value: ' 1500.5 ', finalStock: 7.9 });
    // With no "code" member, `code` itself takes the invoice code, so both fields hold "HD7". The
    // text " 1500.5 " is read despite its spaces, and 7.9 is cut to 7.
    expect(e).toMatchObject({ code: 'HD7', invoiceCode: 'HD7', type: '12', branchName: 'true', amount: -3, value: 1500.5, finalStock: 7 });
    expect(e.stockDate).toMatchObject({ day: 1, hour: 8, minute: 30, offsetMinutes: 0 });
    // Unreadable members fall back by field: null for the date and the value, 0 for the amount.
    // "2.0" is not an integer text, so it gives 0 and not 2.
    expect(entry({ 'stock-date': 'yesterday', value: 'n/a', amount: '2.0' })).toMatchObject({ stockDate: null, value: null, amount: 0 });
  });
});

describe('stock card pages', () => {
  it('skips elements that are not objects and defaults the total to the entries', () => {
    // The 4 and the null are dropped before counting, so the default total is 2, not 4.
    const page = StockCardPagedResult.fromJson({ dataList: [{ type: 'Sale' }, 4, null, { type: 'Import' }] });
    expect([page.items.map((e) => e.type), page.totalCount]).toEqual([['Sale', 'Import'], 2]);
    expect(StockCardPagedResult.fromJson({ 'data-list': [], 'total-count': '45' }).totalCount).toBe(45);
    // A total that is present but unreadable gives 0; the number of entries, 1 here, stands in
    // only for an absent one.
    expect(StockCardPagedResult.fromJson({ 'data-list': [{}], totalCount: 'many' }).totalCount).toBe(0);
  });

  it('makes a page of a bare list, and an empty one', () => {
    // "x" is skipped first, so the total is 1.
    expect(StockCardPagedResult.fromList([{ type: 'Sale' }, 'x'])).toMatchObject({ totalCount: 1 });
    expect(StockCardPagedResult.empty()).toEqual(new StockCardPagedResult([], 0));
  });
});

describe('stock per branch', () => {
  // Numbers lose their fraction toward zero, so -2.5 gives -2 and not -3. Texts are not cut:
  // "12.5" gives 0, not 12.
  it.each([
    ['an integer', 5, 5],
    ['a fraction cut toward zero', 7.9, 7],
    ['a negative fraction cut toward zero', -2.5, -2],
    ['an integer text', '12', 12],
    ['a text of letters', 'abc', 0],
    ['a decimal text', '12.5', 0],
    ['a flag', true, 0],
    ['nothing', null, 0],
  ])('reads %s as a whole number', (_case, quantity, want) => {
    expect(ProductBranchStock.fromJson({ branches: [{ 'stock-quantity': quantity }] }).branches[0]!.stockQuantity).toBe(want);
  });

  it('reads "branches" else "Branches", skipping rows that are not objects, ids in their text form', () => {
    const stock = ProductBranchStock.fromJson({ Branches: [{ branchId: 7, branchName: 'Q1', stockQuantity: 3 }, 'x'], productId: 42, totalStock: '9' });
    expect(stock).toMatchObject({ productId: '42', totalStock: 9 });
    expect(stock.branches).toEqual([expect.objectContaining({ branchId: '7', branchName: 'Q1', stockQuantity: 3 })]);
    // A "branches" member that is not a list reads as no rows instead of failing.
    expect(ProductBranchStock.fromJson({ branches: 'none' }).branches).toEqual([]);
  });
});
