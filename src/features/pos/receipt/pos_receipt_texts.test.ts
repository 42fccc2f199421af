/*
 * Pins the exact wording and signs of the small receipt texts by calling the helpers directly. One
 * table runs the amount formatters through a shared signature, and the others cover payment
 * labels, joining and phone masking. Zero, blank and too-short inputs sit beside ordinary ones
 * because they take separate branches.
 */
import { describe, expect, it } from 'vitest';
import { _join, _maskPhone, _neg, _payLabel, _signed, _vnd, _words } from './pos_receipt_texts';

describe('receipt amounts', () => {
  // The expected minus is U+2212, not a hyphen. 101_101 holds "linh" twice, so replacing just the
  // first would fail.
  it.each<[string, (n: number) => string, number, string]>([
    ['_vnd of an amount', _vnd, 1_250_000, '1.250.000 ₫'],
    ['_vnd of 0', _vnd, 0, '0 ₫'],
    ['_vnd of −0', _vnd, -0, '0 ₫'],
    ['_neg of 0', _neg, 0, '0'],
    ['_neg of an amount', _neg, 50_000, '−50.000'],
    ['_neg of a negative amount', _neg, -50_000, '−50.000'],
    ['_signed of 0', _signed, 0, '0'],
    ['_signed of a surplus', _signed, 25_000, '+25.000'],
    ['_signed of a shortfall', _signed, -1_250_000, '−1.250.000'],
    ['_words of 0', _words, 0, '(Không đồng)'],
    ['_words of an amount without "linh"', _words, 450_000, '(Bốn trăm năm mươi nghìn đồng)'],
    ['_words with "linh" read "lẻ"', _words, 1_001_000, '(Một triệu không trăm lẻ một nghìn đồng)'],
    ['_words with "linh" twice', _words, 101_101, '(Một trăm lẻ một nghìn một trăm lẻ một đồng)'],
  ])('%s', (_case, format, amount, text) => {
    expect(format(amount)).toBe(text);
  });
});

describe('receipt texts', () => {
  // The decomposed row matches because the method is normalised to NFC before the search.
  it.each([
    ['Chuyển khoản', 'Chuyển khoản'],
    ['CHUYỂN KHOẢN ngân hàng', 'Chuyển khoản'],
    ['chuyển khoản (decomposed)'.normalize('NFD'), 'Chuyển khoản'],
    ['Tiền Mặt', 'Tiền mặt'],
    ['QR', 'Tiền mặt'],
    ['', 'Tiền mặt'],
  ])('_payLabel of %j is %j', (method, label) => {
    expect(_payLabel(method)).toBe(label);
  });

  it('_join keeps the non-blank texts as they are, in order', () => {
    // " M " keeps its own spaces, hence the double spaces around it.
    expect(_join(['SM-01', '  ', ' M ', '', 'Trắng'])).toBe('SM-01 ·  M  · Trắng');
    expect(_join(['', ' '])).toBe('');
  });

  // "+84 (903) 123-456" reduces to 84903123456, giving 8490 and 456.
  it.each([
    ['a phone with spaces', '0903 123 456', '0903***456'],
    ['signs and a country code', '+84 (903) 123-456', '8490***456'],
    ['exactly 7 digits', '1234567', '1234***567'],
    ['6 digits, as typed and trimmed', ' 12-34-56 ', '12-34-56'],
    ['no digit', ' n/a ', 'n/a'],
  ])('_maskPhone of %s', (_case, phone, printed) => {
    expect(_maskPhone(phone)).toBe(printed);
  });
});
