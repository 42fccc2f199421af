import { objectsOf } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { isJsonMap } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { MasterProductPagedResult } from '../../models/product/master_product_paged_result';
import { MasterProductQuery } from '../../models/product/master_product_query';
import { MasterProductResponse } from '../../models/product/master_product_response';
import { ApiResponse } from '../../models/response/api_response';
import { bodyMessage, OneOffClient } from '../http/one_off_client';
import type { RestReply } from '../http/rest_reply';
import { ApiService } from '../session/api_service';
import { JSON_PATCH_CONTENT_TYPE } from '../http/content_types';

const SEARCH_PAGE_SIZE = 50;

const isOk = (status: number) => status >= 200 && status < 300;

/** The master-product list reply: a success only when the body's "status-code" is 200. */
function readMasterProductPage(reply: RestReply): ApiResponse<MasterProductPagedResult> {
  const status = reply.status;
  if (isOk(status)) {
    if (reply.text === '') return ApiResponse.error('Server trả về phản hồi rỗng');
    const body = reply.json();
    const envelope = isJsonMap(body) ? body : {};
    const bodyStatus = typeof envelope['status-code'] === 'number' ? envelope['status-code'] : null;
    if (bodyStatus !== 200) return ApiResponse.error(bodyMessage(body) ?? 'Không thể tải danh sách hàng hóa', bodyStatus);
    const data = envelope.data;
    if (isJsonMap(data)) return ApiResponse.success(MasterProductPagedResult.fromJson(data), status);
    if (Array.isArray(data)) {
      const items = objectsOf(data, STRICT_JSON, 'data').map(MasterProductResponse.fromJson);
      return ApiResponse.success(MasterProductPagedResult.ofItems(items), status);
    }
    return ApiResponse.error('Định dạng dữ liệu không hợp lệ');
  }
  if (status === 401) return ApiResponse.error('Phiên đăng nhập hết hạn', 401);
  if (reply.text === '') return ApiResponse.error(`Có lỗi xảy ra (mã: ${status})`, status);
  return ApiResponse.error(bodyMessage(reply.json()) ?? 'Có lỗi xảy ra', status);
}

/** The deletion reply: an empty 2xx body, or one whose "status-code" is 200, is a success. */
function readDeletion(reply: RestReply): ApiResponse<void> {
  if (!isOk(reply.status)) return ApiResponse.error('Xóa sản phẩm thất bại', reply.status);
  if (reply.text === '') return ApiResponse.success<void>(null, reply.status);
  const body = reply.json();
  if (isJsonMap(body) && body['status-code'] === 200) return ApiResponse.success<void>(null, reply.status);
  return ApiResponse.error(bodyMessage(body) ?? 'Xóa sản phẩm thất bại');
}

/**
 * The master products of the catalogue: pages of them with their variants, a search, and their
 * deletion. Both calls are requests of their own (see `OneOffClient`); neither throws.
 */
export class MasterProductService {
  private static readonly held = singleton(() => new MasterProductService(new OneOffClient(ApiService.instance)));
  static get instance(): MasterProductService {
    return this.held.get();
  }

  constructor(private readonly oneOff: OneOffClient) {}

  /** A wrongly typed product or variant fails the whole page with "Lỗi kết nối: " and the reader's text. */
  getMasterProducts(query: MasterProductQuery): Promise<ApiResponse<MasterProductPagedResult>> {
    return this.oneOff.send({ method: 'GET', path: `/api/product/master?${query.toQueryString()}` }, readMasterProductPage, 'Lỗi kết nối: ');
  }

  /** The newest 50 masters matching the text, in one branch when one is given. */
  async searchMasterProducts(searchTerm: string, options: { branchId?: string | null } = {}): Promise<ApiResponse<MasterProductResponse[]>> {
    const res = await this.getMasterProducts(
      new MasterProductQuery({ searchTerm, branchId: options.branchId, pageNumber: 1, pageSize: SEARCH_PAGE_SIZE, sortBy: 'createdat', sortDescending: true }),
    );
    if (res.success && res.data) return ApiResponse.success([...res.data.items], res.statusCode);
    return ApiResponse.error(res.error ?? 'Không thể tìm kiếm sản phẩm', res.statusCode);
  }

  deleteProducts(ids: readonly string[]): Promise<ApiResponse<void>> {
    return this.oneOff.send({ method: 'DELETE', path: '/api/product', body: ids, contentType: JSON_PATCH_CONTENT_TYPE }, readDeletion, 'Lỗi: ');
  }

  deleteProduct(id: string): Promise<ApiResponse<void>> {
    return this.deleteProducts([id]);
  }
}
