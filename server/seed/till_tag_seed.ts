import type { ChipRecord } from '../store/chip_records';
import { BRANCH_IDS } from './seed_ids';
import { TILL_GOODS } from './catalogue_seed';
import { seededUnitId } from './catalogue_products_seed';
import { seedPosSales } from './pos_history_seed';
import { seedPosReturnSales } from './pos_return_seed';
import { posEpc } from './pos_seed';

/** The tags the seeded sales sold, those of lines returned since excepted. */
function soldBySeededSales(): Set<string> {
  const sold = new Set<string>();
  for (const sale of [...seedPosSales(), ...seedPosReturnSales()]) {
    sale.items.forEach((item, i) => {
      if ('epc' in item && !(sale.returnedBefore && i === 0)) sold.add(item.epc);
    });
  }
  return sold;
}

/**
 * Tags on the till's shelves: five per SKU at Nguyễn Trãi (`posEpc(lot, 1…5)`) and two at Hai Bà
 * Trưng (`posEpc(lot, 6…7)`), the tote bag excepted (sold without tags); the ones the seeded sales
 * sold are sold.
 */
export function seedTillTags(): ChipRecord[] {
  const sold = soldBySeededSales();
  const tags: ChipRecord[] = [];
  TILL_GOODS.forEach((sku, i) => {
    if (sku === 'TTCV') return;
    const productId = seededUnitId(sku);
    for (let k = 1; k <= 7; k++) {
      const epc = posEpc(i + 1, k);
      tags.push({ epc, productId, branchId: k <= 5 ? BRANCH_IDS.q1 : BRANCH_IDS.hbt, status: sold.has(epc) ? 'sold' : 'active' });
    }
  });
  return tags;
}
