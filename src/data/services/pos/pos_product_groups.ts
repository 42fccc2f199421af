import type { JsonMap } from '../../../common/utils/json_value';
import { PosProduct } from '../../models/pos/pos_product';
import { PosProductGroup } from '../../models/pos/pos_product_group';
import { jList, jPagedList, jStr, jStrOrNull } from '../../models/pos/pos_json';

/** A master product as the product search offers it, or null when none of its variants can be sold from stock. */
function groupOf(item: JsonMap): PosProductGroup | null {
  const children = jList(item, 'children');
  const variants = (children.length > 0 ? children : [item])
    .map(PosProduct.fromMasterJson)
    .filter((v) => v.stockQuantity == null || v.stockQuantity >= 1);
  if (variants.length === 0) return null;
  return new PosProductGroup({
    sku: jStr(item, 'sku'),
    name: jStr(item, 'name'),
    categoryName: jStr(item, 'category-name'),
    imageUrl: jStrOrNull(item, 'primary-image-url') ?? jStr(item, 'avartar-url'),
    variants,
  });
}

/** The groups of a product search reply, products without sellable variants left out. */
export function productGroupsOf(data: unknown): PosProductGroup[] {
  return jPagedList(data)
    .map(groupOf)
    .filter((g): g is PosProductGroup => g != null);
}
