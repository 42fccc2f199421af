/*
 * Reads one expected product that was found more than once. The shared item texts are spread flat
 * beside two counters, and a counter that is missing or unreadable becomes 0 instead of failing
 * the reading.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readItemTexts, type DisplayAuditItemTexts } from './display_audit_item_texts';
import { auditInt } from './display_audit_json';

export interface DisplayAuditExcessItemFields extends DisplayAuditItemTexts {
  scannedCount: number;
  /** Pieces beyond the one expected. */
  excessQty: number;
}

/** An expected product found more than once. */
export class DisplayAuditExcessItem extends ImmutableRecord<DisplayAuditExcessItemFields>() {
  static fromJson(j: JsonMap): DisplayAuditExcessItem {
    // The excess is taken as received, not worked out from the scanned count.
    return new DisplayAuditExcessItem({ ...readItemTexts(j), scannedCount: auditInt(j, 'scanned-count'), excessQty: auditInt(j, 'excess-qty') });
  }
}
