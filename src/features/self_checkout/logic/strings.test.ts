/*
 * Pins the kiosk's Vietnamese and English texts: fixed strings are compared word for word, and the
 * texts built from a count or an amount are called with sample values. Both languages are checked
 * side by side, so a change to either wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { ScLang } from './language';
import { ScStrings } from './strings';

describe('ScStrings', () => {
  it('hands out one shared instance per language', () => {
    // `toBe` compares identity, so a fresh copy with equal texts would fail.
    expect(ScStrings.of(ScLang.vi)).toBe(ScStrings.vi);
    expect(ScStrings.of(ScLang.en)).toBe(ScStrings.en);
    expect([ScStrings.vi.lang, ScStrings.en.lang]).toEqual(['vi', 'en']);
    // The instance is shared by every caller, so a write to it would otherwise show everywhere.
    expect(Object.isFrozen(ScStrings.vi)).toBe(true);
  });

  it.each([
    ['titleIdle', 'TỰ THANH TOÁN', 'SELF-CHECKOUT'],
    ['cartEmpty', 'Vui lòng đặt sản phẩm lên khay', 'Please place your items on the tray'],
    ['readerOpening', 'Đang mở đầu đọc…', 'Starting the scanner…'],
    ['scannedQtyHint', 'Nếu nhiều hoặc ít hơn số lượng thực tế,\nhãy nhấn Thử lại', 'If this is more or fewer than you have,\nplease tap Try again'],
    ['scanQrHint', 'Quét mã QR bằng ứng dụng thanh toán để\nthực hiện thanh toán', 'Scan the QR code with your banking app\nto complete the payment'],
    ['memberNotFound', 'Không tìm thấy thành viên. Bạn kiểm tra lại hoặc bấm Bỏ qua.', 'Member not found. Please check again or tap Skip.'],
    ['billFailed', 'Chưa in được hoá đơn — vui lòng báo nhân viên', 'Could not print your receipt — please ask a staff member'],
    ['billPrinting', 'Đang in hoá đơn…', 'Printing your receipt…'],
    ['cannotCreateOrder', 'Không tạo được đơn hàng. Vui lòng gọi nhân viên hỗ trợ.', 'Could not create the order. Please ask a staff member for help.'],
  ] as const)('%s reads %j and %j', (key, vi, en) => {
    // The table is `as const`, which keeps each key a literal type that can index the strings
    // object.
    expect([ScStrings.vi[key], ScStrings.en[key]]).toEqual([vi, en]);
  });

  it('uses the single ellipsis character, never three dots', () => {
    for (const t of [ScStrings.vi, ScStrings.en]) {
      // Members that take an argument are functions, so this filter leaves them out of the check.
      const texts = Object.values(t).filter((v): v is string => typeof v === 'string');
      // Guards the next check, which would pass on an empty list if the texts stopped being plain
      // string properties.
      expect(texts.length).toBeGreaterThan(60);
      expect(texts.filter((v) => v.includes('...'))).toEqual([]);
    }
  });

  it.each([
    [0, '0 sản phẩm', '0 items', 'Tổng (0 sản phẩm)', 'Subtotal (0 items)'],
    [1, '1 sản phẩm', '1 item', 'Tổng (1 sản phẩm)', 'Subtotal (1 item)'],
    [12, '12 sản phẩm', '12 items', 'Tổng (12 sản phẩm)', 'Subtotal (12 items)'],
    [1000, '1000 sản phẩm', '1000 items', 'Tổng (1000 sản phẩm)', 'Subtotal (1000 items)'],
  ])('counts %d', (n, viCount, enCount, viSubtotal, enSubtotal) => {
    // English drops the plural only at 1, so 0 reads "0 items"; Vietnamese keeps one form. Counts
    // carry no thousands separator: 1000 stays "1000", unlike the amounts `scMoney` writes.
    expect([ScStrings.vi.itemCount(n), ScStrings.en.itemCount(n)]).toEqual([viCount, enCount]);
    expect([ScStrings.vi.subtotalLine(n), ScStrings.en.subtotalLine(n)]).toEqual([viSubtotal, enSubtotal]);
  });

  it('writes the unknown-tag warning and the amount line', () => {
    expect(ScStrings.vi.unknownChipCount(1)).toBe('Có 1 sản phẩm máy chưa nhận diện được — vui lòng gọi nhân viên hỗ trợ trước khi thanh toán');
    expect(ScStrings.en.unknownChipCount(1)).toBe('1 item could not be identified — please ask a staff member before paying');
    expect(ScStrings.en.unknownChipCount(2)).toBe('2 items could not be identified — please ask a staff member before paying');
    // The amount comes in as finished text, so the English line keeps the same dots and "đ" as the
    // Vietnamese one.
    expect(ScStrings.vi.amountToPay('1.250.000 đ')).toBe('Số tiền thanh toán 1.250.000 đ');
    expect(ScStrings.en.amountToPay('1.250.000 đ')).toBe('Amount to pay 1.250.000 đ');
  });
});
