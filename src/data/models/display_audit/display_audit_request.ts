import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';

export interface DisplayAuditRequestFields {
  /** The distinct codes read, in the order first read. */
  scannedEpcs: readonly string[];
  categoryId: string | null;
  supplierId: string | null;
  branchId: string;
  /** The expected products of the scope, in snapshot order. */
  productIds: readonly string[];
}

/** The body of a save: the server matches the codes itself, against one piece per product of its branch stock. */
export class DisplayAuditRequest extends ImmutableRecord<DisplayAuditRequestFields>() {
  /** Keys in the server's order; the optional ones only when not empty. */
  toJson(): JsonMap {
    const j: JsonMap = { 'scanned-epcs': [...this.scannedEpcs] };
    if (this.categoryId) j['category-id'] = this.categoryId;
    if (this.supplierId) j['supplier-id'] = this.supplierId;
    j.scope = 'branch-stock';
    j['expected-per-sku'] = 1;
    if (this.branchId !== '') j['branch-id'] = this.branchId;
    if (this.productIds.length > 0) j['product-ids'] = [...this.productIds];
    return j;
  }
}
