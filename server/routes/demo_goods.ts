import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import type { RouteResult } from '../http/envelope';
import { isSellable, qrHolding, variantName } from '../store/pos/pos_pricing';
import { posState } from '../store/pos/pos_state';
import type { Store } from '../store/store';

export const DEMO_GOODS_PATH = `${CONTROL_PATH_PREFIX}demo-goods`;

/**
 * `GET /__test/demo-goods`: the tags the till sells now, for the demo panel to lay on a reader:
 * each tag not sold, of a sellable product, held by no open transfer payment, with its product,
 * price, barcode and branch, read from the tag registry the till's lookups read. Control route of
 * test and demo mode.
 */
export function demoGoods(store: Store): RouteResult {
  const state = posState(store);
  const now = store.clock.now();
  const branchNames = new Map(store.branches.map((b) => [b.id, b.name]));
  const tags = [...state.tags.values()].flatMap((tag) => {
    const variant = state.variants.get(tag.variantId);
    if (tag.status !== 'active' || !variant || !isSellable(state, variant) || qrHolding(state, tag.epc, now) != null) return [];
    return [
      {
        epc: tag.epc,
        sku: variant.sku,
        name: variantName(state, variant),
        'color-name': variant.colorName,
        'size-name': variant.sizeName,
        barcode: variant.barcode,
        price: variant.discountPrice ?? variant.sellingPrice,
        'branch-id': tag.branchId,
        'branch-name': branchNames.get(tag.branchId) ?? '',
      },
    ];
  });
  return { status: 200, body: { tags } };
}
