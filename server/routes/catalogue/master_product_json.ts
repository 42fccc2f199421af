/*
 * Writes a stored master product as the JSON of the master list, with its variants nested inside.
 * Members that a variant takes from its master are built once and spread into both, while dates
 * and stock are worked out per unit. It only reads the catalogue state. The fee members are
 * written for everyone here, and the list route removes them for accounts that are not
 * administrators.
 */
import type { MasterProductRecord, VariantRecord } from '../../store/catalogue_records';
import { withChainOffset } from '../../common/chain_time';
import { flattenCategories, stockIn, type CatalogueState } from '../../store/catalogue';

/** The dates of the units' movements of one type, oldest first. */
function movementDates(c: CatalogueState, unitIds: readonly string[], type: string): string[] {
  // Text sorting gives time order as long as the dates share one sortable format.
  const ids = new Set(unitIds);
  return c.movements.filter((m) => ids.has(m.productId) && m.type === type).map((m) => m.stockDate).sort();
}

/**
 * A master product in the list's shape, kebab-case, with its variants under "children"; the
 * stock is the sum over the given branches (all when none), and the import and sale dates come
 * from the stock movements. The server spells the avatar key "avartar-url".
 */
export function masterProductJson(p: MasterProductRecord, c: CatalogueState, branchIds: readonly string[] | null): Record<string, unknown> {
  // The category may be nested, so the tree is flattened before the search; an unknown id gives
  // null.
  const categoryName = flattenCategories(c.categories).find((x) => x.id === p.categoryId)?.name ?? null;
  const supplierName = c.suppliers.find((s) => s.id === p.supplierId)?.name ?? null;
  const shared = {
    description: p.description,
    'video-url': p.videoPath,
    'display-video': p.videoPath,
    brand: p.brand,
    material: p.material,
    weight: p.weight,
    style: p.style,
    note: null,
    'category-name': categoryName,
    'supplier-name': supplierName,
    'cost-price': p.costPrice,
    'selling-price': p.sellingPrice,
    'production-cost': p.productionCost,
    'commission-fee': p.commissionFee,
    're-fee': p.reFee,
    'is-invoice': p.isInvoice,
    'created-at': withChainOffset(p.createdAt),
  };
  // Purchase dates of 1, 5 and 9 March give the 1st as first import and the 5th as second. Dates
  // are not made unique, so two purchases at the same moment fill both members alike. Missing ones
  // become null.
  const dated = (unitIds: string[]) => {
    const imports = movementDates(c, unitIds, 'PurchaseInvoice');
    const sales = movementDates(c, unitIds, 'PosOrder');
    return {
      'first-import-date': withChainOffset(imports[0] ?? null),
      'second-import-date': withChainOffset(imports[1] ?? null),
      'latest-sale-date': withChainOffset(sales.at(-1) ?? null),
    };
  };
  // A variant without a picture gets null, not the master's picture, but one without a status
  // takes the master's.
  const variantJson = (v: VariantRecord) => ({
    ...shared,
    ...dated([v.id]),
    id: v.id,
    name: p.name,
    sku: v.sku,
    'avartar-url': v.imagePath ?? null,
    'display-avatar': v.imagePath ?? null,
    'primary-image-url': v.imagePath ?? null,
    images: v.imagePath ? [{ 'image-url': v.imagePath, 'sort-order': 1 }] : [],
    color: v.colorCode,
    size: v.sizeName,
    'color-name': v.colorName,
    'size-name': v.sizeName,
    'parent-sku': p.sku,
    status: v.status ?? p.status,
    'stock-quantity': stockIn(v.stock, branchIds),
  });
  // A master without variants is its own stock unit. Once it has variants, its own stock and
  // movements are left out of the figures.
  const units = p.variants.length === 0 ? [p.id] : p.variants.map((v) => v.id);
  const stock = p.variants.length === 0 ? stockIn(p.stock, branchIds) : p.variants.reduce((n, v) => n + stockIn(v.stock, branchIds), 0);
  // A recorded number of children wins over the count of variants, so "children-no" can say 12
  // while three are listed.
  return {
    ...shared,
    ...dated(units),
    id: p.id,
    name: p.name,
    sku: p.sku,
    'avartar-url': p.imagePath,
    'display-avatar': p.imagePath,
    'primary-image-url': p.primaryImagePath,
    images: p.gallery.map((g) => ({ 'image-url': g.path, 'sort-order': g.sortOrder })),
    color: null,
    size: null,
    'color-name': null,
    'size-name': null,
    'parent-sku': null,
    status: p.status,
    'is-master': true,
    'stock-quantity': stock,
    'children-no': p.childrenNo ?? p.variants.length,
    children: p.variants.map(variantJson),
  };
}
