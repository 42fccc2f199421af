import { listOf, objectsOf } from '../../../common/json/json_list';
import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import type { JsonMap } from '../../../common/utils/json_value';
import { actualQuantities } from '../../models/purchase_order/actual_quantities';
import { STOCK_DOCUMENT_JSON } from '../../models/purchase_order/stock_document_json';
import { TransferOrderDetailResponse } from '../../models/transfer_order/transfer_order_detail_response';
import type { TransferOrderQuery } from '../../models/transfer_order/transfer_order_query';
import { TransferOrderResponse } from '../../models/transfer_order/transfer_order_response';
import { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { lenientPage } from '../http/lenient_page';
import { needsData, serviceCall, type CallTexts } from '../http/service_call';
import { ApiService } from '../session/api_service';

const ORDERS = '/api/transfer-order';

const orderPath = (idOrCode: string) => `${ORDERS}/${pathSegment(idOrCode)}`;

/** The fixed texts of each call: the failure without a server text, and the prefix of an exception's text. */
export const TRANSFER_ORDER_TEXTS = {
  list: { fallback: 'Không thể tải danh sách phiếu chuyển hàng', errorPrefix: 'Lỗi tải phiếu chuyển hàng: ' },
  detail: { fallback: 'Failed to get transfer order', errorPrefix: 'Error getting transfer order: ' },
  create: { fallback: 'Failed to create transfer orders', errorPrefix: 'Error creating transfer orders: ' },
  quantities: { fallback: 'Không thể cập nhật số lượng', errorPrefix: 'Lỗi cập nhật số lượng thực tế: ' },
} as const satisfies Record<string, CallTexts>;

/**
 * The transfer orders on the server: the list, one order with its lines, creating one order per
 * destination in one request, and writing the quantities counted at the destination. Never throws.
 */
export class TransferOrderService {
  private static readonly held = singleton(() => new TransferOrderService(ApiService.instance));
  static get instance(): TransferOrderService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** A reply without data, or one whose page cannot be read, is an empty page. */
  getTransferOrders(query: TransferOrderQuery): Promise<ApiResponse<PagedResult<TransferOrderResponse>>> {
    return serviceCall(
      TRANSFER_ORDER_TEXTS.list,
      () => this.api.get(ORDERS, { queryParams: query.toQueryParams() }),
      lenientPage('danh sách phiếu chuyển hàng', query, TransferOrderResponse.fromJson),
    );
  }

  /** By the order's code, or its id where no code is known (a chat mention); one path segment. */
  getTransferOrderByCode(code: string): Promise<ApiResponse<TransferOrderDetailResponse>> {
    return serviceCall(
      TRANSFER_ORDER_TEXTS.detail,
      () => this.api.get(orderPath(code)),
      needsData((data) => TransferOrderDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /** One order per destination of the body; the answer lists the orders made. A success without data fails. */
  createMultipleTransferOrders(body: JsonMap): Promise<ApiResponse<TransferOrderDetailResponse[]>> {
    return serviceCall(
      TRANSFER_ORDER_TEXTS.create,
      () => this.api.post(`${ORDERS}/multiple`, { body }),
      needsData((data) => objectsOf(listOf(data, STOCK_DOCUMENT_JSON, 'data') ?? [], STOCK_DOCUMENT_JSON, 'data').map(TransferOrderDetailResponse.fromJson)),
    );
  }

  /** Line id → counted quantity, sent in the map's order; the answer is a placeholder, callers reload. */
  updateActualQuantities(id: string, quantities: ReadonlyMap<string, number>): Promise<ApiResponse<TransferOrderDetailResponse>> {
    return serviceCall(
      TRANSFER_ORDER_TEXTS.quantities,
      () => this.api.put(orderPath(id), { body: { 'transfer-order-details': actualQuantities(quantities) } }),
      () => ApiResponse.success(TransferOrderDetailResponse.placeholder(id)),
    );
  }
}
