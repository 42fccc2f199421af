import { chainShortDay } from '../../common/chain_time';
import { tillPrice, unitBySku } from '../catalogue';
import { makeReceipt } from './pos_receipts';
import type { PosOrderLine, PosState } from './pos_records';
import type { PosSeed } from './pos_seed_records';

/** Order codes of the chain's other counters start here, far above what this terminal hands out in a day. */
const OTHER_COUNTER_ORDER_NO = 9001;

/** Books the e-invoices of sales made at the chain's other counters, relative to `now`; their orders stay outside this terminal's history. */
export function bookArchivedReceipts(state: PosState, seed: Pick<PosSeed, 'tillGoods' | 'archivedReceipts'>, now: number): void {
  const goods = seed.tillGoods.map((sku) => unitBySku(state.goods, sku)!);
  seed.archivedReceipts.forEach((seed, i) => {
    const at = now - seed.agoMs;
    const lines: PosOrderLine[] = seed.variantIndexes.map((n, k) => {
      const v = goods[n % goods.length]!;
      return {
        detailId: `archived-${i + 1}-${k + 1}`,
        variantId: v.id,
        sku: v.sku,
        itemName: v.master.name,
        colorName: v.colorName,
        sizeName: v.sizeName,
        quantity: 1,
        unitPrice: tillPrice(v),
        discountAmount: 0,
        chipCode: null,
        isGift: false,
        returnedQuantity: 0,
      };
    });
    const order = {
      code: `HD${chainShortDay(at)}${OTHER_COUNTER_ORDER_NO + i}`,
      createdAt: at,
      branchId: seed.branchId,
      customerId: seed.customerId,
      cashierName: seed.cashierName,
      paymentMethod: seed.paymentMethod,
      finalAmount: lines.reduce((sum, l) => sum + l.unitPrice, 0),
      lines,
    };
    const first = makeReceipt(state, order, { status: seed.status, error: seed.error, at: at + 60_000 });
    if (seed.replacedAfterMs != null) makeReceipt(state, order, { status: 'issued', at: at + seed.replacedAfterMs, replaces: first });
  });
}
