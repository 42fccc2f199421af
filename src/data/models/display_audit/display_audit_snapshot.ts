import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { auditObjects, auditText } from './display_audit_json';
import { DisplayAuditSnapshotProduct } from './display_audit_snapshot_product';

export interface DisplayAuditSnapshotFields {
  branchId: string;
  branchName: string;
  products: readonly DisplayAuditSnapshotProduct[];
}

/**
 * What a branch should show, sent once before a sweep. The reply's "expected-per-sku" is not kept:
 * the audit always expects one piece per product.
 */
export class DisplayAuditSnapshot extends ImmutableRecord<DisplayAuditSnapshotFields>() {
  static fromJson(j: JsonMap): DisplayAuditSnapshot {
    return new DisplayAuditSnapshot({
      branchId: auditText(j, 'branch-id'),
      branchName: auditText(j, 'branch-name'),
      products: auditObjects(j, 'products', DisplayAuditSnapshotProduct.fromJson),
    });
  }
}
