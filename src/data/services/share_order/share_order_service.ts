import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import type { JsonMap } from '../../../common/utils/json_value';
import { ShareOrderDetailResponse } from '../../models/share_order/share_order_detail_response';
import type { ShareOrderQuery } from '../../models/share_order/share_order_query';
import { ShareOrderResponse } from '../../models/share_order/share_order_response';
import { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { lenientPage } from '../http/lenient_page';
import { needsData, serviceCall, type CallTexts, type ReplyReader } from '../http/service_call';
import { ApiService } from '../session/api_service';

const ORDERS = '/api/share-order';

const orderPath = (idOrCode: string) => `${ORDERS}/${pathSegment(idOrCode)}`;

/** The fixed texts of each call: the failure without a server text, and the prefix of an exception's text. */
export const SHARE_ORDER_TEXTS = {
  list: { fallback: 'Không thể tải danh sách phiếu xin hàng', errorPrefix: 'Lỗi tải danh sách phiếu xin hàng: ' },
  detail: { fallback: 'Không thể tải chi tiết phiếu xin hàng', errorPrefix: 'Lỗi tải chi tiết phiếu xin hàng: ' },
  create: { fallback: 'Không thể tạo phiếu xin hàng đa chi nhánh', errorPrefix: 'Lỗi tạo phiếu xin hàng đa chi nhánh: ' },
  approve: { fallback: 'Không thể duyệt phiếu xin hàng', errorPrefix: 'Lỗi duyệt phiếu xin hàng: ' },
} as const satisfies Record<string, CallTexts>;

/** Writes count by the client's outcome alone: the server's data is handed on unread. */
const passThrough: ReplyReader<unknown> = (data) => ApiResponse.success(data);

/**
 * The share requests between branches on the server: the list, one request with its lines,
 * creating one, and the giving branch's approval with the quantities it gives. Never throws.
 */
export class ShareOrderService {
  private static readonly held = singleton(() => new ShareOrderService(ApiService.instance));
  static get instance(): ShareOrderService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** A reply without data, or one whose page cannot be read, is an empty page. */
  getShareOrders(query: ShareOrderQuery): Promise<ApiResponse<PagedResult<ShareOrderResponse>>> {
    return serviceCall(
      SHARE_ORDER_TEXTS.list,
      () => this.api.get(ORDERS, { queryParams: query.toQueryParams() }),
      lenientPage('danh sách phiếu xin hàng', query, ShareOrderResponse.fromJson),
    );
  }

  /** By the request's code, or its id where no code is known (a chat mention); one path segment. */
  getShareOrderByCode(code: string): Promise<ApiResponse<ShareOrderDetailResponse>> {
    return serviceCall(
      SHARE_ORDER_TEXTS.detail,
      () => this.api.get(orderPath(code)),
      needsData((data) => ShareOrderDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /** The body as the create screen builds it, with its one destination. */
  createMultipleShareOrders(body: JsonMap): Promise<ApiResponse<unknown>> {
    return serviceCall(SHARE_ORDER_TEXTS.create, () => this.api.post(`${ORDERS}/multiple`, { body }), passThrough);
  }

  /** {"note", "shareOrderDetails": [{"id", "quantity"}]} for the request's id. */
  approveShareOrder(id: string, body: JsonMap): Promise<ApiResponse<unknown>> {
    return serviceCall(SHARE_ORDER_TEXTS.approve, () => this.api.post(`${orderPath(id)}/approve`, { body }), passThrough);
  }
}
