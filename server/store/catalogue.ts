import {
  seedCategories, seedColors, seedMasterProducts, seedSizes, seedSuppliers,
  type SeedAttribute, type SeedCategory, type SeedMasterProduct, type SeedSupplier, type SeedVariant,
} from '../seed/catalogue_seed';
import { seedStockMovements, type SeedMovement } from '../seed/stock_card_seed';

/** The catalogue: lookups, master products with their variants (deletable), and every stock movement. */
export interface CatalogueState {
  categories: SeedCategory[];
  suppliers: SeedSupplier[];
  sizes: SeedAttribute[];
  colors: SeedAttribute[];
  products: SeedMasterProduct[];
  movements: SeedMovement[];
}

export function catalogue(store: { slice<T>(name: string, create: () => T): T }): CatalogueState {
  return store.slice('catalogue', () => {
    const products = seedMasterProducts();
    return {
      categories: seedCategories(),
      suppliers: seedSuppliers(),
      sizes: seedSizes(),
      colors: seedColors(),
      products,
      movements: seedStockMovements(products),
    };
  });
}

/** What a product id names: a master (variant none) or one variant of a master. */
export interface CatalogueHit {
  master: SeedMasterProduct;
  variant: SeedVariant | null;
}

export function findProduct(c: CatalogueState, id: string): CatalogueHit | null {
  for (const master of c.products) {
    if (master.id === id) return { master, variant: null };
    const variant = master.variants.find((v) => v.id === id);
    if (variant) return { master, variant };
  }
  return null;
}

/** The ids whose movements and stock make up a product: a variant itself, a master its variants (or itself without any). */
export function stockUnitIds(hit: CatalogueHit): string[] {
  if (hit.variant) return [hit.variant.id];
  return hit.master.variants.length === 0 ? [hit.master.id] : hit.master.variants.map((v) => v.id);
}

/** A unit's stock in the given branches, or in all when none are given; unknown branches hold nothing. */
export function stockIn(stock: Record<string, number>, branchIds: readonly string[] | null): number {
  if (branchIds == null) return Object.values(stock).reduce((a, b) => a + b, 0);
  return branchIds.reduce((sum, id) => sum + (Object.hasOwn(stock, id) ? stock[id]! : 0), 0);
}

/** The stock of every unit of a product, by branch. */
export function unitStocks(hit: CatalogueHit): Array<Record<string, number>> {
  if (hit.variant) return [hit.variant.stock];
  return hit.master.variants.length === 0 ? [hit.master.stock] : hit.master.variants.map((v) => v.stock);
}
