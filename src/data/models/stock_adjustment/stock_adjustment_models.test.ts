/*
 * Checks both directions of the stock adjustment models: server JSON goes through the `fromJson`
 * readers into records, and form or line data goes through the two writers into JSON bodies.
 * Readers are given plain object literals, with camelCase and kebab-case keys mixed so that the
 * lookup order shows. Cases that must fail expect a TypeError, while tolerated gaps expect the
 * documented defaults. Writers are compared by their entries or keys, because key order is part of
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import { StockAdjustmentDetailResponse } from './stock_adjustment_detail_response';
import { stockAdjustmentLineUpdate } from './stock_adjustment_line_update';
import { StockAdjustmentListItem } from './stock_adjustment_list_item';
import { stockAdjustmentRequestJson, type StockAdjustmentRequest } from './stock_adjustment_request';
import { StockAdjustmentResponse } from './stock_adjustment_response';
import { stockAdjustmentTypeLabel } from './stock_adjustment_vocabulary';

/**
 * The spread comes last, so a case can replace the default id.
 */
const adjustment = (j: Record<string, unknown>) => StockAdjustmentResponse.fromJson({ id: 'sa-1', ...j });
const line = (l: Record<string, unknown>) => StockAdjustmentDetailResponse.fromJson({ id: 'l-1', ...l });

describe('StockAdjustmentResponse', () => {
  it('reads camelCase first, then kebab-case, with the lines in order', () => {
    // The null camelCase code falls through to its kebab-case twin, whereas the camelCase type
    // holds a value and hides "other".
    const a = adjustment({
      adjustmentCode: null,
      'adjustment-code': 'SA-2026-0019',
      adjustmentType: 'inventory',
      'adjustment-type': 'other',
      'total-value-change': 150_000,
      'snapshot-at': '2026-12-20T09:30:00',
      stockAdjustmentDetails: [{ id: 'l-1' }, { id: 'l-2', 'system-qty': 4 }],
    });
    // A timestamp without a zone is read as local time; month 11 is December.
    expect(a).toMatchObject({ adjustmentCode: 'SA-2026-0019', adjustmentType: 'inventory', totalValueChange: 150_000, snapshotAt: new Date(2026, 11, 20, 9, 30) });
    // The first line sent no system quantity, which reads as 0 rather than failing.
    expect(a.stockAdjustmentDetails.map((l) => [l.id, l.systemQty])).toEqual([['l-1', 0], ['l-2', 4]]);
  });

  it('gives the defaults of a bare adjustment and reads a date that is no date as none', () => {
    // Calls `fromJson` directly because the helper would supply an id and hide its "" default.
    expect(StockAdjustmentResponse.fromJson({ 'created-at': 'hôm qua' })).toMatchObject({
      id: '',
      adjustmentCode: '',
      adjustmentType: null,
      note: null,
      totalValueChange: 0,
      createdAt: null,
      stockAdjustmentDetails: [],
    });
  });

  // One bad line fails the whole adjustment. The difference is never stored on the line, yet its
  // kind is still checked, so the text "2" fails too.
  it.each([
    ['a text of another kind', { note: 12 }],
    ['lines that are no list', { 'stock-adjustment-details': {} }],
    ['a line that is no object', { 'stock-adjustment-details': ['l-1'] }],
    ['a line without id', { 'stock-adjustment-details': [{ 'system-qty': 1 }] }],
    ['a fractional quantity', { 'stock-adjustment-details': [{ id: 'l-1', 'actual-qty': 1.5 }] }],
    ['a quantity written as text', { 'stock-adjustment-details': [{ id: 'l-1', systemQty: '3' }] }],
    ['a difference of another kind', { 'stock-adjustment-details': [{ id: 'l-1', 'difference-qty': '2' }] }],
  ])('fails on %s', (_case, j) => {
    expect(() => adjustment(j)).toThrow(TypeError);
  });

  // Letter case is ignored, and a null status counts as not pending.
  it.each([
    ['Pending', true],
    ['pending', true],
    ['Approved', false],
    [null, false],
  ])('status %j is pending: %j', (status, pending) => {
    expect(adjustment({ status }).isPending).toBe(pending);
  });
});

