import { objectsOf, readList, readObjects } from '../../../common/json/json_list';
import { STRICT_JSON, STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { errorText, isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import { SelectedProduct } from '../../models/product/selected_product';
import { Category } from '../../models/response/category';
import { Supplier } from '../../models/response/supplier';
import { ApiService } from '../session/api_service';

const CATEGORY_PAGE_SIZE = '100';
const CATEGORY_PRODUCTS_PAGE_SIZE = '500';

/** The "data-list" of a page, else its "dataList", else none; a member that is not a list fails. */
function pageItems(data: JsonMap): readonly unknown[] {
  return readList(data, 'data-list', STRICT_KEBAB_CAMEL_JSON) ?? [];
}

/**
 * Catalogue lookups for pickers and filters. Holds nothing but the REST client, so callers may
 * make one per use. Every lookup answers a plain list, empty on any failure; it never throws.
 */
export class AttributeService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  async getCategories(): Promise<Category[]> {
    try {
      const res = await this.api.get<unknown>('/api/category', { queryParams: { pageSize: CATEGORY_PAGE_SIZE } });
      if (!res.success) return [];
      const data = res.data;
      const list = isJsonMap(data) ? pageItems(data) : Array.isArray(data) ? data : [];
      return objectsOf(list, STRICT_JSON, 'categories').map(Category.fromJson);
    } catch (e) {
      debugLog(`Error fetching categories: ${errorText(e)}`);
      return [];
    }
  }

  async getSuppliers(): Promise<Supplier[]> {
    try {
      const res = await this.api.get<unknown>('/api/account/supplier');
      if (!res.success || !Array.isArray(res.data)) return [];
      return objectsOf(res.data, STRICT_JSON, 'suppliers').map(Supplier.fromJson);
    } catch (e) {
      debugLog(`Error fetching suppliers: ${errorText(e)}`);
      return [];
    }
  }

  /** Every variant of each master product of the category (the master itself when it has none), in reply order. */
  async getProductsByCategory(categoryId: string, branchId?: string | null): Promise<SelectedProduct[]> {
    try {
      const queryParams: Record<string, string> = {
        pageNumber: '1',
        pageSize: CATEGORY_PRODUCTS_PAGE_SIZE,
        categoryId,
        sortBy: 'createdat',
        sortDescending: 'true',
      };
      if (branchId != null) queryParams.branchId = branchId;
      const res = await this.api.get<unknown>('/api/product/master', { queryParams });
      if (!res.success || !isJsonMap(res.data)) return [];
      return objectsOf(pageItems(res.data), STRICT_JSON, 'products').flatMap((master) => {
        const children = readObjects(master, 'children', STRICT_JSON);
        return (children.length === 0 ? [master] : children).map(SelectedProduct.fromCategoryProductJson);
      });
    } catch (e) {
      debugLog(`Error fetching products by category: ${errorText(e)}`);
      return [];
    }
  }
}
