import { seedCategories, seedSuppliers, type SeedCategory } from '../../seed/catalogue_seed';
import type { SeedDisplayListing } from '../../seed/display_audit_seed';
import type { RfidChipState } from '../rfid_chips';

/** One product a branch carries, as the snapshot and the saved results describe it. */
export interface AuditProduct {
  productId: string;
  sku: string;
  name: string;
  categoryId: string | null;
  categoryName: string | null;
  supplierId: string | null;
  supplierName: string | null;
  inStock: boolean;
  hasChip: boolean;
  /** The product's chips registered to the branch and still in use (sold ones included: they hang on the rack). */
  chipCodes: string[];
  soldChipCodes: string[];
  businessStatus: string;
  /** The listing's picture path, relative to the server; null when the product has none. Saved results carry it, the snapshot does not. */
  imageUrl: string | null;
}

function categoryNames(tree: readonly SeedCategory[], into = new Map<string, string>()): Map<string, string> {
  for (const c of tree) {
    into.set(c.id, c.name);
    categoryNames(c.children, into);
  }
  return into;
}

const CATEGORY_NAMES = categoryNames(seedCategories());
const SUPPLIER_NAMES = new Map(seedSuppliers().map((s) => [s.id, s.name]));

export const categoryName = (id: string | null) => (id == null ? null : (CATEGORY_NAMES.get(id) ?? null));
export const supplierName = (id: string | null) => (id == null ? null : (SUPPLIER_NAMES.get(id) ?? null));

/** Only "discontinued" and "stocked" goods are not for sale. */
export function isSellable(businessStatus: string): boolean {
  const key = businessStatus.trim().toLowerCase();
  return key !== 'discontinued' && key !== 'stocked';
}

/** The product as the chip register and the listings know it; null when the register does not know it. */
export function auditProduct(chips: RfidChipState, listings: ReadonlyMap<string, SeedDisplayListing>, productId: string, branchId: string): AuditProduct | null {
  const product = chips.products.get(productId);
  if (!product) return null;
  const listing = listings.get(productId);
  const own = [...chips.chips.values()].filter((c) => c.productId === productId);
  const held = own.filter((c) => c.branchId === branchId && c.status !== 'deactivated');
  return {
    productId,
    sku: product.sku,
    name: product.name,
    categoryId: listing?.categoryId ?? null,
    categoryName: categoryName(listing?.categoryId ?? null),
    supplierId: listing?.supplierId ?? null,
    supplierName: supplierName(listing?.supplierId ?? null),
    inStock: (listing?.stock[branchId] ?? 0) > 0,
    hasChip: own.length > 0,
    chipCodes: held.map((c) => c.epc),
    soldChipCodes: held.filter((c) => c.status === 'sold').map((c) => c.epc),
    businessStatus: product.businessStatus,
    imageUrl: listing?.imagePath ?? null,
  };
}

/** What a branch carries: the products listed for it, in listing order, then those of which it holds chips only. */
export function branchProducts(chips: RfidChipState, listings: ReadonlyMap<string, SeedDisplayListing>, branchId: string): AuditProduct[] {
  const ids = new Set([...listings.values()].filter((l) => Object.hasOwn(l.stock, branchId)).map((l) => l.productId));
  for (const c of chips.chips.values()) if (c.branchId === branchId && c.status !== 'deactivated') ids.add(c.productId);
  return [...ids].map((id) => auditProduct(chips, listings, id, branchId)).filter((p): p is AuditProduct => p != null);
}

export function productJson(p: AuditProduct) {
  return {
    'product-id': p.productId,
    sku: p.sku,
    name: p.name,
    'category-id': p.categoryId,
    'category-name': p.categoryName,
    'supplier-id': p.supplierId,
    'supplier-name': p.supplierName,
    'in-stock': p.inStock,
    'has-chip': p.hasChip,
    'chip-codes': p.chipCodes,
    'sold-chip-codes': p.soldChipCodes,
    'business-status': p.businessStatus,
  };
}
