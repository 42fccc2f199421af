// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosBillItem } from '../../../data/models/pos/receipt/pos_bill_item';
import { PosBillKv } from '../../../data/models/pos/receipt/pos_bill_kv';
import { PosBillLine } from '../../../data/models/pos/receipt/pos_bill_line';
import { PosBillEInvoice, PosBillFoot, PosBillPolicy, PosBillTable, PosBillTotals, type PosBillAnyPart } from '../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { qrImageSource } from './pos_receipt_part_views';
import { PosReceiptView } from './pos_receipt_view';

/**
 * The list price is above the unit price, so the drawn row has a struck-through amount for the
 * first test to find.
 */
const item = new PosBillItem({ name: 'Áo thun', detail: 'AT01 · M', listPrice: '500.000 ₫', unitPrice: '350.000 ₫', qty: 2, total: '700.000 ₫' });

/**
 * Puts the given parts under a fixed header and one meta row, so a test varies only the body. Date
 * counts months from 0, so the 2 is March and the page is expected to show 07/03/2026. The second
 * meta entry has an empty label, which covers the branch that prints a value alone.
 */
function receipt(parts: PosBillAnyPart[]): PosReceiptData {
  const kv = (label: string, value: string) => new PosBillKv({ label, value });
  return new PosReceiptData({
    title: 'HOÁ ĐƠN BÁN HÀNG',
    dateLabel: 'Ngày xuất HĐ',
    date: new Date(2026, 2, 7, 21, 5),
    meta: [[kv('Số:', 'HD001'), kv('', 'Quầy 1')]],
    parts,
  });
}

describe('PosReceiptView', () => {
  // Testing Library unmounts by itself only where afterEach is a global; here it is imported, so
  // the cleanup is registered by hand.
  afterEach(cleanup);

  it('draws a 420 px white page with the header, meta and parts', () => {
    const { container } = render(
      <PosReceiptView
        receipt={receipt([
          new PosBillTable({ items: [item], head: ['Sản phẩm', 'SL', 'Thành tiền'] }),
          new PosBillTotals({ lines: [new PosBillLine({ kind: 'pay', label: 'Khách trả', value: '700.000 ₫' })], solidRule: true }),
          PosBillPolicy.instance,
          PosBillFoot.instance,
        ])}
      />,
    );
    const page = container.firstElementChild as HTMLElement;
    expect([page.style.width, page.style.background]).toEqual(['420px', '#ffffff']);
    const text = page.textContent!;
    // The column titles go in as 'Sản phẩm' and are expected as 'SẢN PHẨM'. Because textContent
    // ignores CSS text-transform, the upper-casing has to happen in the string itself.
    for (const s of ['TORVANE', 'Ngày xuất HĐ', '07/03/2026', '21:05', 'HOÁ ĐƠN BÁN HÀNG', 'Số: HD001', 'SẢN PHẨM', 'THÀNH TIỀN', 'AT01 · M · 500.000 ₫ 350.000 ₫', 'Khách trả', 'QUY ĐỊNH ĐỔI HÀNG', 'Cảm ơn Quý khách & Hẹn gặp lại!'])
      expect(text).toContain(s);
    expect(page.querySelector('[style*="line-through"]')!.textContent).toBe('500.000 ₫');
  });

  it('prints no title row without column titles', () => {
    const { container } = render(<PosReceiptView receipt={receipt([new PosBillTable({ items: [item] })])} />);
    // The upper-case spelling matters, since that is how the first test finds the title when it is
    // drawn; the mixed-case form would be absent either way.
    expect(container.textContent).not.toContain('SẢN PHẨM');
  });

  it.each([
    ['a url as a QR code', { url: 'https://hd.torvane.vn/a1', qrImage: '' }, 'svg path', 1],
    ['a Base64 picture', { url: '', qrImage: 'data:image/png;base64,iVBORw0KGgo=' }, 'img', 1],
    ['bad Base64 as an empty square', { url: '', qrImage: '<svg onload=x>' }, 'img, svg', 0],
  ])('draws %s and the instructions', (_, qr, selector, count) => {
    // An empty lookup is what keeps 'Hoặc: ' out of the text, and the 90 minutes must reappear in
    // the instructions.
    const part = new PosBillEInvoice({ ...qr, lookup: '', minutes: 90 });
    const { container } = render(<PosReceiptView receipt={receipt([part])} />);
    // The prefix limits the search to the rounded box, so the logo image in the header is not
    // counted. In 'img, svg' it binds only the img, and an svg must then be absent from the whole
    // page.
    expect(container.querySelectorAll(`[style*="border-radius"] ${selector}`)).toHaveLength(count);
    expect(container.textContent).toContain('Cập nhật thông tin trong 90 phút kể từ lúc mua, chỉ xuất hoá đơn trong ngày.');
    expect(container.textContent).not.toContain('Hoặc: ');
  });

  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', null],
    ['abc', null],
    ['"><img src=x>', null],
  ])('reads the server picture %j', (raw, source) => {
    // Accepted data comes back under a PNG prefix even when it arrived as JPEG; empty text, the
    // three-character 'abc' and markup give null.
    expect(qrImageSource(raw)).toBe(source);
  });
});
