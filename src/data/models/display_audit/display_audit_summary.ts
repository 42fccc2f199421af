import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { auditInt } from './display_audit_json';

export interface DisplayAuditSummaryFields {
  /** Products expected on display in the scope. */
  expectedSkuCount: number;
  /** Expected products found at least once. */
  matchedSkuCount: number;
  /** Expected products not found. */
  missingSkuCount: number;
  /** Expected products found more than once. */
  excessSkuCount: number;
  /** Sellable products found that were not expected. */
  outOfScopeSkuCount: number;
  /** Distinct codes read. */
  totalScanned: number;
  /** Codes read that belong to a product. */
  totalMappedScanned: number;
  /** Codes read that belong to no product. */
  blankChipCount: number;
  /** Missing products that have no chip at all. */
  unchippedMissingCount: number;
  /** Products found whose business status is not sellable. */
  notForSaleSkuCount: number;
}

/** The ten counters of an audit result. */
export class DisplayAuditSummary extends ImmutableRecord<DisplayAuditSummaryFields>() {
  /** Every counter 0 when absent or unreadable. */
  static fromJson(j: JsonMap): DisplayAuditSummary {
    return new DisplayAuditSummary({
      expectedSkuCount: auditInt(j, 'expected-sku-count'),
      matchedSkuCount: auditInt(j, 'matched-sku-count'),
      missingSkuCount: auditInt(j, 'missing-sku-count'),
      excessSkuCount: auditInt(j, 'excess-sku-count'),
      outOfScopeSkuCount: auditInt(j, 'out-of-scope-sku-count'),
      totalScanned: auditInt(j, 'total-scanned'),
      totalMappedScanned: auditInt(j, 'total-mapped-scanned'),
      blankChipCount: auditInt(j, 'blank-chip-count'),
      unchippedMissingCount: auditInt(j, 'unchipped-missing-count'),
      notForSaleSkuCount: auditInt(j, 'not-for-sale-sku-count'),
    });
  }
}