describe('StockAdjustmentDetailResponse', () => {
  it('takes the system quantity as the current one when the server sent none, and keeps the cost with decimals', () => {
    // Without a current quantity the system quantity 5 fills in, and the half unit of the cost is
    // not rounded away.
    expect(line({ 'system-qty': 5, unitCost: 95_500.5 })).toMatchObject({ systemQty: 5, currentSystemQty: 5, unitCost: 95_500.5, appliedDelta: null });
    expect(line({ 'system-qty': 5, currentSystemQty: 3, 'applied-delta': -2 })).toMatchObject({ currentSystemQty: 3, appliedDelta: -2 });
  });

  it('writes an update line in the server key order, with the note only when there is one', () => {
    // Entries are compared as a list because `toEqual` on objects ignores key order. The 4 comes
    // from the second argument, since the line itself holds system quantity 0; the counted 0 must
    // still be written.
    expect(Object.entries(stockAdjustmentLineUpdate(line({ 'unit-cost': 240_000, note: 'Kệ số 3' }), { systemQty: 4, actualQty: 0 }))).toEqual([
      ['id', 'l-1'],
      ['system-qty', 4],
      ['actual-qty', 0],
      ['unit-cost', 240_000],
      ['note', 'Kệ số 3'],
    ]);
    expect(stockAdjustmentLineUpdate(line({}), { systemQty: 1, actualQty: 2 })).not.toHaveProperty('note');
  });
});

describe('StockAdjustmentListItem', () => {
  // The default date is camelCase, so a failing case must override that same key to take effect.
  const row = (j: Record<string, unknown>) => StockAdjustmentListItem.fromJson({ id: 'sa-1', adjustmentDate: '2026-12-20T09:30:00', ...j });

  it('reads a row, the value as a real number and the blanks as their defaults', () => {
    expect(row({ 'adjustment-code': 'SA-2026-0019', totalValueChange: 150_000, 'branch-name': 'Nguyễn Trãi' })).toMatchObject({
      adjustmentCode: 'SA-2026-0019',
      adjustmentDate: new Date(2026, 11, 20, 9, 30),
      adjustmentType: '',
      status: '',
      totalValueChange: 150_000,
      branchName: 'Nguyễn Trãi',
      note: null,
    });
  });

  // An explicit undefined overwrites the helper's default and so reads as missing. The slashed
  // date is a text that fails parsing; the number fails earlier, as it is no text.
  it.each([
    ['no id', { id: undefined }],
    ['no date', { adjustmentDate: undefined }],
    ['a date that is no ISO text', { adjustmentDate: '20/12/2026' }],
    ['a date of another kind', { adjustmentDate: 20261220 }],
    ['a value written as text', { totalValueChange: '150000' }],
  ])('fails on %s', (_case, j) => {
    expect(() => row(j)).toThrow(TypeError);
  });
});

describe('stockAdjustmentRequestJson', () => {
  const request = (r: Partial<StockAdjustmentRequest> = {}): StockAdjustmentRequest => ({
    adjustmentDate: new Date(2026, 11, 20, 0, 0),
    adjustmentType: 'inventory',
    branchId: 'b-1',
    employeeId: 'acc-7',
    note: null,
    details: [{ productId: 'p-1', systemQty: 5, actualQty: 3, unitCost: 95_500.5, reason: null }],
    ...r,
  });

  it('writes the keys in the server order, the code empty, the status pending and the date as local time', () => {
    const body = stockAdjustmentRequestJson(request());
    expect(Object.keys(body)).toEqual(['adjustment-code', 'adjustment-date', 'adjustment-type', 'branch-id', 'employee-id', 'status', 'note', 'stock-adjustment-details']);
    // Local midnight must stay on the 20th; written in UTC from a zone seven hours ahead, it would
    // become 17:00 on the 19th.
    expect(body).toMatchObject({ 'adjustment-code': '', 'adjustment-date': '2026-12-20T00:00:00.000', status: 'Pending', note: '' });
    // The difference is counted minus system, 3 - 5 = -2, and a null reason is written as "".
    expect(Object.entries((body['stock-adjustment-details'] as Record<string, unknown>[])[0]!)).toEqual([
      ['product-id', 'p-1'],
      ['system-qty', 5],
      ['actual-qty', 3],
      ['difference-qty', -2],
      ['unit-cost', 95_500.5],
      ['reason', ''],
    ]);
  });

  it('leaves "employee-id" out when nobody is known', () => {
    // The key must be absent, not present with null.
    expect(stockAdjustmentRequestJson(request({ employeeId: null }))).not.toHaveProperty('employee-id');
  });
});

describe('stockAdjustmentTypeLabel', () => {
  // Matching uses the trimmed, lower-cased text, but an unknown type such as "damage" returns the
  // original argument.
  it.each([
    ['inventory', 'Kiểm kho'],
    [' Inventory ', 'Kiểm kho'],
    ['DEFECTIVEITEM', 'Hàng lỗi'],
    ['lostitem', 'Hàng mất'],
    ['other', 'Khác'],
    ['damage', 'damage'],
  ])('%j reads %j', (type, label) => {
    expect(stockAdjustmentTypeLabel(type)).toBe(label);
  });
});
