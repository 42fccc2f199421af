/*
 * Turns one row of the audit history reply into an immutable record. Each field is read from its
 * own kebab-case key by a helper chosen for the field's kind: text, text or null, date, or whole
 * number. Nothing is computed here, so the counters are taken as sent and are not checked against
 * each other.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { auditText, auditTextOrNull, receiptDate, receiptInt } from './display_audit_json';

/** The status of a receipt the server sent without one. */
export const NEW_RECEIPT_STATUS = 'Mới';

export interface DisplayAuditReceiptListItemFields {
  id: string;
  code: string;
  branchName: string;
  /**
   * Null, not an empty text, when the reply names no category, so callers must handle null;
   * supplier and creator work the same way.
   */
  categoryName: string | null;
  supplierName: string | null;
  auditedAt: Date | null;
  createdByName: string | null;
  /**
   * Falls back to NEW_RECEIPT_STATUS when the reply carries none.
   */
  status: string;
  expectedSkuCount: number;
  missingSkuCount: number;
  excessSkuCount: number;
  outOfScopeSkuCount: number;
  blankChipCount: number;
}

/** One row of the display audit history. */
export class DisplayAuditReceiptListItem extends ImmutableRecord<DisplayAuditReceiptListItemFields>() {
  static fromJson(j: JsonMap): DisplayAuditReceiptListItem {
    return new DisplayAuditReceiptListItem({
      id: auditText(j, 'id'),
      code: auditText(j, 'code'),
      branchName: auditText(j, 'branch-name'),
      categoryName: auditTextOrNull(j, 'category-name'),
      supplierName: auditTextOrNull(j, 'supplier-name'),
      auditedAt: receiptDate(j, 'audited-at'),
      createdByName: auditTextOrNull(j, 'created-by-name'),
      status: auditText(j, 'status', NEW_RECEIPT_STATUS),
      expectedSkuCount: receiptInt(j, 'expected-sku-count'),
      missingSkuCount: receiptInt(j, 'missing-sku-count'),
      excessSkuCount: receiptInt(j, 'excess-sku-count'),
      outOfScopeSkuCount: receiptInt(j, 'out-of-scope-sku-count'),
      blankChipCount: receiptInt(j, 'blank-chip-count'),
    });
  }
}
