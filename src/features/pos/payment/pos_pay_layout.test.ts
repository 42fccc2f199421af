/*
 * Pins the payment screen's layout arithmetic and its customer line with tables of inputs and
 * expected results, calling the pure functions directly without rendering anything. The expected
 * heights are written as sums where a row count or an error adds to a base, so a failing case
 * shows which part moved.
 */
import { describe, expect, it } from 'vitest';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { posPayCustomerText } from './pos_pay_customer_text';
import { posPayPanelHeight, posPayPortraitFits } from './pos_pay_portrait_fit';

describe('the portrait panel height', () => {
  // Suggestions are cut to six and laid three to a row: seven become two rows, 400 + 2 * 82 = 564,
  // and two still fill a whole row, 482. Cash and transfer ignore both inputs.
  it.each([
    ['paid', 'paid', false, 4, 470],
    ['the entry without suggestions', 'voucher', false, 0, 400],
    ['the entry with an error and four suggestions', 'voucher', true, 4, 470 + 2 * 82],
    ['the entry with seven suggestions', 'voucher', false, 7, 400 + 2 * 82],
    ['the entry with two suggestions', 'voucher', false, 2, 400 + 82],
    ['cash', 'cash', true, 6, 520],
    ['transfer', 'transfer', false, 6, 500],
  ] as const)('is %s: %i', (_case, kind, voucherError, suggestions, height) => {
    expect(posPayPanelHeight(kind, { voucherError, suggestions })).toBe(height);
  });

  // The limit is inclusive: 794 of fixed parts plus 220 fits, while with the pill 866 plus 219
  // does not. A height of 0 stands for a column not measured yet.
  it.each([
    ['a tall screen', 1400, 500, false, true],
    ['exactly 220 left', 126 + 500 + 12 + 112 + 12 + 32 + 220, 500, false, true],
    ['one unit short with the pill', 198 + 500 + 12 + 112 + 12 + 32 + 219, 500, true, false],
    ['an unmeasured column', 0, 470, false, false],
  ])('gives the product box the free height on %s', (_case, available, panel, withPill, fits) => {
    expect(posPayPortraitFits(available, panel, withPill)).toBe(fits);
  });
});

// A blank phone counts as none, so no dot follows the name, and without a gender no title is put
// before it.
describe('posPayCustomerText', () => {
  it.each([
    ['a walk-in buyer', null, '**Khách lẻ**'],
    ['a woman with a phone', PosCustomer.fromJson({ name: 'Nguyễn Thị Lan', gender: 'Nữ', 'phone-number': '0901234567' }), 'Chị **Nguyễn Thị Lan** · 0901 234 567'],
    ['a man without a phone', PosCustomer.fromJson({ name: 'Trần Minh', gender: 'male' }), 'Anh **Trần Minh**'],
    ['an unknown gender', PosCustomer.fromJson({ name: 'Lê Hà', 'phone-number': ' ' }), '**Lê Hà**'],
  ])('writes %s', (_case, customer, text) => {
    expect(posPayCustomerText(customer)).toBe(text);
  });
});
