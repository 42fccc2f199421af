import type { CategoryRecord } from '../catalogue_records';
import { catalogueUnits, stockIn, topCategoryId, unitById, type CatalogueState } from '../catalogue';
import { chipProduct, type RfidChipState } from '../rfid_chips';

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
  /** The product's picture path, relative to the server; null when it has none. Saved results carry it, the snapshot does not. */
  imageUrl: string | null;
}

function categoryNames(tree: readonly CategoryRecord[], into = new Map<string, string>()): Map<string, string> {
  for (const c of tree) {
    into.set(c.id, c.name);
    categoryNames(c.children, into);
  }
  return into;
}

/** The name of a category of the catalogue, at any depth of its tree. */
export const categoryName = (goods: CatalogueState, id: string | null) => (id == null ? null : (categoryNames(goods.categories).get(id) ?? null));
export const supplierName = (goods: CatalogueState, id: string | null) => (id == null ? null : (goods.suppliers.find((s) => s.id === id)?.name ?? null));

/** Only "discontinued" and "stocked" goods are not for sale. */
export function isSellable(businessStatus: string): boolean {
  const key = businessStatus.trim().toLowerCase();
  return key !== 'discontinued' && key !== 'stocked';
}

/**
 * The product as the catalogue and the chip register know it at a branch: its top-level group, its
 * supplier, its stock there and its chips there; null for an id the catalogue does not hold.
 */
export function auditProduct(chips: RfidChipState, productId: string, branchId: string): AuditProduct | null {
  const unit = unitById(chips.goods, productId);
  const product = chipProduct(chips, productId);
  if (!unit || !product) return null;
  const categoryId = topCategoryId(chips.goods, unit.master.categoryId);
  const own = [...chips.chips.values()].filter((c) => c.productId === productId);
  const held = own.filter((c) => c.branchId === branchId && c.status !== 'deactivated');
  return {
    productId,
    sku: product.sku,
    name: product.name,
    categoryId,
    categoryName: categoryName(chips.goods, categoryId),
    supplierId: unit.master.supplierId,
    supplierName: supplierName(chips.goods, unit.master.supplierId),
    inStock: stockIn(unit.stock, [branchId]) > 0,
    hasChip: own.length > 0,
    chipCodes: held.map((c) => c.epc),
    soldChipCodes: held.filter((c) => c.status === 'sold').map((c) => c.epc),
    businessStatus: product.businessStatus,
    imageUrl: unit.imagePath,
  };
}

/** What a branch carries: the goods the catalogue stocks there, in catalogue order, then those of which it holds chips only. */
export function branchProducts(chips: RfidChipState, branchId: string): AuditProduct[] {
  const ids = new Set(catalogueUnits(chips.goods).filter((u) => Object.hasOwn(u.stock, branchId)).map((u) => u.id));
  for (const c of chips.chips.values()) if (c.branchId === branchId && c.status !== 'deactivated') ids.add(c.productId);
  return [...ids].map((id) => auditProduct(chips, id, branchId)).filter((p): p is AuditProduct => p != null);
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
