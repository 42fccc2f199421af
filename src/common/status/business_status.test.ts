/*
 * Pins which business statuses block a sale, and the label and tone that go with them.
 */
import { describe, expect, it } from 'vitest';
import { BusinessStatus } from './business_status';
import { StatusTone } from './status_tone';

describe('BusinessStatus', () => {
  // Two keys are refused after trimming and lower-casing; an empty or null status therefore stays
  // sellable.
  it.each([
    ['  Discontinued ', false],
    ['STOCKED', false],
    ['active', true],
    ['', true],
    [null, true],
  ])('%j is sellable: %s', (status, sellable) => {
    expect(BusinessStatus.isSellable(status)).toBe(sellable);
  });

  // A blank server label trims to '', which is falsy, so the built-in label is used. 'active'
  // gives null even with a server label.
  it.each([
    ['  Discontinued ', undefined, 'Ngừng kinh doanh'],
    ['discontinued', '  Ngưng bán ', 'Ngưng bán'],
    ['discontinued', '   ', 'Ngừng kinh doanh'],
    ['stocked', null, 'Hàng trữ'],
    ['active', 'Đang bán', null],
    [null, undefined, null],
  ])('labels %j with server label %j as %j', (status, serverLabel, label) => {
    expect(BusinessStatus.label(status, { serverLabel })).toBe(label);
  });

  it('warns only for a discontinued product', () => {
    expect(BusinessStatus.tone(' Discontinued')).toBe(StatusTone.warning);
    expect(BusinessStatus.tone('stocked')).toBe(StatusTone.neutral);
    expect(BusinessStatus.tone(null)).toBe(StatusTone.neutral);
  });
});
