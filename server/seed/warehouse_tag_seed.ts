import { BRANCH_IDS } from './seed_ids';
import type { ChipRecord } from '../store/chip_records';

/** The warehouse tags the first carton of each unit it stocks; a transfer line sends at most five. */
export const WAREHOUSE_TAGS_PER_UNIT = 6;

/** The n-th tag of the warehouse's stock lot: 24 upper-case hexadecimal digits. */
export function warehouseEpc(n: number): string {
  return `E28011700000050F${n.toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * Tags on the central warehouse's shelves for every unit it stocks that no other lot tags there:
 * as many as it holds, up to `WAREHOUSE_TAGS_PER_UNIT`, so any of its goods can be shipped by scan.
 */
export function seedWarehouseTags(units: ReadonlyArray<{ id: string; stock: Record<string, number> }>, tagged: readonly ChipRecord[]): ChipRecord[] {
  const taggedHere = new Set(tagged.filter((c) => c.branchId === BRANCH_IDS.warehouse).map((c) => c.productId));
  const tags: ChipRecord[] = [];
  for (const unit of units) {
    if (taggedHere.has(unit.id)) continue;
    const held = Math.min(unit.stock[BRANCH_IDS.warehouse] ?? 0, WAREHOUSE_TAGS_PER_UNIT);
    for (let k = 0; k < held; k++) tags.push({ epc: warehouseEpc(tags.length + 1), productId: unit.id, branchId: BRANCH_IDS.warehouse, status: 'active' });
  }
  return tags;
}
