import type { ChipRecord } from '../store/chip_records';
import { BRANCH_IDS } from './seed_ids';
import { seededUnitId } from './catalogue_products_seed';
import { posEpc } from './pos_seed';

/**
 * What the self-checkout kiosk at Nguyễn Trãi has on its shelf beside the till's goods: the leather
 * key ring given away at 0 đ with a purchase, and the turtleneck kept in storage whose tag is
 * already on the shelf. Together with the till's goods the tray sees every case: sellable tags, a
 * markdown to 0, a tag out of stock at the branch (the black windbreaker in L), a product not for
 * sale, and a tag the server does not know.
 */

/** Lot numbers of the kiosk's goods in their EPCs, apart from the till's lots 1, 2, 3, …. */
const KEY_RING_NO = 0x101;
const TURTLENECK_NO = 0x102;

export const KIOSK_EPCS = {
  /** A white tee of the till's goods still on the shelf, 199.000 đ (two get 20.000 đ off each). */
  tee: (n: 1 | 2 | 3) => posEpc(10, n),
  /** The key ring, marked down to 0 đ. */
  keyRing: (n: 1 | 2 | 3) => posEpc(KEY_RING_NO, n),
  /** The black windbreaker in L: none left in stock at Nguyễn Trãi. */
  outOfStock: posEpc(16, 1),
  /** The turtleneck kept in storage. */
  stocked: posEpc(TURTLENECK_NO, 1),
  /** A tag no product carries. */
  unknown: 'E28068940000FFFF00000001',
} as const;

/** The kiosk's own tags at Nguyễn Trãi: three key rings and the turtleneck. */
export function seedKioskTags(): ChipRecord[] {
  const at = (epc: string, sku: string): ChipRecord => ({ epc, productId: seededUnitId(sku), branchId: BRANCH_IDS.q1, status: 'active' });
  return [...([1, 2, 3] as const).map((n) => at(KIOSK_EPCS.keyRing(n), 'MKDA-NAU')), at(KIOSK_EPCS.stocked, 'ALCL-KEM-M')];
}
