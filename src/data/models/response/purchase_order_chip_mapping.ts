import { objectsOf, readList } from '../../../common/json/json_list';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText, textForms } from '../../../common/json/json_text';
import { ProductMappingInfo } from './product_mapping_info';

/**
 * Which product each chip of a stock document belongs to, and the document's products, read from
 * a product-details answer (a list of {"product-id", "chip-codes", "product-name", "sku"}).
 */
export class PurchaseOrderChipMapping {
  constructor(
    /** Chip code → product id. */
    readonly chips: ReadonlyMap<string, string>,
    /** Product id → its name and SKU. */
    readonly products: ReadonlyMap<string, ProductMappingInfo>,
  ) {}

  /**
   * A later entry wins for a chip or product seen twice. Data that is not a list gives empty maps;
   * an entry that is not an object, or a member of the wrong type, fails the read.
   */
  static fromJson(data: unknown): PurchaseOrderChipMapping {
    const chips = new Map<string, string>();
    const products = new Map<string, ProductMappingInfo>();
    const p = STRICT_KEBAB_CAMEL_JSON;
    if (Array.isArray(data)) {
      for (const e of objectsOf(data, p, 'product-details')) {
        const productId = readText(e, 'product-id', p);
        for (const code of textForms(readList(e, 'chip-codes', p) ?? [])) chips.set(code, productId);
        products.set(productId, new ProductMappingInfo(productId, readText(e, 'product-name', p), readText(e, 'sku', p)));
      }
    }
    return new PurchaseOrderChipMapping(chips, products);
  }

  toString(): string {
    return `PurchaseOrderChipMapping(chips: ${this.chips.size}, products: ${this.products.size})`;
  }
}
