/*
 * Pins the caption and the short flag that a voucher chip gets for a given base amount, with one
 * table row per outcome of the rule.
 */
import { describe, expect, it } from 'vitest';
import { PosVoucherOption, type PosVoucherOptionFields } from '../../../../data/models/pos/pos_voucher_option';
import { posVoucherChipText } from './pos_voucher_chip_text';

/**
 * The zero defaults set no minimum and no percentage, so each row overrides just the fields that
 * decide its outcome.
 */
const option = (o: Partial<PosVoucherOptionFields>) =>
  new PosVoucherOption({
    code: 'GIAM',
    name: '',
    kind: '',
    status: 'Available',
    discountPercent: 0,
    discountAmount: 0,
    maxDiscountAmount: 0,
    minimumTransaction: 0,
    usedCount: 0,
    usageLimit: null,
    isExpired: false,
    ...o,
  });

describe('posVoucherChipText', () => {
  // 650000 against a minimum of 800000 leaves 150000 missing, while a base equal to the minimum
  // already qualifies.
  it.each([
    ['a whole percent', option({ discountPercent: 10 }), 500000, '\u2212 10%', false],
    ['a decimal percent', option({ discountPercent: 7.5 }), 500000, '\u2212 7,5%', false],
    ['an amount', option({ discountAmount: 50000 }), 500000, '\u2212 50.000 đ', false],
    ['a base below the minimum', option({ discountPercent: 10, minimumTransaction: 800000 }), 650000, 'thiếu 150.000 đ', true],
    ['a base at the minimum', option({ discountAmount: 50000, minimumTransaction: 650000 }), 650000, '\u2212 50.000 đ', false],
  ])('captions %s', (_case, o, base, caption, short) => {
    expect(posVoucherChipText(o, base)).toEqual({ caption, short });
  });
});
