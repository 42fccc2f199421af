/*
 * Binds the shared debt calls to the branch debt endpoint, its response types and its Vietnamese
 * messages, then forwards every request to them unchanged. Outcomes, failures included, come back
 * as an ApiResponse.
 */
import { singleton } from '../../../common/utils/singletons';
import type { BranchDebtDetailQuery, BranchDebtQuery } from '../../models/debt/branch_debt_query';
import { BranchDebtDetailResponse, BranchDebtResponse } from '../../models/debt/branch_debt_response';
import type { DebtTransactionKind } from '../../models/debt/debt_transaction_kind';
import type { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { ApiService } from '../session/api_service';
import { DebtLedgerCalls } from './debt_ledger_calls';

/** What the agent branches owe the chain: the list, one debt with its history, a new transaction. Holds no state; never throws. */
export class BranchDebtService {
  private static readonly held = singleton(() => new BranchDebtService(ApiService.instance));
  static get instance(): BranchDebtService {
    return this.held.get();
  }

  private readonly calls: DebtLedgerCalls<BranchDebtResponse, BranchDebtDetailResponse>;

  constructor(api: ApiService) {
    // For id 7 the detail is read from /api/branch-debt/7, while a transaction is posted to
    // /api/branch-debt?branchDebtId=7. Both fromJson readers are passed detached from their
    // classes, so they must not rely on this.
    this.calls = new DebtLedgerCalls(api, {
      path: '/api/branch-debt',
      idParam: 'branchDebtId',
      listName: 'danh sách công nợ chi nhánh',
      list: { fallback: 'Không thể tải danh sách công nợ', errorPrefix: 'Lỗi tải công nợ chi nhánh: ' },
      detail: { fallback: 'Không thể tải chi tiết công nợ', errorPrefix: 'Lỗi tải chi tiết công nợ: ' },
      readRow: BranchDebtResponse.fromJson,
      readDetail: BranchDebtDetailResponse.fromJson,
    });
  }

  /**
   * An empty page need not mean no debts: one unreadable row empties it too.
   */
  getBranchDebts(query: BranchDebtQuery): Promise<ApiResponse<PagedResult<BranchDebtResponse>>> {
    return this.calls.list(query);
  }

  getBranchDebtById(id: string, query: BranchDebtDetailQuery): Promise<ApiResponse<BranchDebtDetailResponse>> {
    return this.calls.detail(id, query);
  }

  /**
   * A null note is left out of the body, but an empty string is sent. The amount goes out as
   * given, with no check of sign or range here.
   */
  addTransaction(id: string, type: DebtTransactionKind, amount: number, note: string | null = null): Promise<ApiResponse<unknown>> {
    return this.calls.addTransaction(id, type, amount, note);
  }
}
