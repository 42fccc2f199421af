import { ImmutableRecord } from '../../../common/utils/immutable_record';

export interface SelfCheckoutCartItemFields {
  epc: string;
  sku: string;
  name: string;
  unitPrice: number;
  quantity: number;
  color: string;
  size: string;
}

/** One line of the kiosk's cart. */
export class SelfCheckoutCartItem extends ImmutableRecord<SelfCheckoutCartItemFields>() {
  /** Size, colour and SKU, the non-blank ones, joined with " - ". */
  get variantLabel(): string {
    return [this.size, this.color, this.sku].filter((t) => t.trim() !== '').join(' - ');
  }
}
