import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { PosProduct } from './pos_product';

export interface PosProductGroupFields {
  sku: string;
  name: string;
  imageUrl: string;
  categoryName: string;
  /** The sellable variants. */
  variants: readonly PosProduct[];
}

/** A master product with its sellable variants, as the product search offers it. */
export class PosProductGroup extends ImmutableRecord<PosProductGroupFields>() {
  /** The first variant's selling price; 0 without variants. */
  get price(): number {
    return this.variants[0]?.sellingPrice ?? 0;
  }
}
