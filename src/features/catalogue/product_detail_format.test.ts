/*
 * Checks the texts and colours of the product detail by calling the formatting functions directly,
 * with nothing rendered. Products and stock movements are built with `fromJson` from just the keys
 * a case needs, so the tests also cover how those keys are read and what a missing one turns into.
 */
import { describe, expect, it } from 'vitest';
import { AppFormat } from '../../common/format/app_format';
import { parseZonedDateTime } from '../../common/utils/iso_date_time';
import { MasterProductResponse } from '../../data/models/product/master_product_response';
import { StockCardEntry } from '../../data/models/product/stock_card_entry';
import { productInfoRows } from './product_info_tab';
import { variantBadgeText } from './product_item_card';
import { productStatusTag } from './product_status_tag';
import { amountColor, stockDateText, typeColor } from './stock_card_row';

/**
 * The caller's keys are spread last, so a test can replace the default id and name as well as add
 * to them.
 */
const product = (j: Record<string, unknown>) => MasterProductResponse.fromJson({ id: 'm', name: 'Áo', ...j });

describe('product detail rows', () => {
  it('shows fees only to an administrator and only those present', () => {
    // The commission is the one fee given, so an administrator should see exactly one row that
    // starts with "Phí".
    const p = product({ 'cost-price': 95000, 'selling-price': 219000, 'commission-fee': 15000, 'stock-quantity': 12.5 });
    const labels = (admin: boolean) => productInfoRows(p, admin).map(([l]) => l);
    expect(labels(false)).not.toContain('Phí hoa hồng');
    expect(labels(true).filter((l) => l.startsWith('Phí'))).toEqual(['Phí hoa hồng']);
    // Covers the fallbacks too: a missing text reads "—", a missing weight "0 g" and a missing
    // invoice flag "Không". The stock of 12.5 is written with two decimals.
    expect(Object.fromEntries(productInfoRows(p, true))).toMatchObject({
      'Mã hàng (SKU)': '—',
      'Giá vốn': '95.000 ₫',
      'Phí hoa hồng': '15.000 ₫',
      'Tồn kho': '12.50',
      'Trọng lượng': '0 g',
      'Chất liệu': '—',
      'Xuất hóa đơn': 'Không',
    });
    // A whole stock of 12 is written without decimals.
    expect(Object.fromEntries(productInfoRows(product({ 'stock-quantity': 12, 'is-invoice': true }), false))).toMatchObject({ 'Tồn kho': '12', 'Xuất hóa đơn': 'Có' });
  });

  // The known statuses come in upper, mixed and lower case. An unknown one is shown as it was
  // received, and an empty one gets a text of its own.
  it.each([
    ['AVAILABLE', 'Đang bán', 'accent'],
    ['Unavailable', 'Ngừng bán', 'neutral'],
    ['noncommercial', 'Chưa bán', 'neutral'],
    ['Pending', 'Pending', 'neutral'],
    ['', 'Không xác định', 'neutral'],
  ])('status %j reads %j', (status, label, tone) => {
    const tag = productStatusTag(status);
    expect([tag.label, tag.tone.name]).toEqual([label, tone]);
  });

  it('counts variants by the stated number when given, with "." grouping', () => {
    // Three children against a stated 12 show which number wins; with no stated number the badge
    // falls back to the length of the list.
    const variants = [{ id: 'v1', name: 'Áo' }, { id: 'v2', name: 'Áo' }, { id: 'v3', name: 'Áo' }];
    expect(variantBadgeText(product({ 'children-no': 12, children: variants }))).toBe('12 biến thể');
    expect(variantBadgeText(product({ 'children-no': 1200, children: variants }))).toBe('1.200 biến thể');
    expect(variantBadgeText(product({ children: variants }))).toBe('3 biến thể');
  });
});

describe('stock card rows', () => {
  const entry = (type: string, amount: number) => StockCardEntry.fromJson({ type, amount, 'final-stock': 0 });

  // The columns are type, amount, chip colour and figure colour, the colours as ARGB. The chip
  // follows the type and the figure the sign of the amount: -3 and -1 share one colour, 4 and 2
  // another, and 0 has a third. The last two rows have a chip and a figure that differ.
  it.each([
    ['PurchaseReturn', -3, 0xff1d1d1f, 0xff1d1d1f],
    ['Share', 4, 0xff0066cc, 0xff0066cc],
    ['Franchise', 0, 0xff6e6e73, 0xff6e6e73],
    ['PosOrder', -1, 0xff0071e3, 0xff1d1d1f],
    ['InventoryCount', 2, 0xff3a3a3c, 0xff0066cc],
  ])('%s with amount %d', (type, amount, chip, figure) => {
    const e = entry(type, amount);
    expect([typeColor(e), amountColor(e.amount)]).toEqual([chip, figure]);
  });

  it('writes a movement in the local time, one instant alike in any zone it was written in', () => {
    // One instant written three ways: 02:20 at +07:00 and 14:20 at -05:00 are both 19:20 UTC on 22
    // May.
    const shown = ['2026-05-22T19:20:00Z', '2026-05-23T02:20:00+07:00', '2026-05-22T14:20:00-05:00'].map((t) => stockDateText(parseZonedDateTime(t)));
    // A set drops equal texts, so a single element proves that the three agree. The expected text
    // is formatted at run time, so the test does not depend on the machine's time zone.
    expect(new Set(shown)).toEqual(new Set([AppFormat.dateTime('2026-05-22T19:20:00Z')]));
    // A time written without a zone keeps its clock reading: 03:04:05 is shown as 03:04.
    expect(stockDateText(parseZonedDateTime('2026-01-02T03:04:05'))).toBe('02/01/2026 03:04');
  });

  it('writes "—" for a movement without a date', () => {
    expect(stockDateText(null)).toBe('—');
  });
});
