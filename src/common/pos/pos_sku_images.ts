import { onResetSingletons } from '../utils/singletons';

/** What the SKU pictures ask of the terminal's server client: the product of a barcode or SKU. */
export interface PosProductLookup {
  productByBarcode(
    barcode: string,
    branchId?: string | null,
  ): Promise<{ readonly success: boolean; readonly data: { readonly imageUrl: string } | null }>;
}

/** A holder whose state keeps the pictures found so far; `mounted` is false once it is gone. */
export interface PosSkuImageHolder {
  readonly mounted: boolean;
  readonly state: { readonly images: ReadonlyMap<string, string> };
}

/** SKU (trimmed, upper case) → picture address, "" for a product without one; never emptied. */
const cache = new Map<string, string>();

/** The product pictures of SKUs, looked up once per SKU for the life of the process. */
export const PosSkuImages = {
  /**
   * The picture address of each distinct SKU, asking `lookup` one SKU at a time for those not
   * cached. A failed lookup leaves its SKU out and is asked again next time; a product not found
   * is cached as "". The cache is keyed by SKU alone, not by branch.
   */
  async load(skus: Iterable<string>, branchId: string | null, lookup: PosProductLookup): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    const seen = new Set<string>();
    for (const raw of skus) {
      const sku = raw.trim().toUpperCase();
      if (sku === '' || seen.has(sku)) continue;
      seen.add(sku);
      const cached = cache.get(sku);
      if (cached !== undefined) {
        found.set(sku, cached);
        continue;
      }
      const res = await lookup.productByBarcode(sku, branchId);
      if (!res.success) continue;
      const address = res.data?.imageUrl ?? '';
      cache.set(sku, address);
      found.set(sku, address);
    }
    return found;
  },

  /**
   * Loads the pictures of `skus` for `holder`: once any is found and the holder still stands,
   * `publish` gets the holder's pictures as they are then with the new ones added.
   */
  async addTo(
    holder: PosSkuImageHolder,
    skus: Iterable<string>,
    branchId: string | null,
    lookup: PosProductLookup,
    publish: (images: ReadonlyMap<string, string>) => void,
  ): Promise<void> {
    const images = await PosSkuImages.load(skus, branchId, lookup);
    if (images.size === 0 || !holder.mounted) return;
    publish(new Map([...holder.state.images, ...images]));
  },
} as const;

onResetSingletons(() => cache.clear());
