/*
 * Reads franchise invoices through the shared API service, with GET requests only. Each method
 * gives serviceCall its failure texts, the request to run and a function that turns the reply's
 * data into a model. The list accepts absent or unreadable data, while the two reads of a single
 * invoice report it as a failure.
 */
import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { FranchiseInvoiceDetailResponse } from '../../models/franchise_invoice/franchise_invoice_detail_response';
import type { FranchiseInvoiceQuery } from '../../models/franchise_invoice/franchise_invoice_query';
import { FranchiseInvoiceResponse } from '../../models/franchise_invoice/franchise_invoice_response';
import { FranchiseInvoiceSummary } from '../../models/franchise_invoice/franchise_invoice_summary';
import type { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { lenientPage } from '../http/lenient_page';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';

const INVOICES = '/api/franchise-invoices';

/**
 * Encoding keeps a code within one path segment: "FI 1/x" becomes "FI%201%2Fx", so its slash
 * cannot change the route.
 */
const invoicePath = (code: string) => `${INVOICES}/${pathSegment(code)}`;

/**
 * The franchise (wholesale) invoices on the server: the list, one invoice with its agent
 * branches' orders, and its per-product summary. Receiving an order writes through the
 * franchise-order service. Never throws.
 */
export class FranchiseInvoiceService {
  private static readonly held = singleton(() => new FranchiseInvoiceService(ApiService.instance));
  static get instance(): FranchiseInvoiceService {
    return this.held.get();
  }

  /**
   * Passing an ApiService in directly gives an instance separate from the shared one, which is how
   * the tests record requests.
   */
  constructor(private readonly api: ApiService) {}

  /** A reply without data, or one whose page cannot be read, is an empty page. */
  getFranchiseInvoices(query: FranchiseInvoiceQuery): Promise<ApiResponse<PagedResult<FranchiseInvoiceResponse>>> {
    return serviceCall(
      { fallback: 'Không thể tải danh sách hóa đơn nhượng quyền', errorPrefix: 'Lỗi tải danh sách hóa đơn nhượng quyền: ' },
      () => this.api.get(INVOICES, { queryParams: query.toQueryParams() }),
      lenientPage('danh sách hóa đơn nhượng quyền', query, FranchiseInvoiceResponse.fromJson),
    );
  }

  /**
   * Absent data answers with the fallback text. Data that is present but cannot be read answers
   * with the error prefix followed by the reason.
   */
  getFranchiseInvoiceByCode(code: string): Promise<ApiResponse<FranchiseInvoiceDetailResponse>> {
    return serviceCall(
      { fallback: 'Không thể tải chi tiết hóa đơn nhượng quyền', errorPrefix: 'Lỗi tải chi tiết hóa đơn nhượng quyền: ' },
      () => this.api.get(invoicePath(code)),
      needsData((data) => FranchiseInvoiceDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /**
   * The suffix is added after the code is encoded, so its slash remains a real separator.
   */
  getDetailSummary(code: string): Promise<ApiResponse<FranchiseInvoiceSummary>> {
    return serviceCall(
      { fallback: 'Không thể tải bản tổng hợp hóa đơn', errorPrefix: 'Lỗi tải bản tổng hợp: ' },
      () => this.api.get(`${invoicePath(code)}/detail-summary`),
      needsData((data) => FranchiseInvoiceSummary.fromJson(requireObject(data, 'data'))),
    );
  }
}
