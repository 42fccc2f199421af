import type { JsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { ApiResponse } from '../../models/response/api_response';
import { JSON_PATCH_CONTENT_TYPE } from '../http/content_types';
import { serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';

export const STOCK_ADJUSTMENTS_PATH = '/api/stock-adjustment';

/** Writes a stock adjustment's lines back together with its status: edits, saved count scans and approval. Never throws. */
export class StockAdjustmentService {
  private static readonly held = singleton(() => new StockAdjustmentService(ApiService.instance));
  static get instance(): StockAdjustmentService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /**
   * Sends every line (`stockAdjustmentLineUpdate`) with the status; the type and the note go only
   * when given (an empty note is sent as ""). Success carries the reply's data.
   */
  updateDetailsWithStatus(
    id: string,
    lines: readonly JsonMap[],
    status: string,
    adjustmentType: string | null,
    note: string | null,
  ): Promise<ApiResponse<unknown>> {
    const body: JsonMap = { status, 'stock-adjustment-details': [...lines] };
    if (adjustmentType != null) body['adjustment-type'] = adjustmentType;
    if (note != null) body.note = note;
    return serviceCall(
      { fallback: 'Không thể cập nhật phiếu kiểm kho', errorPrefix: 'Lỗi cập nhật phiếu kiểm kho: ' },
      () => this.api.put(`${STOCK_ADJUSTMENTS_PATH}/${pathSegment(id)}`, { body, contentType: JSON_PATCH_CONTENT_TYPE }),
      (data) => ApiResponse.success(data),
    );
  }
}
