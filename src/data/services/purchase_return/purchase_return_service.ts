import { requireObject } from '../../../common/json/json_object';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { debugLog } from '../../../platform/logger/logger';
import { PurchaseReturnDetailResponse } from '../../models/purchase_return/purchase_return_detail_response';
import type { PurchaseReturnQuery } from '../../models/purchase_return/purchase_return_query';
import { PurchaseReturnResponse } from '../../models/purchase_return/purchase_return_response';
import { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';

const RETURNS = '/api/purchase-return';

const returnPath = (idOrCode: string) => `${RETURNS}/${pathSegment(idOrCode)}`;

/** Pieces come back for one line: {"id", "returned-quantity"}. */
export interface ReturnedLine {
  id: string;
  'returned-quantity': number;
}

/**
 * The purchase returns on the server: the list, one document with its lines, creating one
 * document per supplier in one request, and recording goods the supplier sent back. Never throws.
 */
export class PurchaseReturnService {
  private static readonly held = singleton(() => new PurchaseReturnService(ApiService.instance));
  static get instance(): PurchaseReturnService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** A reply without data, or one whose page cannot be read, is an empty page. */
  getPurchaseReturns(query: PurchaseReturnQuery): Promise<ApiResponse<PagedResult<PurchaseReturnResponse>>> {
    const empty = () => new PagedResult<PurchaseReturnResponse>([], 0, query.pageIndex, query.pageSize);
    return serviceCall(
      { fallback: 'Không thể tải danh sách phiếu trả hàng', errorPrefix: 'Lỗi tải danh sách phiếu trả hàng: ' },
      () => this.api.get(RETURNS, { queryParams: query.toQueryParams() }),
      (data) => {
        if (data == null) return ApiResponse.success(empty());
        try {
          return ApiResponse.success(PagedResult.fromJson(requireObject(data, 'data'), PurchaseReturnResponse.fromJson));
        } catch (e) {
          debugLog(`Không đọc được danh sách phiếu trả hàng: ${String(e)}`);
          return ApiResponse.success(empty());
        }
      },
    );
  }

  getPurchaseReturnByCode(code: string): Promise<ApiResponse<PurchaseReturnDetailResponse>> {
    return serviceCall(
      { fallback: 'Không thể tải chi tiết phiếu trả hàng', errorPrefix: 'Lỗi tải chi tiết phiếu trả hàng: ' },
      () => this.api.get(returnPath(code)),
      needsData((data) => PurchaseReturnDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /** The count created: the reply's list length, or the number of documents sent when the reply is no list. */
  createPurchaseReturnBundle(documents: readonly JsonMap[]): Promise<ApiResponse<number>> {
    return serviceCall(
      { fallback: 'Không thể tạo phiếu trả hàng', errorPrefix: 'Lỗi tạo phiếu trả hàng: ' },
      () => this.api.post(`${RETURNS}/bundle`, { body: { items: [...documents] } }),
      (data) => ApiResponse.success(Array.isArray(data) ? data.length : documents.length),
    );
  }

  /**
   * Supplier name (trimmed, lower-cased) → id, for sending each product to its supplier; a later
   * supplier of the same name wins. Null when the list could not be had.
   */
  async supplierIdsByName(): Promise<Map<string, string> | null> {
    const res = await this.api.get<unknown>('/api/account/supplier', { queryParams: { pageIndex: '1', pageSize: '1000' } });
    if (!res.success || !Array.isArray(res.data)) return null;
    const ids = new Map<string, string>();
    for (const s of res.data) {
      if (!isJsonMap(s) || typeof s.name !== 'string' || s.name.trim() === '' || typeof s.id !== 'string') continue;
      ids.set(s.name.trim().toLowerCase(), s.id);
    }
    return ids;
  }

  /** By the document's id; the id is one encoded path segment. */
  processReturn(id: string, lines: readonly ReturnedLine[]): Promise<ApiResponse<void>> {
    return serviceCall(
      { fallback: 'Không thể trả hàng', errorPrefix: 'Lỗi trả hàng: ' },
      () => this.api.post(`${returnPath(id)}/return`, { body: { 'purchase-return-details': lines.map((l) => ({ id: l.id, 'returned-quantity': l['returned-quantity'] })) } }),
      () => ApiResponse.success<void>(),
    );
  }
}
