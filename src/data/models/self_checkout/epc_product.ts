/*
 * Builds the product record of one tag from untyped JSON. The value is first reduced to an object,
 * or {} when it is none, and the fields are then read through the kiosk helpers under kebab-case,
 * camelCase and PascalCase keys. An unreadable field takes its default and does not fail the
 * product.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { objectOf } from '../../../common/json/json_object';
import { boolOf, intOf, intOrNull, KIOSK_JSON, strOf } from './self_checkout_json';

export interface EpcProductFields {
  productId: string;
  epc: string;
  sku: string;
  name: string;
  sellingPrice: number;
  /** Null when the product has no markdown. */
  discountPrice: number | null;
  /**
   * True also when the flag is missing or a number; false takes an explicit false or a text other
   * than "true".
   */
  inStock: boolean;
  colorName: string;
  sizeName: string;
  businessStatus: string;
}

/** The product of one tag, as the kiosk's lookup gives it. */
export class EpcProduct extends ImmutableRecord<EpcProductFields>() {
  static fromJson(v: unknown): EpcProduct {
    const j = objectOf(v, KIOSK_JSON) ?? {};
    // The selling price uses intOf, so an unreadable one becomes 0; the markdown uses intOrNull,
    // which keeps "no markdown" apart from a price of 0.
    return new EpcProduct({
      productId: strOf(j, ['product-id', 'productId', 'ProductId']) ?? '',
      epc: strOf(j, ['epc', 'Epc']) ?? '',
      sku: strOf(j, ['sku', 'Sku']) ?? '',
      name: strOf(j, ['name', 'Name']) ?? '',
      sellingPrice: intOf(j, ['selling-price', 'sellingPrice', 'SellingPrice']),
      discountPrice: intOrNull(j, ['discount-price', 'discountPrice', 'DiscountPrice']),
      inStock: boolOf(j, ['in-stock', 'inStock', 'InStock']),
      colorName: strOf(j, ['color-name', 'colorName', 'ColorName']) ?? '',
      sizeName: strOf(j, ['size-name', 'sizeName', 'SizeName']) ?? '',
      businessStatus: strOf(j, ['business-status', 'businessStatus', 'BusinessStatus']) ?? '',
    });
  }
}
