import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readItemTexts, type DisplayAuditItemTexts } from './display_audit_item_texts';
import { auditInt, auditText, auditTexts } from './display_audit_json';

/** The reason the server gives for chips registered to another branch. */
const OTHER_BRANCH_REASON = 'Chip thuộc chi nhánh khác';

export interface DisplayAuditOutOfScopeItemFields extends DisplayAuditItemTexts {
  scannedCount: number;
  reason: string;
  /** The codes read; only the server's other-branch items carry them. */
  chipCodes: readonly string[];
}

/** A sellable product found on the racks that the audit did not expect. */
export class DisplayAuditOutOfScopeItem extends ImmutableRecord<DisplayAuditOutOfScopeItemFields>() {
  static fromJson(j: JsonMap): DisplayAuditOutOfScopeItem {
    return new DisplayAuditOutOfScopeItem({
      ...readItemTexts(j),
      scannedCount: auditInt(j, 'scanned-count'),
      reason: auditText(j, 'reason'),
      chipCodes: auditTexts(j, 'chip-codes'),
    });
  }

  /** Whether its chips are registered to another branch. */
  get isOtherBranch(): boolean {
    return this.reason === OTHER_BRANCH_REASON;
  }
}
