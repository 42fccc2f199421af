/*
 * Checks how a tag's status and its product's business status decide the flags of a chip.
 */
import { describe, expect, it } from 'vitest';
import { PosChipInfo } from './pos_chip_info';

describe('PosChipInfo', () => {
  it('reads the tag status in lower case, "active" when absent', () => {
    expect(PosChipInfo.fromJson({}).active).toBe(true);
    // The size is cut from the end of the name: "Áo - M" with size "M" becomes "Áo".
    const sold = PosChipInfo.fromJson({ status: 'SOLD', name: 'Áo - M', 'size-name': 'M', 'selling-price': 100 });
    expect([sold.status, sold.sold, sold.active, sold.product.name, sold.product.sellingPrice]).toEqual(['sold', true, false, 'Áo', 100]);
    expect(PosChipInfo.fromJson({ Status: 'Reserved' }).reserved).toBe(true);
  });

  // An empty business status does not block a sale, but a value other than "active" does.
  it.each([
    ['', true],
    ['ACTIVE', true],
    ['Inactive', false],
    ['discontinued', false],
  ])('business status %j sellable %s', (businessStatus, want) => {
    expect(PosChipInfo.fromJson({ 'business-status': businessStatus }).sellableBusiness).toBe(want);
  });
});
