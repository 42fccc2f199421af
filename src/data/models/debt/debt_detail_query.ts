import type { DebtTransactionKind } from './debt_transaction_kind';

/** The history filter of a debt's detail: the kind of transaction wanted, none for all of them. */
export class DebtDetailQuery {
  constructor(readonly transactionType: DebtTransactionKind | null = null) {}

  toQueryParams(): Record<string, string> {
    return this.transactionType ? { transactionType: this.transactionType } : {};
  }
}
