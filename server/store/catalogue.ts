import type { AttributeRecord, CategoryRecord, MasterProductRecord, StockMovementRecord, SupplierRecord, VariantRecord } from './catalogue_records';
import { SeedSlot } from './seed_slot';
import type { SliceStore } from './slice_store';

/** The catalogue a seed gives: its lookups and its master products with their stock. */
export interface CatalogueSeed {
  categories: CategoryRecord[];
  suppliers: SupplierRecord[];
  sizes: AttributeRecord[];
  colors: AttributeRecord[];
  products: MasterProductRecord[];
}

export const CATALOGUE_SEED = new SeedSlot<CatalogueSeed>('catalogue');

/** The stock cards' history a seed writes for the products, ending at the stock each unit holds. */
export const STOCK_HISTORY_SEED = new SeedSlot<(products: readonly MasterProductRecord[]) => StockMovementRecord[]>('stock history');

/**
 * The chain's one catalogue: lookups, master products with their variants (deletable), their
 * stock per branch, and every stock movement. The goods pages, the till, the chip tools and the
 * stock documents all read it, and a sale takes its units from the same stock.
 */
export interface CatalogueState {
  categories: CategoryRecord[];
  suppliers: SupplierRecord[];
  sizes: AttributeRecord[];
  colors: AttributeRecord[];
  products: MasterProductRecord[];
  /** The seeded history of the stock card, up to the opening; the ledger holds what came after. */
  movements: StockMovementRecord[];
  /** Unit id → branch id → the units it held when the catalogue was filled: the ledger's opening. */
  openingStock: ReadonlyMap<string, Readonly<Record<string, number>>>;
}

export function catalogue(store: SliceStore): CatalogueState {
  return store.slice('catalogue', () => {
    const { products, ...lookups } = store.seed(CATALOGUE_SEED);
    const openingStock = stockByUnit(products);
    // The seeded history is the dearest part of the seed and only the goods pages read it: it is
    // built on first use, ending at the stock the units were filled with, where the ledger begins.
    let movements: StockMovementRecord[] | null = null;
    return {
      ...lookups,
      products,
      openingStock,
      get movements() {
        movements ??= store.seed(STOCK_HISTORY_SEED)(products.map((m) => withStock(m, openingStock)));
        return movements;
      },
    };
  });
}

/** A master with the stock of each of its units as `stock` gives it. */
function withStock(m: MasterProductRecord, stock: ReadonlyMap<string, Readonly<Record<string, number>>>): MasterProductRecord {
  return { ...m, stock: { ...stock.get(m.id) }, variants: m.variants.map((v) => ({ ...v, stock: { ...stock.get(v.id) } })) };
}

/** Each unit's stock by branch, copied: a variant's, or a master's sold without variants. */
function stockByUnit(products: readonly MasterProductRecord[]): Map<string, Record<string, number>> {
  const units = products.flatMap((m): Array<{ id: string; stock: Record<string, number> }> => (m.variants.length === 0 ? [m] : m.variants));
  return new Map(units.map((u) => [u.id, { ...u.stock }]));
}

/** What a product id names: a master (variant none) or one variant of a master. */
export interface CatalogueHit {
  master: MasterProductRecord;
  variant: VariantRecord | null;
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

/** One thing that is sold, stocked and tagged: a variant, or a master sold without variants. */
export interface CatalogueUnit {
  id: string;
  sku: string;
  master: MasterProductRecord;
  variant: VariantRecord | null;
  colorName: string;
  sizeName: string;
  /** The catalogue's own record, changed only by the ledger's bookings, for every reader. */
  stock: Record<string, number>;
  barcode: string | null;
  /** The unit's picture path, else its master's; null without either. */
  imagePath: string | null;
}

function unitOf(master: MasterProductRecord, variant: VariantRecord | null): CatalogueUnit {
  return {
    id: variant?.id ?? master.id,
    sku: variant?.sku ?? master.sku,
    master,
    variant,
    colorName: variant?.colorName ?? '',
    sizeName: variant?.sizeName ?? '',
    stock: variant?.stock ?? master.stock,
    barcode: (variant ? variant.barcode : master.barcode) ?? null,
    imagePath: variant?.imagePath ?? master.imagePath,
  };
}

/** Every unit of the catalogue, masters in their order and each master's variants in theirs. */
export function catalogueUnits(c: CatalogueState): CatalogueUnit[] {
  return c.products.flatMap((m) => (m.variants.length === 0 ? [unitOf(m, null)] : m.variants.map((v) => unitOf(m, v))));
}

/** The unit of a variant id, or of a master sold without variants; null for anything else. */
export function unitById(c: CatalogueState, id: string): CatalogueUnit | null {
  const hit = findProduct(c, id);
  if (!hit || (hit.variant == null && hit.master.variants.length > 0)) return null;
  return unitOf(hit.master, hit.variant);
}

export function unitBySku(c: CatalogueState, sku: string): CatalogueUnit | null {
  const want = sku.trim().toUpperCase();
  return catalogueUnits(c).find((u) => u.sku === want) ?? null;
}

/** The name with the variant after it, as the chain's server spells variants: "Áo … - Trắng - M"; empty parts left out. */
export function unitName(u: Pick<CatalogueUnit, 'master' | 'colorName' | 'sizeName'>): string {
  return [u.master.name, u.colorName, u.sizeName].filter((s) => s !== '').join(' - ');
}

/** The unit's business status: its own, else its master's. */
export function businessStatusOf(u: Pick<CatalogueUnit, 'master' | 'variant'>): string {
  return u.variant?.businessStatus ?? u.master.businessStatus;
}

/** What the customer pays for one unit at the till: the style's marked-down price while it is on sale, else its list price. */
export function tillPrice(u: Pick<CatalogueUnit, 'master'>): number {
  return u.master.discountPrice ?? u.master.sellingPrice;
}

export function flattenCategories(list: readonly CategoryRecord[]): CategoryRecord[] {
  return list.flatMap((c) => [c, ...flattenCategories(c.children)]);
}

export function categoryName(c: CatalogueState, id: string | null): string | null {
  return id == null ? null : (flattenCategories(c.categories).find((x) => x.id === id)?.name ?? null);
}

/** The top-level category a category belongs to (itself when it is one); null for an unknown id. */
export function topCategoryId(c: CatalogueState, id: string): string | null {
  return c.categories.find((top) => flattenCategories([top]).some((x) => x.id === id))?.id ?? null;
}
