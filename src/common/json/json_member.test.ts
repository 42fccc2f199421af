/*
 * Exercises the lookup under the other readers: which spelling of a key is chosen, what value it
 * gives, and which key a failure names. Three policies differ in spelling order and in what counts
 * as present, so similar objects can resolve to different keys.
 */
import { describe, expect, it } from 'vitest';
import { ANY_CASE, CAMEL_THEN_KEBAB, KEBAB_THEN_CAMEL } from './json_key_spelling';
import { memberKey, memberOf, readMember, readRequired } from './json_member';
import { STRICT_JSON, type JsonPolicy } from './json_policy';
import { textOf } from './json_text';

const ANY: JsonPolicy = { ...STRICT_JSON, spelling: ANY_CASE };
/**
 * With "defined", a null member still ends the lookup; only an undefined one lets the next
 * spelling be tried.
 */
const PAGE: JsonPolicy = { ...STRICT_JSON, spelling: CAMEL_THEN_KEBAB, presence: 'defined' };
const NUMBER_OR_TEXT: JsonPolicy = { ...STRICT_JSON, spelling: KEBAB_THEN_CAMEL, presence: 'numberOrText' };

describe('member lookup', () => {
  // Each row gives the object, policy, key, chosen spelling and value. In the third row
  // "discount_price" matches no spelling, so the last one tried, "DiscountPrice", is returned and
  // its value reads as null.
  it.each([
    ['the first spelling present', { discountPrice: 1, DiscountPrice: 2 }, ANY, 'discount-price', 'discountPrice', 1],
    ['a null member skipped', { 'discount-price': null, DiscountPrice: 4 }, ANY, 'discount-price', 'DiscountPrice', 4],
    ['the last spelling when none is present', { discount_price: 7 }, ANY, 'discount-price', 'DiscountPrice', null],
    ['a null member that ends the lookup', { dataList: null, 'data-list': [1] }, PAGE, 'data-list', 'dataList', null],
    ['a missing member passed over', { 'data-list': [1] }, PAGE, 'data-list', 'data-list', [1]],
    ['exact spellings in their order', { b: 2, a: 1 }, ANY, ['a', 'b'], 'a', 1],
    ['a flag passed over where only numbers and texts count', { 'sku-count': true, skuCount: 7 }, NUMBER_OR_TEXT, 'sku-count', 'skuCount', 7],
    ['a text that ends the lookup where only numbers and texts count', { 'sku-count': 'abc', skuCount: 7 }, NUMBER_OR_TEXT, 'sku-count', 'sku-count', 'abc'],
  ])('finds %s', (_case, j, p, key, wantKey, wantValue) => {
    expect(memberKey(j, key, p)).toBe(wantKey);
    expect(memberOf(j, key, p)).toEqual(wantValue);
  });

  // `readMember` tries the given key itself before the remaining spellings, a separate path from
  // `memberKey`, so the same precedence is checked again here.
  it.each([
    ['the key as given', { 'discount-price': 'a', discountPrice: 'b' }, 'a'],
    ['a later spelling', { discountPrice: 'giảm' }, 'giảm'],
    ['nothing when no spelling is present', { 'discount-price': null }, null],
    ['a later spelling, named in the failure', { 'discount-price': null, DiscountPrice: 5 }, new TypeError('"DiscountPrice" is not a text: a number')],
  ])('reads %s', (_case, j, want) => {
    const read = () => readMember(j, 'discount-price', ANY, textOf);
    if (want instanceof Error) expect(read).toThrow(want);
    else expect(read()).toBe(want);
  });

  it('fails on a required member that is absent, naming the key it looked under', () => {
    // A null member counts as absent under "notNull". With one spelling there is nothing further
    // to try, so the error names the key as given.
    expect(() => readRequired({ 'access-token': null }, 'access-token', STRICT_JSON, textOf)).toThrow(new TypeError('"access-token" is missing'));
    expect(readRequired({ AccessToken: 't' }, 'access-token', ANY, textOf)).toBe('t');
  });
});
