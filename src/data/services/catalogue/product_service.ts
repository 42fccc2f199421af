/*
 * Fetches one page of the plain product list through the session's API client and turns its JSON
 * into typed products. The clock is passed in beside the client, so a test can fix the time given
 * to undated products.
 */
import { singleton } from '../../../common/utils/singletons';
import type { Clock } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import type { ProductQuery } from '../../models/product/product_query';
import { ProductResponse } from '../../models/product/product_response';
import type { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import { ApiService } from '../session/api_service';

/** The plain product list; never throws. */
export class ProductService {
  private static readonly held = singleton(() => new ProductService(ApiService.instance, getPlatform().clock));
  static get instance(): ProductService {
    return this.held.get();
  }

  constructor(
    private readonly api: ApiService,
    private readonly clock: Clock,
  ) {}

  /** A product without a creation or update date takes the time of the reply. */
  getList(query: ProductQuery): Promise<ApiResponse<PagedResult<ProductResponse>>> {
    return this.api.get('/api/product', {
      queryParams: query.toMap(),
      fromJson: (page) => {
        // Read once per page, when the reply is parsed, so the undated products of a page share
        // one time instead of differing by milliseconds.
        const now = new Date(this.clock.now());
        return PagedResult.fromJson(page, (item) => ProductResponse.fromJson(item, now));
      },
    });
  }
}
