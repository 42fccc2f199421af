import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import type { JsonMap } from '../../../common/utils/json_value';
import type { DebtDetailQuery } from '../../models/debt/debt_detail_query';
import type { DebtListQueryFields } from '../../models/debt/debt_list_query';
import type { DebtTransactionKind } from '../../models/debt/debt_transaction_kind';
import { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { lenientPage } from '../http/lenient_page';
import { needsData, serviceCall, type CallTexts } from '../http/service_call';
import type { ApiService } from '../session/api_service';

/** How one kind of debt is reached on the server and read back. */
export interface DebtLedger<Row, Detail> {
  /** "/api/branch-debt": the list, "/{id}" one debt, "?{idParam}={id}" a new transaction. */
  path: string;
  idParam: string;
  /** Names the list in the log line of an unreadable page. */
  listName: string;
  list: CallTexts;
  detail: CallTexts;
  readRow(j: JsonMap): Row;
  readDetail(j: JsonMap): Detail;
}

const ADD_TEXTS: CallTexts = { fallback: 'Không thể thêm giao dịch', errorPrefix: 'Lỗi thêm giao dịch: ' };

/**
 * The three calls both kinds of debt make, each one request through the shared REST client. The
 * debt id is percent-encoded in the path and in the query text alike, so an id cannot reach
 * another endpoint or add parameters. Never throws.
 */
export class DebtLedgerCalls<Row, Detail> {
  constructor(
    private readonly api: ApiService,
    private readonly ledger: DebtLedger<Row, Detail>,
  ) {}

  /** A reply without data, or one whose page or any row of it cannot be read, is an empty page. */
  list(query: DebtListQueryFields & { toQueryParams(): Record<string, string> }): Promise<ApiResponse<PagedResult<Row>>> {
    const l = this.ledger;
    return serviceCall(l.list, () => this.api.get(l.path, { queryParams: query.toQueryParams() }), lenientPage(l.listName, query, l.readRow));
  }

  /** A reply without data fails with the fallback text; one that cannot be read, with the prefix and the reason. */
  detail(id: string, query: DebtDetailQuery): Promise<ApiResponse<Detail>> {
    const l = this.ledger;
    return serviceCall(
      l.detail,
      () => this.api.get(`${l.path}/${pathSegment(id)}`, { queryParams: query.toQueryParams() }),
      needsData((data) => l.readDetail(requireObject(data, 'data'))),
    );
  }

  /** The note goes only when given; the reply's data comes back as received. */
  addTransaction(id: string, type: DebtTransactionKind, amount: number, note: string | null = null): Promise<ApiResponse<unknown>> {
    const l = this.ledger;
    const body = note == null ? { transactionType: type, amount } : { transactionType: type, amount, note };
    return serviceCall(ADD_TEXTS, () => this.api.post(`${l.path}?${l.idParam}=${encodeURIComponent(id)}`, { body }), (data) => ApiResponse.success(data));
  }
}
