import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { debtAmountsJson, readDebtAmounts, type DebtAmounts } from './debt_amounts';
import { debtDate, debtDateJson, debtText, debtTextOrNull } from './debt_json';
import { readDebtHistory, type DebtTransaction } from './debt_transaction';

export interface BranchDebtFields extends DebtAmounts {
  /** The debt's own id, which its detail and its new transactions are asked for by; empty when none. */
  id: string;
  branchId: string | null;
  branchName: string | null;
  email: string | null;
  lastTransactionDate: ZonedDateTime | null;
  lastUpdated: ZonedDateTime | null;
}

function readBranchDebt(j: JsonMap): BranchDebtFields {
  return {
    id: debtText(j, 'id'),
    branchId: debtTextOrNull(j, 'branch-id'),
    branchName: debtTextOrNull(j, 'branch-name'),
    email: debtTextOrNull(j, 'email'),
    ...readDebtAmounts(j),
    lastTransactionDate: debtDate(j, 'last-transaction-date'),
    lastUpdated: debtDate(j, 'last-updated'),
  };
}

/** What one agent branch owes the chain: a row of the branch debt list. */
export class BranchDebtResponse extends ImmutableRecord<BranchDebtFields>() {
  static fromJson(j: JsonMap): BranchDebtResponse {
    return new BranchDebtResponse(readBranchDebt(j));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      branchId: this.branchId,
      branchName: this.branchName,
      email: this.email,
      ...debtAmountsJson(this),
      lastTransactionDate: debtDateJson(this.lastTransactionDate),
      lastUpdated: debtDateJson(this.lastUpdated),
    };
  }
}

export const BRANCH_DEBT_HISTORY_KEYS = ['histories', 'branchDebtHistories', 'branch-debt-histories'] as const;

/** One branch debt with its history, in the server's order. */
export class BranchDebtDetailResponse extends ImmutableRecord<BranchDebtFields & { histories: readonly DebtTransaction[] }>() {
  static fromJson(j: JsonMap): BranchDebtDetailResponse {
    return new BranchDebtDetailResponse({ ...readBranchDebt(j), histories: readDebtHistory(j, BRANCH_DEBT_HISTORY_KEYS) });
  }
}
