import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import type { RouteResult } from '../http/envelope';
import { catalogue, tillPrice, unitById, unitName } from '../store/catalogue';
import { isSellable, qrHolding } from '../store/pos/pos_pricing';
import { posState } from '../store/pos/pos_state';
import { receiptScans } from '../store/receipt_scans';
import type { Store } from '../store/store';
import { transferOrders } from '../store/transfer_orders';

export const DEMO_GOODS_PATH = `${CONTROL_PATH_PREFIX}demo-goods`;

/**
 * `GET /__test/demo-goods`: the tags the demo panel can lay on a reader, read from the one tag
 * registry the till's lookups and the scans read: each tag on a shelf that the till sells now (of
 * goods in business, held by no open transfer payment), and each tag travelling with a shipped
 * transfer, under the branch that receives it (`in-transit`, with the transfer's code). Each comes
 * with its product, price, barcode and branch. Control route of test and demo mode.
 */
/** The code of the transfer each travelling chip goes with, by EPC. */
function travellingWith(store: Store): Map<string, string> {
  const codes = new Map<string, string>();
  for (const r of receiptScans(store).receipts.values()) for (const epc of r.shipped.keys()) codes.set(epc, r.code);
  for (const o of transferOrders(store).orders) for (const epc of o.shipped) codes.set(epc, o.code);
  return codes;
}

export function demoGoods(store: Store): RouteResult {
  const state = posState(store);
  const goods = catalogue(store);
  const now = store.clock.now();
  const branchNames = new Map(store.branches.map((b) => [b.id, b.name]));
  const transfers = travellingWith(store);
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
        'transfer-code': inTransit ? (transfers.get(tag.epc) ?? null) : null,
      },
    ];
  });
  return { status: 200, body: { tags } };
}
