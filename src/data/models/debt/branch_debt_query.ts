import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { DebtDetailQuery } from './debt_detail_query';
import { debtListParams, type DebtListQueryFields } from './debt_list_query';

export interface BranchDebtQueryFields extends DebtListQueryFields {
  /** The user's branch; none (or empty) asks for every branch the account may see. */
  branchId: string | null;
}

/** One page of the branch debt list: "search" for the search text, and the branch. */
export class BranchDebtQuery extends ImmutableRecord<BranchDebtQueryFields>() {
  toQueryParams(): Record<string, string> {
    return debtListParams(this, 'search', [['branchId', this.branchId]]);
  }
}

/** The history filter of one branch debt. */
export class BranchDebtDetailQuery extends DebtDetailQuery {}
