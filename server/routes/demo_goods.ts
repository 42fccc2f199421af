import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import type { RouteResult } from '../http/envelope';
import { catalogue, tillPrice, unitById, unitName } from '../store/catalogue';
import { isSellable, qrHolding } from '../store/pos/pos_pricing';
import { posState } from '../store/pos/pos_state';
import type { Store } from '../store/store';

export const DEMO_GOODS_PATH = `${CONTROL_PATH_PREFIX}demo-goods`;

/**
 * `GET /__test/demo-goods`: the tags the demo panel can lay on a reader, read from the one tag
 * registry the till's lookups and the scans read: each tag on a shelf that the till sells now (of
 * goods in business, held by no open transfer payment), and each tag travelling with a shipped
 * transfer, under the branch that receives it (`in-transit`). Each comes with its product, price,
 * barcode and branch. Control route of test and demo mode.
 */
export function demoGoods(store: Store): RouteResult {
  const state = posState(store);
  const goods = catalogue(store);
  const now = store.clock.now();
  const branchNames = new Map(store.branches.map((b) => [b.id, b.name]));
  const tags = [...state.tags.values()].flatMap((tag) => {
    const unit = unitById(goods, tag.productId);
    const inTransit = tag.status === 'in_transit';
    const onSale = tag.status === 'active' && unit != null && isSellable(unit) && qrHolding(state, tag.epc, now) == null;
    if (tag.branchId == null || !unit || !(inTransit || onSale)) return [];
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
        'in-transit': inTransit,
      },
    ];
  });
  return { status: 200, body: { tags } };
}
