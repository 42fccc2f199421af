import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import type { ApiResponse } from '../../models/response/api_response';
import { StockAdjustmentResponse } from '../../models/stock_adjustment/stock_adjustment_response';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';
import { STOCK_ADJUSTMENTS_PATH } from './stock_adjustment_service';

/** Reads stock adjustments; each screen makes its own over the shared client. Never throws. */
export class InventoryService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  /** The adjustment with its lines, by its document code. */
  getStockAdjustmentByCode(code: string): Promise<ApiResponse<StockAdjustmentResponse>> {
    return serviceCall(
      { fallback: 'Không thể tải phiếu kiểm kho', errorPrefix: 'Lỗi tải phiếu kiểm kho: ' },
      () => this.api.get(`${STOCK_ADJUSTMENTS_PATH}/${pathSegment(code)}`),
      needsData((data) => StockAdjustmentResponse.fromJson(requireObject(data, 'data'))),
    );
  }
}
