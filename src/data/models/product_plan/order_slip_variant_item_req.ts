import type { JsonMap } from '../../../common/utils/json_value';

/**
 * One variant quantity of an order slip: a variant already on the slip carries its id with its
 * colour and size ids; a new variant only a colour id, a size id or both.
 */
export class OrderSlipVariantItemReq {
  constructor(
    readonly fields: { productVariantId?: string | null; colorId?: string | null; sizeId?: string | null; quantity: number },
  ) {}

  toJson(): JsonMap {
    const { productVariantId, colorId, sizeId, quantity } = this.fields;
    const json: JsonMap = {};
    if (productVariantId != null) json['product-variant-id'] = productVariantId;
    if (colorId != null) json['color-id'] = colorId;
    if (sizeId != null) json['size-id'] = sizeId;
    json.quantity = quantity;
    return json;
  }
}
