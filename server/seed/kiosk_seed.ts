import { BRANCH_IDS } from './chain_seed';
import { posEpc, type PosSeedMaster, type PosSeedTag, type PosSeedVariant } from './pos_seed';

/**
 * What the self-checkout kiosk at Nguyễn Trãi adds to the terminal's catalogue: a leather key ring
 * given away at 0 đ with a purchase, and a turtleneck kept in storage (" Stocked ", as the
 * server sometimes spells it) whose tags are already on the shelf. Together with the terminal's
 * goods the tray sees every case: sellable tags, a markdown to 0, a tag out of stock at the branch
 * (the black windbreaker in L), a product not for sale, and a tag the server does not know.
 */
export interface KioskSeedCatalogue {
  masters: PosSeedMaster[];
  variants: PosSeedVariant[];
  tags: PosSeedTag[];
  /** Units by variant id at Nguyễn Trãi. */
  stockAtQ1: Map<string, number>;
}

/** Variant numbers of the kiosk's goods in their EPCs, apart from the terminal's numbers 1, 2, 3, …. */
const KEY_RING_NO = 0x101;
const TURTLENECK_NO = 0x102;

export const KIOSK_EPCS = {
  /** A white tee of the terminal's catalogue still on the shelf, 199.000 đ (two get 10% off). */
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

const MASTER_IDS = { keyRing: '5b7e0c31-9d2a-4a1b-8c2d-000000000101', turtleneck: '5b7e0c31-9d2a-4a1b-8c2d-000000000102' } as const;
const VARIANT_IDS = { keyRing: '9e4f2a60-3c1b-4a1b-8c2d-000000000101', turtleneck: '9e4f2a60-3c1b-4a1b-8c2d-000000000102' } as const;

export function seedKioskCatalogue(): KioskSeedCatalogue {
  const masters: PosSeedMaster[] = [
    { id: MASTER_IDS.keyRing, sku: 'MKDA', name: 'Móc khóa da Varnu', categoryName: 'Phụ kiện', businessStatus: 'Active', imagePath: '' },
    { id: MASTER_IDS.turtleneck, sku: 'ALCL', name: 'Áo len cổ lọ', categoryName: 'Áo len', businessStatus: ' Stocked ', imagePath: '' },
  ];
  const variants: PosSeedVariant[] = [
    { id: VARIANT_IDS.keyRing, masterId: MASTER_IDS.keyRing, sku: 'MKDA-NAU', colorName: 'Nâu', sizeName: '', sellingPrice: 49000, discountPrice: 0, barcode: '8936001002571' },
    { id: VARIANT_IDS.turtleneck, masterId: MASTER_IDS.turtleneck, sku: 'ALCL-KEM-M', colorName: 'Kem', sizeName: 'M', sellingPrice: 529000, discountPrice: null, barcode: '8936001002588' },
  ];
  const tags: PosSeedTag[] = [
    ...[1, 2, 3].map((n) => ({ epc: posEpc(KEY_RING_NO, n), variantId: VARIANT_IDS.keyRing, branchId: BRANCH_IDS.q1, status: 'active' as const })),
    { epc: posEpc(TURTLENECK_NO, 1), variantId: VARIANT_IDS.turtleneck, branchId: BRANCH_IDS.q1, status: 'active' },
  ];
  return { masters, variants, tags, stockAtQ1: new Map([[VARIANT_IDS.keyRing, 30], [VARIANT_IDS.turtleneck, 4]]) };
}
