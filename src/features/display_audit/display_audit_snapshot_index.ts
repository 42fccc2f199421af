import type { DisplayAuditSnapshot } from '../../data/models/display_audit/display_audit_snapshot';
import type { DisplayAuditSnapshotProduct } from '../../data/models/display_audit/display_audit_snapshot_product';

/** The snapshot's look-ups: chip code to product id, product id to product. */
export interface DisplayAuditSnapshotIndex {
  /** A code listed under two products belongs to the first of them in snapshot order. */
  readonly productIdOfCode: ReadonlyMap<string, string>;
  /** A later product with the same id replaces the earlier one. */
  readonly productById: ReadonlyMap<string, DisplayAuditSnapshotProduct>;
}

const indexes = new WeakMap<DisplayAuditSnapshot, DisplayAuditSnapshotIndex>();

function buildIndex(snapshot: DisplayAuditSnapshot): DisplayAuditSnapshotIndex {
  const productIdOfCode = new Map<string, string>();
  const productById = new Map<string, DisplayAuditSnapshotProduct>();
  for (const product of snapshot.products) {
    productById.set(product.productId, product);
    for (const code of product.chipCodes) if (!productIdOfCode.has(code)) productIdOfCode.set(code, product.productId);
  }
  return { productIdOfCode, productById };
}

/** The index of a snapshot, built once per snapshot: the audit is matched again after every burst of reads. */
export function snapshotIndex(snapshot: DisplayAuditSnapshot): DisplayAuditSnapshotIndex {
  let index = indexes.get(snapshot);
  if (!index) {
    index = buildIndex(snapshot);
    indexes.set(snapshot, index);
  }
  return index;
}
