/*
 * Reads e-invoices through `ApiService` and turns each outcome into an `ApiResponse`, so callers
 * check `success` and need no catch for a failed request or an unreadable reply. A refused reply
 * keeps its status code and, if it has one, its own error text; an exception becomes an error
 * without a status code.
 */
import { requireObject } from '../../../common/json/json_object';
import { errorText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { PosReceiptDetailResponse } from '../../models/pos/pos_receipt_detail_response';
import { PosReceiptListItem } from '../../models/pos/pos_receipt_list_item';
import type { PosReceiptQuery } from '../../models/pos/pos_receipt_query';
import { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import { ApiService } from '../session/api_service';
import { seg } from './pos_request_parts';

/** The branch's cash-register e-invoices ("hóa đơn MTT"): the list and one with its lines. */
export class PosReceiptService {
  private static readonly held = singleton(() => new PosReceiptService(ApiService.instance));
  static get instance(): PosReceiptService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  async getPosReceipts(query: PosReceiptQuery): Promise<ApiResponse<PagedResult<PosReceiptListItem>>> {
    try {
      const res = await this.api.get<unknown>('/api/pos-receipts', { queryParams: query.toQueryParams() });
      // `||` and not `??`, so an empty error text also gives way to the fallback.
      if (!res.success) return ApiResponse.error(res.error || 'Không thể tải danh sách hóa đơn MTT', res.statusCode);
      // A success without data is read as an empty object here, while `getById` treats the same
      // reply as a failure.
      const page = res.data == null ? {} : requireObject(res.data, 'data');
      return ApiResponse.success(PagedResult.fromJson(page, PosReceiptListItem.fromJson), res.statusCode);
    } catch (e) {
      return ApiResponse.error(`Lỗi tải danh sách hóa đơn MTT: ${errorText(e)}`);
    }
  }

  async getById(id: string): Promise<ApiResponse<PosReceiptDetailResponse>> {
    try {
      const res = await this.api.get<unknown>(`/api/pos-receipts/${seg(id)}`);
      // A success without data ends here too, so this error can carry a success status code; go by
      // `success`, not by the code.
      if (!res.success || res.data == null) return ApiResponse.error(res.error || 'Không thể tải chi tiết hóa đơn MTT', res.statusCode);
      return ApiResponse.success(PosReceiptDetailResponse.fromJson(requireObject(res.data, 'data')), res.statusCode);
    } catch (e) {
      return ApiResponse.error(`Lỗi tải chi tiết hóa đơn MTT: ${errorText(e)}`);
    }
  }
}
