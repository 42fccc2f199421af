import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { soDouble, soDoubleOrNull, soFlag, soInt, soText, soTextOrNull } from './sales_order_json';

export interface SalesOrderItemDetailFields {
  productSku: string;
  itemName: string;
  /** The RFID tag (chip) sold on this line. */
  chipCode: string | null;
  quantity: number;
  unitPrice: number;
  discountAmount: number;
  totalPrice: number | null;
  /** A free gift line. */
  isGift: boolean;
}

/** One line of a retail sales order. */
export class SalesOrderItemDetail extends ImmutableRecord<SalesOrderItemDetailFields>() {
  static fromJson(j: JsonMap): SalesOrderItemDetail {
    soTextOrNull(j, 'id');
    soTextOrNull(j, 'note');
    return new SalesOrderItemDetail({
      productSku: soText(j, 'product-sku'),
      itemName: soText(j, 'item-name'),
      chipCode: soTextOrNull(j, 'chip-code'),
      quantity: soInt(j, 'quantity'),
      unitPrice: soDouble(j, 'unit-price'),
      discountAmount: soDouble(j, 'discount-amount'),
      totalPrice: soDoubleOrNull(j, 'total-price'),
      isGift: soFlag(j, 'is-gift'),
    });
  }

  /** The server's line total, else unit price × quantity less the discount, unrounded. */
  get lineTotal(): number {
    return this.totalPrice ?? this.unitPrice * this.quantity - this.discountAmount;
  }
}
