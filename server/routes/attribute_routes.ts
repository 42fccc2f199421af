import { ok, page } from '../http/envelope';
import type { Router } from '../http/router';
import { sellableMasterSearch } from './pos/pos_catalog_routes';
import {
  seedCategories, seedMasterProducts, seedSuppliers,
  type SeedCategory, type SeedMasterProduct, type SeedSupplier, type SeedVariant,
} from '../seed/catalogue_seed';

interface Catalogue {
  categories: SeedCategory[];
  suppliers: SeedSupplier[];
  products: SeedMasterProduct[];
}

export function catalogue(store: { slice<T>(name: string, create: () => T): T }): Catalogue {
  return store.slice('catalogue', () => ({ categories: seedCategories(), suppliers: seedSuppliers(), products: seedMasterProducts() }));
}

function categoryJson(c: SeedCategory): Record<string, unknown> {
  return { id: c.id, name: c.name, code: c.code, children: c.children.map(categoryJson) };
}

function flatten(list: SeedCategory[]): SeedCategory[] {
  return list.flatMap((c) => [c, ...flatten(c.children)]);
}

/** The category and every category under it. */
function categoryScope(all: SeedCategory[], id: string): Set<string> {
  const root = flatten(all).find((c) => c.id === id);
  return new Set(root ? flatten([root]).map((c) => c.id) : []);
}

function stockOf(stock: Record<string, number>, branchId: string | null): number {
  if (branchId != null) return Object.hasOwn(stock, branchId) ? stock[branchId]! : 0;
  return Object.values(stock).reduce((a, b) => a + b, 0);
}

function productJson(p: SeedMasterProduct, c: Catalogue, branchId: string | null): Record<string, unknown> {
  const categoryName = flatten(c.categories).find((x) => x.id === p.categoryId)?.name ?? null;
  const supplierName = c.suppliers.find((s) => s.id === p.supplierId)?.name ?? null;
  const common = {
    description: null,
    'avartar-url': p.imagePath,
    'display-avatar': p.imagePath,
    'primary-image-url': p.imagePath,
    images: p.imagePath ? [p.imagePath] : [],
    'video-url': p.videoPath,
    'display-video': p.videoPath,
    brand: p.brand,
    material: p.material,
    status: 'Active',
    'category-name': categoryName,
    'supplier-name': supplierName,
    'cost-price': p.costPrice,
    'selling-price': p.sellingPrice,
    'production-cost': p.productionCost,
    'commission-fee': p.commissionFee,
    're-fee': null,
    'created-at': p.createdAt,
  };
  const variantJson = (v: SeedVariant) => ({
    ...common,
    id: v.id,
    name: p.name,
    sku: v.sku,
    color: v.colorCode,
    size: v.sizeName,
    'color-name': v.colorName,
    'size-name': v.sizeName,
    'parent-sku': p.sku,
    'stock-quantity': stockOf(v.stock, branchId),
  });
  const total = p.variants.length === 0 ? stockOf(p.stock, branchId) : p.variants.reduce((n, v) => n + stockOf(v.stock, branchId), 0);
  return {
    ...common,
    id: p.id,
    name: p.name,
    sku: p.sku,
    'is-master': true,
    'stock-quantity': total,
    'children-no': p.variants.length,
    children: p.variants.map(variantJson),
  };
}

const BY_CREATION = (p: SeedMasterProduct) => p.createdAt;
const SORT_KEYS: ReadonlyMap<string, (p: SeedMasterProduct) => string> = new Map([
  ['createdat', BY_CREATION],
  ['name', (p: SeedMasterProduct) => p.name],
  ['sku', (p: SeedMasterProduct) => p.sku],
]);

export function registerAttributeRoutes(r: Router): void {
  r.get('/api/category', ({ query, store }) => {
    const pageSize = Math.max(1, Number(query.get('pageSize') ?? 20) || 20);
    return ok(page(catalogue(store).categories.map(categoryJson), 1, pageSize));
  });

  r.get('/api/account/supplier', ({ store }) => {
    return ok(catalogue(store).suppliers.map((s) => ({ id: s.id, name: s.name, code: s.code, email: s.email, 'phone-number': s.phoneNumber })));
  });

  r.get('/api/product/master', (ctx) => {
    const { query, store } = ctx;
    // The selling screens' sellable-only search is answered from the sale terminal's catalogue.
    if (query.has('SellableOnly')) return sellableMasterSearch(ctx);
    const c = catalogue(store);
    const pageNumber = Math.max(1, Number(query.get('pageNumber') ?? 1) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize') ?? 20) || 20);
    const categoryId = query.get('categoryId');
    const supplierId = query.get('supplierId');
    const term = query.get('searchTerm')?.trim().toLowerCase() ?? '';
    const branchId = query.get('branchId');
    let items = c.products;
    if (categoryId) {
      const scope = categoryScope(c.categories, categoryId);
      items = items.filter((p) => scope.has(p.categoryId));
    }
    if (supplierId) items = items.filter((p) => p.supplierId === supplierId);
    if (term !== '') {
      items = items.filter((p) => p.name.toLowerCase().includes(term) || p.sku.toLowerCase().includes(term) || p.variants.some((v) => v.sku.toLowerCase().includes(term)));
    }
    const key = SORT_KEYS.get((query.get('sortBy') ?? 'createdat').toLowerCase()) ?? BY_CREATION;
    const descending = query.get('sortDescending') === 'true';
    items = [...items].sort((a, b) => key(a).localeCompare(key(b), 'vi') * (descending ? -1 : 1));
    return ok(page(items.map((p) => productJson(p, c, branchId || null)), pageNumber, pageSize));
  });
}
