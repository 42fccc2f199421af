import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import { StockAdjustmentListItem } from '../../models/stock_adjustment/stock_adjustment_list_item';
import { stockAdjustmentRequestJson, type StockAdjustmentRequest } from '../../models/stock_adjustment/stock_adjustment_request';
import { StockAdjustmentResponse } from '../../models/stock_adjustment/stock_adjustment_response';
import { needsData, serviceCall, type CallTexts } from '../http/service_call';
import { ApiService } from '../session/api_service';
import { STOCK_ADJUSTMENTS_PATH } from './stock_adjustment_service';

/** The fixed texts of each call: the failure without a server text, and the prefix of an exception's text. */
export const INVENTORY_TEXTS = {
  list: { fallback: 'Không thể tải danh sách', errorPrefix: 'Lỗi tải danh sách phiếu kiểm kho: ' },
  detail: { fallback: 'Không thể tải phiếu kiểm kho', errorPrefix: 'Lỗi tải phiếu kiểm kho: ' },
  create: { fallback: 'Lỗi khi tạo phiếu kiểm kê', errorPrefix: 'Lỗi tạo phiếu kiểm kê: ' },
  delete: { fallback: 'Không thể xóa phiếu kiểm kho', errorPrefix: 'Lỗi xóa phiếu kiểm kho: ' },
} as const satisfies Record<string, CallTexts>;

const adjustmentPath = (key: string) => `${STOCK_ADJUSTMENTS_PATH}/${pathSegment(key)}`;

/**
 * Lists, reads, creates and deletes stock adjustments; each screen makes its own over the shared
 * client. Reading is by code, deleting by id; both go as one path segment. Never throws.
 */
export class InventoryService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  /** One page; a row the reader refuses makes the whole page unreadable, reported with the client's text. */
  getStockAdjustments(query: Record<string, string>): Promise<ApiResponse<PagedResult<StockAdjustmentListItem>>> {
    return serviceCall(
      INVENTORY_TEXTS.list,
      () => this.api.get(STOCK_ADJUSTMENTS_PATH, { queryParams: query, fromJson: (j) => PagedResult.fromJson(j, StockAdjustmentListItem.fromJson) }),
      (data) => (data instanceof PagedResult ? ApiResponse.success(data as PagedResult<StockAdjustmentListItem>) : null),
    );
  }

  /** The adjustment with its lines, by its document code. */
  getStockAdjustmentByCode(code: string): Promise<ApiResponse<StockAdjustmentResponse>> {
    return serviceCall(INVENTORY_TEXTS.detail, () => this.api.get(adjustmentPath(code)), needsData((data) => StockAdjustmentResponse.fromJson(requireObject(data, 'data'))));
  }

  /** The created adjustment as the server answers it. */
  createStockAdjustment(request: StockAdjustmentRequest): Promise<ApiResponse<StockAdjustmentResponse>> {
    return serviceCall(
      INVENTORY_TEXTS.create,
      () => this.api.post(STOCK_ADJUSTMENTS_PATH, { body: stockAdjustmentRequestJson(request) }),
      needsData((data) => StockAdjustmentResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  deleteStockAdjustment(id: string): Promise<ApiResponse<void>> {
    return serviceCall(INVENTORY_TEXTS.delete, () => this.api.delete(adjustmentPath(id)), () => ApiResponse.success<void>(undefined));
  }
}
