/*
 * Reads one expected product that the sweep found at least once: the shared item texts and the
 * count of what was scanned, in one flat record. A missing or unreadable count becomes 0.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readItemTexts, type DisplayAuditItemTexts } from './display_audit_item_texts';
import { auditInt } from './display_audit_json';

export interface DisplayAuditMatchedItemFields extends DisplayAuditItemTexts {
  scannedCount: number;
}

/** An expected product found at least once. */
export class DisplayAuditMatchedItem extends ImmutableRecord<DisplayAuditMatchedItemFields>() {
  static fromJson(j: JsonMap): DisplayAuditMatchedItem {
    return new DisplayAuditMatchedItem({ ...readItemTexts(j), scannedCount: auditInt(j, 'scanned-count') });
  }
}
