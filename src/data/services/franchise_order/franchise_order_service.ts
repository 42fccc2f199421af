import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { FranchiseOrderDetailResponse } from '../../models/franchise_order/franchise_order_detail_response';
import type { FranchiseOrderQuery } from '../../models/franchise_order/franchise_order_query';
import { FranchiseOrderResponse } from '../../models/franchise_order/franchise_order_response';
import { actualQuantities } from '../../models/purchase_order/actual_quantities';
import { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { JSON_PATCH_CONTENT_TYPE } from '../http/content_types';
import { lenientPage } from '../http/lenient_page';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';

const ORDERS = '/api/franchise-order';

const orderPath = (idOrCode: string) => `${ORDERS}/${pathSegment(idOrCode)}`;

/**
 * The franchise orders on the server (the goods an agent branch receives from the chain): the
 * list, one order with its lines, and writing its received quantities. Never throws.
 */
export class FranchiseOrderService {
  private static readonly held = singleton(() => new FranchiseOrderService(ApiService.instance));
  static get instance(): FranchiseOrderService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** A reply without data, or one whose page cannot be read, is an empty page. */
  getFranchiseOrders(query: FranchiseOrderQuery): Promise<ApiResponse<PagedResult<FranchiseOrderResponse>>> {
    return serviceCall(
      { fallback: 'Không thể tải danh sách đơn nhập đại lý', errorPrefix: 'Lỗi tải danh sách đơn nhập đại lý: ' },
      () => this.api.get(ORDERS, { queryParams: query.toQueryParams() }),
      lenientPage('danh sách đơn nhập đại lý', query, FranchiseOrderResponse.fromJson),
    );
  }

  /** By the order's code, or its id when it has none. */
  getFranchiseOrderByCode(code: string): Promise<ApiResponse<FranchiseOrderDetailResponse>> {
    return serviceCall(
      { fallback: 'Không thể tải chi tiết đơn nhập đại lý', errorPrefix: 'Lỗi tải chi tiết đơn nhập đại lý: ' },
      () => this.api.get(orderPath(code)),
      needsData((data) => FranchiseOrderDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /**
   * Line id → received count, every line overwritten. The body is a plain JSON object, not a list
   * of patch operations, yet the server takes it under the JSON-patch media type.
   */
  updateActualQuantities(id: string, quantities: ReadonlyMap<string, number>): Promise<ApiResponse<FranchiseOrderDetailResponse>> {
    return serviceCall(
      { fallback: 'Không thể cập nhật số lượng', errorPrefix: 'Lỗi cập nhật số lượng thực tế: ' },
      () => this.api.put(orderPath(id), { body: { 'franchise-order-details': actualQuantities(quantities) }, contentType: JSON_PATCH_CONTENT_TYPE }),
      () => ApiResponse.success(FranchiseOrderDetailResponse.placeholder(id)),
    );
  }
}
