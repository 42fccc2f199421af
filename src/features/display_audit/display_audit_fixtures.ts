/*
 * Builds snapshot data for the tests: one function makes a product from defaults, the other wraps
 * products in a snapshot. The given fields are spread over the defaults last, so they win.
 */
import { DisplayAuditSnapshot } from '../../data/models/display_audit/display_audit_snapshot';
import { DisplayAuditSnapshotProduct, type DisplayAuditSnapshotProductFields } from '../../data/models/display_audit/display_audit_snapshot_product';

/** A sellable product in stock with one chip, "E-<id>", unless told otherwise. */
export function snapshotProduct(productId: string, fields: Partial<DisplayAuditSnapshotProductFields> = {}): DisplayAuditSnapshotProduct {
  return new DisplayAuditSnapshotProduct({
    productId,
    sku: `SKU-${productId}`,
    name: `Sản phẩm ${productId}`,
    categoryId: null,
    categoryName: null,
    supplierId: null,
    supplierName: null,
    inStock: true,
    hasChip: true,
    chipCodes: [`E-${productId}`],
    soldChipCodes: [],
    businessStatus: 'Active',
    ...fields,
  });
}

export function snapshotOf(...products: DisplayAuditSnapshotProduct[]): DisplayAuditSnapshot {
  // The products keep the order given, which decides who owns a code listed twice.
  return new DisplayAuditSnapshot({ branchId: 'B2', branchName: 'Varnu Nguyễn Trãi', products });
}
