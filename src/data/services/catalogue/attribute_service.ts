import { objectsOf, readList, readObjects } from '../../../common/json/json_list';
import { STRICT_JSON, STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { errorText, isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import { ColorAttribute } from '../../models/product/color_attribute';
import { SelectedProduct } from '../../models/product/selected_product';
import { SizeAttribute } from '../../models/product/size_attribute';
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
 * Catalogue lookups for pickers, filters and order slips. Holds nothing but the REST client, so callers may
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

  getSuppliers(): Promise<Supplier[]> {
    return this.lookupList('/api/account/supplier', 'suppliers', Supplier.fromJson);
  }

  getSizes(): Promise<SizeAttribute[]> {
    return this.lookupList('/api/size', 'sizes', SizeAttribute.fromJson);
  }

  getColors(): Promise<ColorAttribute[]> {
    return this.lookupList('/api/color', 'colors', ColorAttribute.fromJson);
  }

  /** A lookup answered as a bare list; anything else is an empty list, and an unreadable one is logged. */
  private async lookupList<T>(path: string, what: string, read: (j: JsonMap) => T): Promise<T[]> {
    try {
      const res = await this.api.get<unknown>(path);
      if (!res.success || !Array.isArray(res.data)) return [];
      return objectsOf(res.data, STRICT_JSON, what).map(read);
    } catch (e) {
      debugLog(`Error fetching ${what}: ${errorText(e)}`);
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
