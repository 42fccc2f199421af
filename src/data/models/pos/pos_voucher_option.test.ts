/*
 * Covers vouchers on both sides of the checkout: whether an offered option may be applied, and
 * which code a validation reply ends up with. The usability cases each change one usable base
 * voucher, so a failure points at a single condition.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosVoucherCheck } from './pos_voucher_check';
import { PosVoucherOption } from './pos_voucher_option';

describe('PosVoucherOption', () => {
  // Usable as it stands, with 2 of 5 uses spent; the padded code also exercises trimming.
  const base: JsonMap = { code: ' GIAM10 ', status: 'Available', 'used-count': 2, 'usage-limit': 5 };

  it('reads the code trimmed, the percent as a decimal and no limit as null', () => {
    const v = PosVoucherOption.fromJson({ ...base, 'discount-percent': '12.5', 'usage-limit': null });
    expect([v.code, v.discountPercent, v.usageLimit]).toEqual(['GIAM10', 12.5, null]);
  });

  // Status is compared exactly, so 'available' fails, while the kind ignores case, so 'RETURN' is
  // caught. At the limit, 5 < 5 is false and the voucher is spent.
  it.each([
    ['a usable voucher', {}, true],
    ['an empty status', { status: '' }, true],
    ['no usage limit', { 'usage-limit': null, 'used-count': 99 }, true],
    ['status in lower case', { status: 'available' }, false],
    ['another status', { status: 'Used' }, false],
    ['an empty code', { code: '  ' }, false],
    ['a return voucher', { kind: 'RETURN' }, false],
    ['an expired one', { 'is-expired': true }, false],
    ['its limit reached', { 'used-count': 5 }, false],
  ])('%s: usable %s', (_label, change, want) => {
    // `change` is spread last so that it overrides the base keys.
    expect(PosVoucherOption.fromJson({ ...base, ...change }).usable).toBe(want);
  });
});

describe('PosVoucherCheck', () => {
  it('keeps the code that was sent when the reply has none', () => {
    expect(PosVoucherCheck.fromJson({ valid: true, 'discount-amount': '20,000' }, 'GIAM20')).toMatchObject({
      valid: true,
      voucherCode: 'GIAM20',
      discountAmount: 20000,
    });
    // The reply's own spelling wins over the code that was sent, and it is found under 'Code' too.
    expect(PosVoucherCheck.fromJson({ Code: 'giam20' }, 'GIAM20').voucherCode).toBe('giam20');
  });
});
