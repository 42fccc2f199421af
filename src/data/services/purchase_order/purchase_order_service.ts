/*
 * Turns each purchase-order operation into one HTTP request, run through serviceCall with two
 * texts and a function that maps the reply's data. The fallback text is the error when a refusal
 * brings no message of its own, and the prefix goes before the message of anything thrown,
 * including a parse failure. Reads parse the data they get; writes ignore it and report success
 * alone or a placeholder.
 */
import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { actualQuantities } from '../../models/purchase_order/actual_quantities';
import { PurchaseOrderDetailResponse } from '../../models/purchase_order/purchase_order_detail_response';
import type { PurchaseOrderQuery } from '../../models/purchase_order/purchase_order_query';
import { PurchaseOrderResponse } from '../../models/purchase_order/purchase_order_response';
import { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { lenientPage } from '../http/lenient_page';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';

const ORDERS = '/api/purchase-order';

/**
 * Encodes the id or code as a single segment, so 'a/b' becomes 'a%2Fb' and can't point at a
 * different route.
 */
const orderPath = (idOrCode: string) => `${ORDERS}/${pathSegment(idOrCode)}`;

/**
 * For writes whose reply holds nothing the caller needs: whatever data came back is dropped.
 */
const noData = () => ApiResponse.success<void>();

/**
 * The purchase orders on the server: the list, one order with its lines, writing received
 * quantities, receiving and approving in one step, and approving. Never throws.
 */
export class PurchaseOrderService {
  private static readonly held = singleton(() => new PurchaseOrderService(ApiService.instance));
  static get instance(): PurchaseOrderService {
    return this.held.get();
  }

  /**
   * The API is passed in, so a test can supply one that records requests and answers as it likes.
   */
  constructor(private readonly api: ApiService) {}

  /** A reply without data, or one whose page cannot be read, is an empty page. */
  getPurchaseOrders(query: PurchaseOrderQuery): Promise<ApiResponse<PagedResult<PurchaseOrderResponse>>> {
    // One unreadable row empties the whole page, and the response still counts as a success.
    return serviceCall(
      { fallback: 'Không thể tải danh sách đơn nhập', errorPrefix: 'Lỗi tải đơn nhập: ' },
      () => this.api.get(ORDERS, { queryParams: query.toQueryParams() }),
      lenientPage('danh sách đơn nhập', query, PurchaseOrderResponse.fromJson),
    );
  }

  /** By the order's code, or its id when it has none. */
  getPurchaseOrderByCode(code: string): Promise<ApiResponse<PurchaseOrderDetailResponse>> {
    // Stricter than the list: missing data fails with the fallback text, and a body that can't be
    // parsed, such as a line quantity of 2.5, fails with the prefixed one.
    return serviceCall(
      { fallback: 'Không thể tải chi tiết đơn nhập', errorPrefix: 'Lỗi tải chi tiết đơn nhập: ' },
      () => this.api.get(orderPath(code)),
      needsData((data) => PurchaseOrderDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /** Line id → received count. */
  updateActualQuantities(id: string, quantities: ReadonlyMap<string, number>): Promise<ApiResponse<PurchaseOrderDetailResponse>> {
    // The reply isn't parsed. On success the caller gets a placeholder that carries the id, so it
    // must load the order again to see the stored lines.
    return serviceCall(
      { fallback: 'Không thể cập nhật số lượng', errorPrefix: 'Lỗi cập nhật số lượng thực tế: ' },
      () => this.api.put(orderPath(id), { body: { 'purchase-order-details': actualQuantities(quantities) } }),
      () => ApiResponse.success(PurchaseOrderDetailResponse.placeholder(id)),
    );
  }

  /**
   * Counts and approval travel in one request, so there is no moment between two calls when the
   * order is received but not approved by this client. The counts have the same shape as in
   * updateActualQuantities.
   */
  receiveAndApprove(id: string, quantities: ReadonlyMap<string, number>): Promise<ApiResponse<void>> {
    return serviceCall(
      { fallback: 'Không thể nhận và duyệt phiếu nhập', errorPrefix: 'Lỗi nhận và duyệt phiếu nhập: ' },
      () => this.api.post(`${orderPath(id)}/receive-approve`, { body: { 'purchase-order-details': actualQuantities(quantities), note: null } }),
      noData,
    );
  }

  /**
   * Sends no counts, so it suits an order that is approved as it stands.
   */
  approvePurchaseOrder(id: string): Promise<ApiResponse<void>> {
    return serviceCall(
      { fallback: 'Không thể duyệt phiếu nhập', errorPrefix: 'Lỗi duyệt phiếu nhập: ' },
      () => this.api.post(`${orderPath(id)}/approve`, { body: { note: null } }),
      noData,
    );
  }
}
