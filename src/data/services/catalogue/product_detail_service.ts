import { isJsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { ProductBranchStock } from '../../models/product/product_branch_stock';
import { StockCardPagedResult } from '../../models/product/stock_card_paged_result';
import { ApiResponse } from '../../models/response/api_response';
import { bodyMessage, OneOffClient } from '../http/one_off_client';
import type { RestReply } from '../http/rest_reply';
import { ApiService } from '../session/api_service';

const STOCK_CARD_PAGE_SIZE = 20;

/** The body parsed as JSON; none when it is empty or not JSON. */
function jsonOrNull(reply: RestReply): unknown {
  try {
    return reply.text === '' ? null : reply.json();
  } catch {
    return null;
  }
}

/** Every 2xx reply is a page, empty when its "data" is neither an object nor a list. */
function readStockCard(reply: RestReply): ApiResponse<StockCardPagedResult> {
  const status = reply.status;
  const body = jsonOrNull(reply);
  if (status >= 200 && status < 300) {
    const data = isJsonMap(body) ? body.data : null;
    if (isJsonMap(data)) return ApiResponse.success(StockCardPagedResult.fromJson(data), status);
    if (Array.isArray(data)) return ApiResponse.success(StockCardPagedResult.fromList(data), status);
    return ApiResponse.success(StockCardPagedResult.empty(), status);
  }
  if (status === 401) return ApiResponse.error('Phiên đăng nhập hết hạn', 401);
  return ApiResponse.error(bodyMessage(body) ?? `Không thể tải thẻ kho (mã: ${status})`, status);
}

/**
 * A product's stock per branch and its stock card. Holds nothing but its clients, so each screen
 * makes its own; neither call throws.
 */
export class ProductDetailService {
  private readonly oneOff: OneOffClient;

  constructor(
    private readonly api: ApiService = ApiService.instance,
    oneOff?: OneOffClient,
  ) {
    this.oneOff = oneOff ?? new OneOffClient(api);
  }

  async getBranchStocks(productId: string): Promise<ApiResponse<ProductBranchStock>> {
    if (productId === '') return ApiResponse.error('Thiếu mã sản phẩm');
    return this.api.get(`/api/product/${pathSegment(productId)}/branch-stocks`, { fromJson: ProductBranchStock.fromJson });
  }

  /** One page of 20 movements, in the given branches (each non-empty id once more as "branchIds"), or in all. */
  async getStockCard(productId: string, branchIds: readonly string[] | null, pageNumber: number): Promise<ApiResponse<StockCardPagedResult>> {
    if (productId === '') return ApiResponse.error('Thiếu mã sản phẩm');
    const query = [
      `pageNumber=${pageNumber}`,
      `pageSize=${STOCK_CARD_PAGE_SIZE}`,
      ...(branchIds ?? []).filter((id) => id !== '').map((id) => `branchIds=${encodeURIComponent(id)}`),
    ].join('&');
    return this.oneOff.send({ method: 'GET', path: `/api/product/${pathSegment(productId)}/stock-card?${query}` }, readStockCard, 'Lỗi kết nối: ');
  }
}
