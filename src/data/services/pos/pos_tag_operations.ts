import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { PosChipInfo } from '../../models/pos/pos_chip_info';
import { PosChipLookup } from '../../models/pos/pos_chip_lookup';
import { PosEpcLookup } from '../../models/pos/pos_epc_lookup';
import { PosProduct } from '../../models/pos/pos_product';
import type { PosProductGroup } from '../../models/pos/pos_product_group';
import { ApiResponse } from '../../models/response/api_response';
import type { PosClient } from './pos_client';
import { productGroupsOf } from './pos_product_groups';
import { _put0, isNotFound, putQuery } from './pos_request_parts';
import { addTagBatch, tagBatches, type PosTagBatch } from './pos_tag_lookup';

const TAG_LOOKUP_LABEL = 'Không tra được chip';
const PRODUCT_SEARCH_PAGE_SIZE = '8';

export interface PosRestockNotice {
  orderCodes: readonly string[];
  skus: readonly string[];
  branchId?: string | null;
}

/** Tag, barcode and product lookups, and the notices that follow a sale. */
export class PosTagOperations {
  constructor(private readonly client: PosClient) {}

  /** The tags' products; unknown tags come back in `notFound`. */
  async lookupEpcs(epcs: readonly string[], branchId?: string | null): Promise<ApiResponse<PosEpcLookup>> {
    const result = await this.lookupTags(epcs, branchId, {}, PosProduct.fromEpcJson);
    return result.success ? ApiResponse.success(new PosEpcLookup(result.data!)) : result.castError();
  }

  /** What the server knows of each tag, sold and unsellable ones included. */
  async lookupChips(epcs: readonly string[], branchId?: string | null): Promise<ApiResponse<PosChipLookup>> {
    const extra = { 'include-sold': true, 'include-unsellable': true };
    const result = await this.lookupTags(epcs, branchId, extra, PosChipInfo.fromJson);
    return result.success ? ApiResponse.success(new PosChipLookup(result.data!)) : result.castError();
  }

  /** Batches strictly one after another; the first failing batch fails the lookup. */
  private async lookupTags<T>(
    epcs: readonly string[],
    branchId: string | null | undefined,
    extra: JsonMap,
    read: (item: JsonMap) => T,
  ): Promise<ApiResponse<PosTagBatch<T>>> {
    let acc: PosTagBatch<T> = { found: new Map(), notFound: [] };
    for (const batch of tagBatches(epcs)) {
      const body: JsonMap = { epcs: batch, ...extra };
      if (branchId != null && branchId !== '') body['branch-id'] = branchId;
      const soFar = acc;
      const result = this.client._map(
        await this.client._post('/api/products/by-epc-batch', TAG_LOOKUP_LABEL, body),
        (d) => addTagBatch(soFar, d, read),
        TAG_LOOKUP_LABEL,
      );
      if (!result.success) return result;
      acc = result.data!;
    }
    return ApiResponse.success(acc);
  }

  /** The product of a barcode; none when the server does not know it. */
  async productByBarcode(barcode: string, branchId?: string | null): Promise<ApiResponse<PosProduct>> {
    const label = 'Không tra được mã vạch';
    const query: Record<string, string> = { barcode: barcode.trim() };
    putQuery(query, 'branchId', branchId);
    const result = await this.client._get('/api/product/by-barcode', label, query);
    if (isNotFound(result)) return ApiResponse.success<PosProduct>();
    return this.client._map(result, (d) => (isJsonMap(d) ? PosProduct.fromProductResponse(d) : null), label);
  }

  async searchProductGroups(term: string, branchId?: string | null): Promise<ApiResponse<PosProductGroup[]>> {
    const label = 'Không tìm được sản phẩm';
    const query: Record<string, string> = { SearchTerm: term.trim(), SellableOnly: 'true', PageSize: PRODUCT_SEARCH_PAGE_SIZE };
    putQuery(query, 'branchId', branchId);
    return this.client._map(await this.client._get('/api/product/master', label, query), productGroupsOf, label);
  }

  /** Frees sold tags at the anti-theft gate; nothing to free asks nothing. */
  async releaseSoldChips(epcs: readonly string[]): Promise<ApiResponse<void>> {
    if (epcs.length === 0) return ApiResponse.success<void>();
    const result = await this.client._post('/api/rfid/release-sold-chips', 'Không gỡ được chip khỏi cổng từ', { 'chip-codes': epcs });
    return this.client._done(result);
  }

  /** Asks the floor staff to top up the shelves with what was just sold. */
  async restockNotice(n: PosRestockNotice): Promise<ApiResponse<void>> {
    const body: JsonMap = { 'order-codes': n.orderCodes, skus: n.skus };
    _put0(body, 'branch-id', n.branchId);
    return this.client._done(await this.client._post('/api/sales-order/restock-notice', 'Không gửi được thông báo châm hàng', body));
  }
}
