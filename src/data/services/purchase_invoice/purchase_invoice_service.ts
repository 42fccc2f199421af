import { requireObject } from '../../../common/json/json_object';
import type { JsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { PurchaseInvoiceDetailResponse } from '../../models/purchase_invoice/purchase_invoice_detail_response';
import type { PurchaseInvoiceQuery } from '../../models/purchase_invoice/purchase_invoice_query';
import { PurchaseInvoiceResponse } from '../../models/purchase_invoice/purchase_invoice_response';
import { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { lenientPage } from '../http/lenient_page';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';

const INVOICES = '/api/purchase-invoices';

/**
 * The purchase invoices on the server: the list, one invoice with its branches' purchase orders,
 * and the composite create that makes an invoice with the orders of many branches in one call.
 * Receiving a branch order writes through the purchase-order service. Never throws.
 */
export class PurchaseInvoiceService {
  private static readonly held = singleton(() => new PurchaseInvoiceService(ApiService.instance));
  static get instance(): PurchaseInvoiceService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** A reply without data, or one whose page cannot be read, is an empty page. */
  getPurchaseInvoices(query: PurchaseInvoiceQuery): Promise<ApiResponse<PagedResult<PurchaseInvoiceResponse>>> {
    return serviceCall(
      { fallback: 'Không thể tải danh sách hóa đơn nhập', errorPrefix: 'Lỗi tải hóa đơn nhập: ' },
      () => this.api.get(INVOICES, { queryParams: query.toQueryParams() }),
      lenientPage('danh sách hóa đơn nhập', query, PurchaseInvoiceResponse.fromJson),
    );
  }

  /** By the invoice's code (a chat mention without one passes its id). */
  getPurchaseInvoiceByCode(code: string): Promise<ApiResponse<PurchaseInvoiceDetailResponse>> {
    return serviceCall(
      { fallback: 'Không thể tải chi tiết hóa đơn', errorPrefix: 'Lỗi tải chi tiết hóa đơn: ' },
      () => this.api.get(`${INVOICES}/${pathSegment(code)}`),
      needsData((data) => PurchaseInvoiceDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /** The body is the composite request as the create screen builds it; success answers the reply's object, or {} without one. */
  createCompositePurchaseInvoice(body: JsonMap): Promise<ApiResponse<JsonMap>> {
    return serviceCall(
      { fallback: 'Không thể tạo đơn', errorPrefix: 'Lỗi tạo đơn: ' },
      () => this.api.post(`${INVOICES}/composite`, { body }),
      (data) => ApiResponse.success(data == null ? {} : requireObject(data, 'data')),
    );
  }
}
