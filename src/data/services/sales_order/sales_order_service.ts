import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { ClosePosShiftResult } from '../../models/pos/close_pos_shift_result';
import { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import { SalesOrderDetailResponse } from '../../models/sales_order/sales_order_detail_response';
import { SalesOrderListItem } from '../../models/sales_order/sales_order_list_item';
import type { SalesOrderQuery } from '../../models/sales_order/sales_order_query';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';
import { SALES_ORDER_TEXTS } from './sales_order_texts';

const ORDERS = '/api/sales-order';
const CLOSE_SHIFT = '/api/pos-receipts/close-shift';

/** The close-shift body: the whole chain, one branch, or the server's choice (an empty object). */
function closeShiftBody(all: boolean, branchId: string | null): Record<string, unknown> {
  if (all) return { 'all-branches': true };
  return branchId ? { 'branch-id': branchId } : {};
}

/**
 * The counters' retail sales orders, read only, and the shift close that pushes the day's
 * invoices to the tax authority. Never throws; a reply that cannot be read is a failure, never a
 * partial or empty answer.
 */
export class SalesOrderService {
  private static readonly held = singleton(() => new SalesOrderService(ApiService.instance));
  static get instance(): SalesOrderService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** A success without data is an empty page of the page asked for. */
  getSalesOrders(query: SalesOrderQuery): Promise<ApiResponse<PagedResult<SalesOrderListItem>>> {
    return serviceCall(
      SALES_ORDER_TEXTS.list,
      () => this.api.get(ORDERS, { queryParams: query.toQueryParams() }),
      (data) =>
        ApiResponse.success(
          data == null ? new PagedResult<SalesOrderListItem>([], 0, query.pageNumber, query.pageSize) : PagedResult.fromJson(requireObject(data, 'data'), SalesOrderListItem.fromJson),
        ),
    );
  }

  /** The id is sent as one path segment; "." and ".." are refused before anything is sent. */
  getById(id: string): Promise<ApiResponse<SalesOrderDetailResponse>> {
    return serviceCall(
      SALES_ORDER_TEXTS.detail,
      () => this.api.get(`${ORDERS}/${pathSegment(id)}`),
      needsData((data) => SalesOrderDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /**
   * Pushes the day's invoices: of every branch with `all`, else of the given branch, else of the
   * server's choice. A success without data pushed nothing; a failure keeps its status code.
   */
  closeShift(all: boolean, branchId: string | null): Promise<ApiResponse<ClosePosShiftResult>> {
    return serviceCall(
      SALES_ORDER_TEXTS.closeShift,
      () => this.api.post(CLOSE_SHIFT, { body: closeShiftBody(all, branchId), fromJson: ClosePosShiftResult.fromJson }),
      (data) => ApiResponse.success(data instanceof ClosePosShiftResult ? data : new ClosePosShiftResult({ pushed: 0, total: 0 })),
    );
  }
}
