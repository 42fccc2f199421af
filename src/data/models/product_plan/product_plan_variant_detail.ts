import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { planInt, planText, planTextOrNull } from './product_plan_json';

export interface ProductPlanVariantDetailFields {
  /** The order-slip row's id (what a row deletion names), not the variant's. */
  id: string;
  productVariantId: string;
  variantSku: string | null;
  colorId: string | null;
  colorName: string | null;
  sizeId: string | null;
  sizeName: string | null;
  /** The quantity ordered. */
  quantity: number;
}

/** One variant on a plan's order slip. */
export class ProductPlanVariantDetail extends ImmutableRecord<ProductPlanVariantDetailFields>() {
  static fromJson(j: JsonMap): ProductPlanVariantDetail {
    return new ProductPlanVariantDetail({
      id: planText(j, 'id'),
      productVariantId: planText(j, 'product-variant-id'),
      variantSku: planTextOrNull(j, 'variant-sku'),
      colorId: planTextOrNull(j, 'color-id'),
      colorName: planTextOrNull(j, 'color-name'),
      sizeId: planTextOrNull(j, 'size-id'),
      sizeName: planTextOrNull(j, 'size-name'),
      quantity: planInt(j, 'quantity'),
    });
  }
}
