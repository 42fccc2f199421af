/*
 * Pins the tolerant reading rules of the display audit by running small objects through two real
 * models. The snapshot product covers texts and flags, the out-of-scope item covers whole numbers
 * and the reason check, and both cover text lists. Here kebab-case is tried before camelCase.
 */
import { describe, expect, it } from 'vitest';
import { DisplayAuditOutOfScopeItem } from './display_audit_out_of_scope_item';
import { DisplayAuditSnapshotProduct } from './display_audit_snapshot_product';

const product = (j: Record<string, unknown>) => DisplayAuditSnapshotProduct.fromJson(j);
const item = (j: Record<string, unknown>) => DisplayAuditOutOfScopeItem.fromJson(j);

describe('the tolerant readers', () => {
  it.each([
    ['a kebab-case null falls back to camelCase', { 'product-id': null, productId: 'P1' }, 'P1'],
    ['kebab-case wins over camelCase', { 'product-id': 'P1', productId: 'P2' }, 'P1'],
    ['a number as its decimal text', { 'product-id': 1042 }, '1042'],
    ['absent as the empty text', {}, ''],
  ])('texts: %s', (_case, j, want) => {
    expect(product(j).productId).toBe(want);
  });

  it('keeps an optional text absent when no spelling holds one', () => {
    expect(product({ 'category-id': null }).categoryId).toBeNull();
    expect(product({ categoryId: 'C1' }).categoryId).toBe('C1');
  });

  // Numbers are cut toward zero, so -3.9 gives -3 and not -4, while a text must already be a whole
  // number, so '3.9' gives 0. 1e300 is beyond the safe integer range and counts as absent.
  it.each([
    ['12', 12],
    [3.9, 3],
    [-3.9, -3],
    ['-4', -4],
    ['+5', 5],
    ['3.9', 0],
    ['abc', 0],
    [true, 0],
    [1e300, 0],
    [null, 0],
  ])('whole numbers: %j reads %j', (v, want) => {
    expect(item({ 'scanned-count': v }).scannedCount).toBe(want);
  });

  it('does not fall back to camelCase when the kebab-case value is present but unreadable', () => {
    // Only null moves on to the next spelling: 'abc' is present, so it settles the value as 0 and
    // the 7 is never looked at.
    expect(item({ 'scanned-count': 'abc', scannedCount: 7 }).scannedCount).toBe(0);
    expect(item({ 'scanned-count': null, scannedCount: 7 }).scannedCount).toBe(7);
  });

  it.each([
    [true, true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('flags: %j reads %j', (v, want) => {
    expect(product({ 'in-stock': v }).inStock).toBe(want);
  });

  it.each([
    ['texts of every element, empty ones dropped', [12, '', 'E1'], ['12', 'E1']],
    ['a text instead of a list as none', 'E1', []],
    ['an object instead of a list as none', { 0: 'E1' }, []],
  ])('text lists: %s', (_case, v, want) => {
    // The item gets the kebab-case key and the product the camelCase one, so both spellings are
    // covered.
    expect(item({ 'chip-codes': v }).chipCodes).toEqual(want);
    expect(product({ chipCodes: v }).chipCodes).toEqual(want);
  });
});

describe('DisplayAuditOutOfScopeItem.isOtherBranch', () => {
  it.each([
    ['Chip thuộc chi nhánh khác', true],
    ['Ngoài phạm vi đang lọc', false],
    ['Chip thuộc chi nhánh khác ', false],
  ])('%j: %j', (reason, want) => {
    // The reason is compared exactly, so a single trailing space is enough to make it false.
    expect(item({ reason }).isOtherBranch).toBe(want);
  });
});
