import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ProductResponseFields } from './product_response';

/**
 * A product record of the local box "products": the twenty fields of the plain product list item,
 * in its order, the weight (grams) possibly none.
 */
export interface ProductDbFields extends Omit<ProductResponseFields, 'weight'> {
  readonly weight: number | null;
}

export class ProductDb extends ImmutableRecord<ProductDbFields>() {}
