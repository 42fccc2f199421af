/*
 * Gives supplier debts their own typed front over the shared ledger calls. The constructor
 * describes the supplier endpoint once, with its path, id parameter, texts and JSON readers, and
 * hands that to `DebtLedgerCalls`; the public methods then just forward to it. Behaviour common to
 * branch and supplier debts therefore belongs in that class, and supplier wording belongs here.
 */
import { singleton } from '../../../common/utils/singletons';
import type { DebtTransactionKind } from '../../models/debt/debt_transaction_kind';
import type { SupplierDebtDetailQuery, SupplierDebtQuery } from '../../models/debt/supplier_debt_query';
import { SupplierDebtDetailResponse, SupplierDebtResponse } from '../../models/debt/supplier_debt_response';
import type { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { ApiService } from '../session/api_service';
import { DebtLedgerCalls } from './debt_ledger_calls';

/** What the chain owes its suppliers: the list, one debt with its history, a new transaction. Holds no state; never throws. */
export class SupplierDebtService {
  private static readonly held = singleton(() => new SupplierDebtService(ApiService.instance));
  static get instance(): SupplierDebtService {
    return this.held.get();
  }

  private readonly calls: DebtLedgerCalls<SupplierDebtResponse, SupplierDebtDetailResponse>;

  /**
   * Takes the API service as a parameter so that a fake can stand in for it; `instance` passes the
   * shared one.
   */
  constructor(api: ApiService) {
    // The two `fromJson` readers are passed detached from their classes, so as static methods they
    // would not get the class as `this`.
    this.calls = new DebtLedgerCalls(api, {
      path: '/api/supplier-debt',
      idParam: 'supplierDebtId',
      listName: 'danh sách công nợ NCC',
      list: { fallback: 'Không thể tải danh sách công nợ NCC', errorPrefix: 'Lỗi tải công nợ NCC: ' },
      detail: { fallback: 'Không thể tải chi tiết công nợ NCC', errorPrefix: 'Lỗi tải chi tiết công nợ NCC: ' },
      readRow: SupplierDebtResponse.fromJson,
      readDetail: SupplierDebtDetailResponse.fromJson,
    });
  }

  getSupplierDebts(query: SupplierDebtQuery): Promise<ApiResponse<PagedResult<SupplierDebtResponse>>> {
    return this.calls.list(query);
  }

  getSupplierDebtById(id: string, query: SupplierDebtDetailQuery): Promise<ApiResponse<SupplierDebtDetailResponse>> {
    return this.calls.detail(id, query);
  }

  /**
   * A null note is left out of the request body, while a blank one is sent as typed.
   */
  addTransaction(id: string, type: DebtTransactionKind, amount: number, note: string | null = null): Promise<ApiResponse<unknown>> {
    return this.calls.addTransaction(id, type, amount, note);
  }
}
