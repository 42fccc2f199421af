import { iso } from '../common/chain_time';
import { catalogue, unitById } from './catalogue';
import type { StockMovementRecord } from './catalogue_records';
import { ledger } from './ledger';
import type { SliceStore } from './slice_store';

/**
 * Every movement of the stock cards, oldest first within each source: the seeded history up to the
 * opening, then each ledger entry as the movement of its document, so a unit's movements in a
 * branch add up to its stock there.
 */
export function stockCardMovements(store: SliceStore): StockMovementRecord[] {
  const goods = catalogue(store);
  const booked = ledger(store).stock.map((e): StockMovementRecord => {
    const cost = unitById(goods, e.unitId)?.master.costPrice ?? null;
    const sale = e.document.type === 'PosOrder';
    return {
      id: `ledger-${e.seq}`,
      productId: e.unitId,
      branchId: e.branchId,
      type: e.document.type,
      code: sale ? null : e.document.code,
      invoiceCode: sale || e.document.type === 'SalesReturn' ? e.document.code : null,
      stockDate: iso(e.at).slice(0, 19),
      amount: e.delta,
      value: cost == null || e.document.type === 'BorrowSlip' ? null : Math.abs(e.delta) * cost,
    };
  });
  return [...goods.movements, ...booked];
}
