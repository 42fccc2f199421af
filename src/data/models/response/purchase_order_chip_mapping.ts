import { objectsOf, presentKey, textForms } from '../../../common/utils/json_members';
import { strictList, strictText } from '../../../common/utils/json_strict';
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
    if (Array.isArray(data)) {
      for (const e of objectsOf(data, 'product-details')) {
        const productId = strictText(e, presentKey(e, 'product-id', 'productId'));
        for (const code of textForms(strictList(e, presentKey(e, 'chip-codes', 'chipCodes')) ?? [])) {
          chips.set(code, productId);
        }
        const name = strictText(e, presentKey(e, 'product-name', 'productName'));
        products.set(productId, new ProductMappingInfo(productId, name, strictText(e, 'sku')));
      }
    }
    return new PurchaseOrderChipMapping(chips, products);
  }

  toString(): string {
    return `PurchaseOrderChipMapping(chips: ${this.chips.size}, products: ${this.products.size})`;
  }
}
