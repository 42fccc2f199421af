import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { DisplayAuditExcessItem } from './display_audit_excess_item';
import { auditBlankChips, auditObjectOrNull, auditObjects, auditText } from './display_audit_json';
import { DisplayAuditMatchedItem } from './display_audit_matched_item';
import { DisplayAuditMissingItem } from './display_audit_missing_item';
import { DisplayAuditNotForSaleItem } from './display_audit_not_for_sale_item';
import { DisplayAuditOutOfScopeItem } from './display_audit_out_of_scope_item';
import { DisplayAuditSummary } from './display_audit_summary';

export interface DisplayAuditResultFields {
  branchName: string;
  summary: DisplayAuditSummary;
  missing: readonly DisplayAuditMissingItem[];
  excess: readonly DisplayAuditExcessItem[];
  outOfScope: readonly DisplayAuditOutOfScopeItem[];
  /** Codes read that belong to no product of the branch, in reading order. */
  blankChips: readonly string[];
  matched: readonly DisplayAuditMatchedItem[];
  notForSale: readonly DisplayAuditNotForSaleItem[];
}

/** One audit result: computed on the device during a sweep, or read back from a saved receipt. */
export class DisplayAuditResult extends ImmutableRecord<DisplayAuditResultFields>() {
  /** Never fails on missing or mistyped members, except a "blank-chips" that is present and not a list (a TypeError). */
  static fromJson(j: JsonMap): DisplayAuditResult {
    return new DisplayAuditResult({
      branchName: auditText(j, 'branch-name'),
      summary: DisplayAuditSummary.fromJson(auditObjectOrNull(j, 'summary') ?? {}),
      missing: auditObjects(j, 'missing', DisplayAuditMissingItem.fromJson),
      excess: auditObjects(j, 'excess', DisplayAuditExcessItem.fromJson),
      outOfScope: auditObjects(j, 'out-of-scope', DisplayAuditOutOfScopeItem.fromJson),
      blankChips: auditBlankChips(j),
      matched: auditObjects(j, 'matched', DisplayAuditMatchedItem.fromJson),
      notForSale: auditObjects(j, 'not-for-sale', DisplayAuditNotForSaleItem.fromJson),
    });
  }
}
