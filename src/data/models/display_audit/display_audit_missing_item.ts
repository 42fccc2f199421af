import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readItemTexts, type DisplayAuditItemTexts } from './display_audit_item_texts';
import { auditFlag, auditInt } from './display_audit_json';

export interface DisplayAuditMissingItemFields extends DisplayAuditItemTexts {
  missingQty: number;
  /** False when the product has no chip at all, so it can never be found by a sweep. */
  hasChip: boolean;
}

/** An expected product that the sweep did not find. */
export class DisplayAuditMissingItem extends ImmutableRecord<DisplayAuditMissingItemFields>() {
  static fromJson(j: JsonMap): DisplayAuditMissingItem {
    return new DisplayAuditMissingItem({ ...readItemTexts(j), missingQty: auditInt(j, 'missing-qty'), hasChip: auditFlag(j, 'has-chip') });
  }
}
