/*
 * Reads a saved receipt together with its audit result from one flat JSON object. The receipt's
 * own texts and date go through the tolerant readers, then the same object is handed to
 * DisplayAuditResult, so both halves look at the same members.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { auditText, auditTextOrNull, receiptDate } from './display_audit_json';
import { NEW_RECEIPT_STATUS } from './display_audit_receipt_list_item';
import { DisplayAuditResult } from './display_audit_result';

export interface DisplayAuditReceiptDetailFields {
  id: string;
  code: string;
  /**
   * Falls back to NEW_RECEIPT_STATUS when the receipt carries none.
   */
  status: string;
  note: string | null;
  /**
   * Null when no date was sent, and also when the first spelling that is not null does not parse.
   */
  auditedAt: Date | null;
  createdByName: string | null;
  categoryName: string | null;
  supplierName: string | null;
  /** The saved result, whose members sit beside the receipt's own. */
  result: DisplayAuditResult;
}

/** One saved display audit receipt with its result. */
export class DisplayAuditReceiptDetail extends ImmutableRecord<DisplayAuditReceiptDetailFields>() {
  /** Fails as `DisplayAuditResult.fromJson` does. */
  static fromJson(j: JsonMap): DisplayAuditReceiptDetail {
    return new DisplayAuditReceiptDetail({
      id: auditText(j, 'id'),
      code: auditText(j, 'code'),
      status: auditText(j, 'status', NEW_RECEIPT_STATUS),
      note: auditTextOrNull(j, 'note'),
      auditedAt: receiptDate(j, 'audited-at'),
      createdByName: auditTextOrNull(j, 'created-by-name'),
      categoryName: auditTextOrNull(j, 'category-name'),
      supplierName: auditTextOrNull(j, 'supplier-name'),
      result: DisplayAuditResult.fromJson(j),
    });
  }
}
