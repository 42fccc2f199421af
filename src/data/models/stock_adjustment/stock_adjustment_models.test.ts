import { describe, expect, it } from 'vitest';
import { StockAdjustmentDetailResponse } from './stock_adjustment_detail_response';
import { stockAdjustmentLineUpdate } from './stock_adjustment_line_update';
import { StockAdjustmentResponse } from './stock_adjustment_response';

const adjustment = (j: Record<string, unknown>) => StockAdjustmentResponse.fromJson({ id: 'sa-1', ...j });
const line = (l: Record<string, unknown>) => StockAdjustmentDetailResponse.fromJson({ id: 'l-1', ...l });

describe('StockAdjustmentResponse', () => {
  it('reads camelCase first, then kebab-case, with the lines in order', () => {
    const a = adjustment({
      adjustmentCode: null,
      'adjustment-code': 'SA-2026-0019',
      adjustmentType: 'inventory',
      'adjustment-type': 'other',
      'total-value-change': 150_000,
      'snapshot-at': '2026-12-20T09:30:00',
      stockAdjustmentDetails: [{ id: 'l-1' }, { id: 'l-2', 'system-qty': 4 }],
    });
    expect(a).toMatchObject({ adjustmentCode: 'SA-2026-0019', adjustmentType: 'inventory', totalValueChange: 150_000, snapshotAt: new Date(2026, 11, 20, 9, 30) });
    expect(a.stockAdjustmentDetails.map((l) => [l.id, l.systemQty])).toEqual([['l-1', 0], ['l-2', 4]]);
  });

  it('gives the defaults of a bare adjustment and reads a date that is no date as none', () => {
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
    expect(line({ 'system-qty': 5, unitCost: 95_500.5 })).toMatchObject({ systemQty: 5, currentSystemQty: 5, unitCost: 95_500.5, appliedDelta: null });
    expect(line({ 'system-qty': 5, currentSystemQty: 3, 'applied-delta': -2 })).toMatchObject({ currentSystemQty: 3, appliedDelta: -2 });
  });

  it('writes an update line in the server key order, with the note only when there is one', () => {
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
