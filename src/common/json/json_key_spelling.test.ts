/*
 * Covers how a kebab-case key expands into the ordered spellings that member lookup tries, and the
 * camelCase conversion beneath it.
 */
import { describe, expect, it } from 'vitest';
import { ANY_CASE, AS_GIVEN, CAMEL_THEN_KEBAB, camelKey, KEBAB_THEN_CAMEL } from './json_key_spelling';

describe('key spellings', () => {
  it('tries the key, its camelCase and its PascalCase form, without duplicates', () => {
    expect(ANY_CASE.keysOf('discount-price')).toEqual(['discount-price', 'discountPrice', 'DiscountPrice']);
    expect(ANY_CASE.keysOf('code')).toEqual(['code', 'Code']);
    expect(ANY_CASE.keysOf('pay2s-total')).toEqual(['pay2s-total', 'pay2sTotal', 'Pay2sTotal']);
    // `toBe` compares identity: the second call must return the very array cached by the first,
    // not an equal copy.
    expect(ANY_CASE.keysOf('discount-price')).toBe(ANY_CASE.keysOf('discount-price'));
  });

  // Order matters because lookup stops at the first present spelling. A key without "-" equals its
  // own camelCase form, so "id" and "deviceType" each leave a single entry.
  it.each([
    ['as given', 'chip-code', ['chip-code'], AS_GIVEN],
    ['kebab then camel', 'chip-code', ['chip-code', 'chipCode'], KEBAB_THEN_CAMEL],
    ['camel then kebab', 'receipt-code', ['receiptCode', 'receipt-code'], CAMEL_THEN_KEBAB],
    ['camel then kebab', 'id', ['id'], CAMEL_THEN_KEBAB],
    ['kebab then camel', 'deviceType', ['deviceType'], KEBAB_THEN_CAMEL],
  ])('%s spells %j as %j', (_name, key, want, spelling) => {
    expect(spelling.keysOf(key)).toEqual(want);
  });

  // Only the first letter after each "-" is raised, so "pay2-s-request-id" gives "pay2SRequestId".
  it.each([
    ['discount-price', 'discountPrice'],
    ['me-invoice-no', 'meInvoiceNo'],
    ['pay2-s-request-id', 'pay2SRequestId'],
    ['code', 'code'],
    ['', ''],
  ])('camelKey(%j) is %j', (key, want) => {
    expect(camelKey(key)).toBe(want);
  });
});
