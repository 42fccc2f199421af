import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { PosProduct } from '../../../data/models/pos/pos_product';

export interface PhChipRowFields {
  /** The tag's code, upper case. */
  epc: string;
  product: PosProduct;
}

/** One accepted tag of a phone sale: one unit of its product. */
export class PhChipRow extends ImmutableRecord<PhChipRowFields>() {}
