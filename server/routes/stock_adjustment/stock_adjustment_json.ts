/*
 * Turns a stock adjustment record into the JSON the API answers with, either as a short list row
 * or as the full detail with its lines. Both shapes take the code and the total value change from
 * the same functions, so a list row and the opened adjustment agree. Nothing here changes the
 * store; interim changes are worked out at the time of the call.
 */
import { iso } from '../../common/chain_time';
import type { RouteContext } from '../../http/router';
import { interimChangeOf, totalValueChangeOf, type StockAdjustmentRecord } from '../../store/stock_adjustments';
import { renamedInvoiceCode } from '../invoice_code_routes';

type Store = RouteContext['store'];

/** The adjustment's code as last renamed. */
export const adjustmentCodeOf = (store: Store, a: StockAdjustmentRecord) => renamedInvoiceCode(store, 'StockAdjustment', a.id) ?? a.code;

/** One row of the list; the detail adds its lines. */
export function rowJson(store: Store, a: StockAdjustmentRecord): Record<string, unknown> {
  return {
    id: a.id,
    'adjustment-code': adjustmentCodeOf(store, a),
    'adjustment-date': iso(a.adjustmentDate),
    'adjustment-type': a.adjustmentType,
    'branch-name': store.branches.find((b) => b.id === a.branchId)?.name ?? null,
    'total-value-change': totalValueChangeOf(a),
    status: a.status,
    note: a.note,
  };
}

/** The adjustment with its lines, as read by code and as creation and writes answer. */
export function detailJson(store: Store, a: StockAdjustmentRecord): Record<string, unknown> {
  return {
    id: a.id,
    'adjustment-code': adjustmentCodeOf(store, a),
    'adjustment-date': iso(a.adjustmentDate),
    'adjustment-type': a.adjustmentType,
    'branch-id': a.branchId,
    'branch-name': store.branches.find((b) => b.id === a.branchId)?.name ?? null,
    'employee-name': a.employeeName,
    'approve-name': a.approveName,
    'total-value-change': totalValueChangeOf(a),
    status: a.status,
    note: a.note,
    'created-at': iso(a.createdAt),
    'updated-at': iso(a.updatedAt),
    'snapshot-at': iso(a.snapshotAt),
    'stock-adjustment-details': a.lines.map((l) => {
      // Worked out once per line, because both the interim change and the current system quantity
      // depend on it.
      const interim = interimChangeOf(store, a, l);
      // With 5 in the system at the start, an interim change of -1 and 0 counted, the difference
      // is -5 and the current quantity 4. The value change follows the difference, not the current
      // quantity: at a unit cost of 95,000 it is -475,000. The applied delta is null until one is
      // recorded, while a recorded 0 stays 0.
      return {
        id: l.id,
        'product-id': l.productId,
        'product-name': l.productName,
        sku: l.sku,
        'system-qty': l.systemQty,
        'actual-qty': l.actualQty,
        'difference-qty': l.actualQty - l.systemQty,
        'interim-change': interim,
        'current-system-qty': l.systemQty + interim,
        'applied-delta': l.appliedDelta ?? null,
        'unit-cost': l.unitCost,
        'total-value-change': (l.actualQty - l.systemQty) * l.unitCost,
        note: l.note,
      };
    }),
  };
}

