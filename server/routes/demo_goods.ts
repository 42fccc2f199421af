import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import type { RouteResult } from '../http/envelope';
import { catalogue, tillPrice, unitById, unitName } from '../store/catalogue';
import { isSellable, qrHolding } from '../store/pos/pos_pricing';
import { posState } from '../store/pos/pos_state';
import type { Store } from '../store/store';

export const DEMO_GOODS_PATH = `${CONTROL_PATH_PREFIX}demo-goods`;

/**
 * `GET /__test/demo-goods`: the tags the till sells now, for the demo panel to lay on a reader:
 * each tag on a shelf (not sold, not travelling), of goods in business, held by no open transfer
 * payment, with its product, price, barcode and branch, read from the one tag registry the till's
 * lookups read. Control route of test and demo mode.
 */
export function demoGoods(store: Store): RouteResult {
  const state = posState(store);
  const goods = catalogue(store);
  const now = store.clock.now();
  const branchNames = new Map(store.branches.map((b) => [b.id, b.name]));
  const tags = [...state.tags.values()].flatMap((tag) => {
    const unit = unitById(goods, tag.productId);
    if (tag.status !== 'active' || tag.branchId == null || !unit || !isSellable(unit) || qrHolding(state, tag.epc, now) != null) return [];
    return [
      {
        epc: tag.epc,
        sku: unit.sku,
        name: unitName(unit),
        'color-name': unit.colorName,
        'size-name': unit.sizeName,
        barcode: unit.variant?.barcode ?? unit.master.barcode ?? null,
        price: tillPrice(unit),
        'branch-id': tag.branchId,
        'branch-name': branchNames.get(tag.branchId) ?? '',
      },
    ];
  });
  return { status: 200, body: { tags } };
}
