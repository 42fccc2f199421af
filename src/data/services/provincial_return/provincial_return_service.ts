import { requireObject } from '../../../common/json/json_object';
import { isJsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { ProvincialReturnDetailResponse } from '../../models/provincial_return/provincial_return_detail_response';
import type { ProvincialReturnQuery, QueryValue } from '../../models/provincial_return/provincial_return_query';
import { ProvincialReturnResponse } from '../../models/provincial_return/provincial_return_response';
import { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import { OneOffClient } from '../http/one_off_client';
import type { RestReply } from '../http/rest_reply';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';

const RETURNS = '/api/purchase-return-franchise';

/**
 * The query text of the list request: "?" and the pairs in the map's order, null values left out,
 * a list as one pair per element, keys and values form-encoded (UTF-8, a space as "+"); empty
 * without pairs.
 */
export function buildQueryString(params: Readonly<Record<string, QueryValue | null>>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value == null) continue;
    for (const v of typeof value === 'string' ? [value] : value) search.append(key, v);
  }
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

/** The list reply: 404 is an empty page, another failing status its own text; a "data" that is no object is an empty page. */
function readReturnPage(reply: RestReply, empty: () => PagedResult<ProvincialReturnResponse>): ApiResponse<PagedResult<ProvincialReturnResponse>> {
  if (reply.status === 404) return ApiResponse.success(empty(), 404);
  if (reply.status < 200 || reply.status > 299) return ApiResponse.error(`Không thể tải danh sách phiếu trả hàng tỉnh (mã: ${reply.status})`, reply.status);
  if (reply.text.trim() === '') return ApiResponse.success(empty(), reply.status);
  const data = requireObject(reply.json(), 'body').data;
  if (!isJsonMap(data)) return ApiResponse.success(empty(), reply.status);
  return ApiResponse.success(PagedResult.fromJson(data, ProvincialReturnResponse.fromJson), reply.status);
}

/**
 * The provincial returns (goods an agent branch sends back): the list, which is a request of its
 * own (see `OneOffClient`: no token renewal, 404 read as an empty list), one document by its
 * code, and marking a document received. Never throws.
 */
export class ProvincialReturnService {
  private static readonly held = singleton(() => new ProvincialReturnService(ApiService.instance, new OneOffClient(ApiService.instance)));
  static get instance(): ProvincialReturnService {
    return this.held.get();
  }

  constructor(
    private readonly api: ApiService,
    private readonly oneOff: OneOffClient,
  ) {}

  getProvincialReturns(query: ProvincialReturnQuery): Promise<ApiResponse<PagedResult<ProvincialReturnResponse>>> {
    const empty = () => new PagedResult<ProvincialReturnResponse>([], 0, query.pageIndex, query.pageSize);
    return this.oneOff.send(
      { method: 'GET', path: RETURNS + buildQueryString(query.toQueryParams()) },
      (reply) => readReturnPage(reply, empty),
      'Lỗi tải danh sách phiếu trả hàng tỉnh: ',
    );
  }

  getByCode(code: string): Promise<ApiResponse<ProvincialReturnDetailResponse>> {
    return serviceCall(
      { fallback: 'Không thể tải chi tiết phiếu', errorPrefix: 'Lỗi tải chi tiết phiếu: ' },
      () => this.api.get(`${RETURNS}/${pathSegment(code)}`),
      needsData((data) => ProvincialReturnDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /** Marks the goods received (status "Done"), by the document's id as one encoded segment; no body. */
  updateStatus(id: string): Promise<ApiResponse<unknown>> {
    return serviceCall(
      { fallback: 'Không thể cập nhật trạng thái', errorPrefix: 'Lỗi cập nhật trạng thái: ' },
      () => this.api.put(`${RETURNS}/${pathSegment(id)}?status=Done`),
      (data) => ApiResponse.success(data),
    );
  }
}
