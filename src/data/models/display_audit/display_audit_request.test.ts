/*
 * Checks the body of a save: the key order with everything filled in, and which keys disappear
 * when their value is empty or null.
 */
import { describe, expect, it } from 'vitest';
import { DisplayAuditRequest } from './display_audit_request';

describe('DisplayAuditRequest.toJson', () => {
  it('writes every key, in the server\'s order', () => {
    const j = new DisplayAuditRequest({ scannedEpcs: ['E1', 'E2'], categoryId: 'C1', supplierId: 'S1', branchId: 'B2', productIds: ['P1'] }).toJson();
    // Compared as entries, since object equality would not notice a changed order.
    expect(Object.entries(j)).toEqual([
      ['scanned-epcs', ['E1', 'E2']],
      ['category-id', 'C1'],
      ['supplier-id', 'S1'],
      ['scope', 'branch-stock'],
      ['expected-per-sku', 1],
      ['branch-id', 'B2'],
      ['product-ids', ['P1']],
    ]);
  });

  it('leaves out an empty category, an absent supplier, an empty branch and no products', () => {
    const j = new DisplayAuditRequest({ scannedEpcs: [], categoryId: '', supplierId: null, branchId: '', productIds: [] }).toJson();
    // The codes stay as an empty list; scope and expected count are constants, so they are sent
    // regardless.
    expect(j).toStrictEqual({ 'scanned-epcs': [], scope: 'branch-stock', 'expected-per-sku': 1 });
  });
});
