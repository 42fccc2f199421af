/*
 * Serves the plain product list, in which a row is either a master or a single variant. Both kinds
 * travel as a master paired with an optional variant, so one search, one sort and one JSON writer
 * handle them. Goods of suppliers the account may not see are dropped first, and the page is cut
 * last.
 */
import type { MasterProductRecord, VariantRecord } from '../../store/catalogue_records';
import { withChainOffset } from '../../common/chain_time';
import { ok, page } from '../../http/envelope';
import type { Router } from '../../http/router';
import { catalogue, flattenCategories, stockIn, type CatalogueState } from '../../store/catalogue';
import { fold } from '../pos/pos_route_kit';
import { queryPageValue } from './catalogue_query';
import { seesSupplierGoods } from '../../store/account_rights';

/**
 * A larger "page-size" is lowered to this rather than refused: 500 gives 100.
 */
const MAX_PAGE_SIZE = 100;

interface ListedProduct {
  master: MasterProductRecord;
  variant: VariantRecord | null;
}

/**
 * A variant's own id, SKU, picture and status win over the master's, while name, prices and dates
 * are the master's. Stock covers all branches; a master adds its own to its variants', so 0 with
 * variants of 3 and 4 gives 7.
 */
function productJson({ master: p, variant: v }: ListedProduct, c: CatalogueState): Record<string, unknown> {
  return {
    id: v?.id ?? p.id,
    sku: v?.sku ?? p.sku,
    name: p.name,
    description: p.description,
    'avatar-url': v?.imagePath ?? p.imagePath,
    color: v?.colorCode ?? null,
    size: v?.sizeName ?? null,
    style: p.style,
    brand: p.brand,
    material: p.material,
    weight: p.weight,
    'is-master': v == null,
    status: v?.status ?? p.status,
    'created-at': withChainOffset(p.createdAt),
    'updated-at': withChainOffset(p.updatedAt),
    'category-name': flattenCategories(c.categories).find((x) => x.id === p.categoryId)?.name ?? '',
    'parent-sku': v ? p.sku : null,
    'cost-price': p.costPrice,
    'selling-price': p.sellingPrice,
    'stock-quantity': v ? stockIn(v.stock, null) : p.variants.reduce((n, x) => n + stockIn(x.stock, null), stockIn(p.stock, null)),
  };
}

/** The plain product list: masters, or (with "is-master" false) their variants; by creation date, searched by name and SKU. */
export function registerProductListRoutes(r: Router): void {
  r.get('/api/product', ({ query, store, account }) => {
    const c = catalogue(store);
    const seen = c.products.filter((p) => seesSupplierGoods(store, account!, p.supplierId));
    // Only the exact text "false" asks for variants; a missing or different value lists masters.
    const masters = query.get('is-master') !== 'false';
    const term = fold(query.get('search-term')?.trim() ?? '');
    // In variant mode a master without variants yields no row.
    let items: ListedProduct[] = masters
      ? seen.map((master) => ({ master, variant: null }))
      : seen.flatMap((master) => master.variants.map((variant) => ({ master, variant })));
    // A variant is found by its master's name or its own SKU, not by the master's SKU as such.
    if (term !== '') items = items.filter(({ master, variant }) => fold(master.name).includes(term) || fold(variant?.sku ?? master.sku).includes(term));
    const descending = query.get('sort-descending') === 'true';
    // Variants of one master tie on the date and keep their stored order in both directions.
    items = [...items].sort((a, b) => a.master.createdAt.localeCompare(b.master.createdAt) * (descending ? -1 : 1));
    const pageNumber = queryPageValue(query, 'page-number', 1);
    const pageSize = queryPageValue(query, 'page-size', 20, MAX_PAGE_SIZE);
    return ok(page(items.map((item) => productJson(item, c)), pageNumber, pageSize));
  });
}
