import { BusinessStatus } from '../../../common/status/business_status';
import type { DisplayAuditSnapshotProduct } from '../../../data/models/display_audit/display_audit_snapshot_product';

/** One category or supplier the sheet offers. */
export interface AuditScopeOption {
  id: string;
  label: string;
}

const NO_NAME = '(Không tên)';

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sellableProducts(products: readonly DisplayAuditSnapshotProduct[]): DisplayAuditSnapshotProduct[] {
  return products.filter((p) => BusinessStatus.isSellable(p.businessStatus));
}

/** The categories or suppliers of the sellable products with an id; a later name of an id replaces an earlier one. */
export function auditScopeOptions(products: readonly DisplayAuditSnapshotProduct[], kind: 'category' | 'supplier'): AuditScopeOption[] {
  const labels = new Map<string, string>();
  for (const p of sellableProducts(products)) {
    const id = kind === 'category' ? p.categoryId : p.supplierId;
    if (id == null || id === '') continue;
    labels.set(id, (kind === 'category' ? p.categoryName : p.supplierName) ?? NO_NAME);
  }
  return [...labels].map(([id, label]) => ({ id, label })).sort((a, b) => byCodeUnits(a.label, b.label));
}

/** The options whose lower-cased label contains the search (already trimmed and lower-cased). */
export function searchAuditScopeOptions(options: readonly AuditScopeOption[], search: string): AuditScopeOption[] {
  return search === '' ? [...options] : options.filter((o) => o.label.toLowerCase().includes(search));
}

/** The sellable products by name, kept when the lower-cased name or SKU contains the search; accents are not folded. */
export function customScopeProducts(products: readonly DisplayAuditSnapshotProduct[], search: string): DisplayAuditSnapshotProduct[] {
  return sellableProducts(products)
    .sort((a, b) => byCodeUnits(a.name, b.name))
    .filter((p) => search === '' || p.name.toLowerCase().includes(search) || p.sku.toLowerCase().includes(search));
}
