import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jInt, jStr } from './pos_json';

export interface PosReturnableLineFields {
  salesOrderDetailId: string;
  productId: string;
  productSku: string;
  itemName: string;
  /** Units sold. */
  quantity: number;
  alreadyReturnedQuantity: number;
  /** Units that may still be returned. */
  returnableQuantity: number;
  unitPrice: number;
  /** Tag of the sold unit; empty when none. */
  chipCode: string;
  colorName: string;
  sizeName: string;
}

/** One line of an invoice goods may be returned from. */
export class PosReturnableLine extends ImmutableRecord<PosReturnableLineFields>() {
  static fromJson(j: JsonMap): PosReturnableLine {
    return new PosReturnableLine({
      salesOrderDetailId: jStr(j, 'sales-order-detail-id'),
      productId: jStr(j, 'product-id'),
      productSku: jStr(j, 'product-sku'),
      itemName: jStr(j, 'item-name'),
      quantity: jInt(j, 'quantity'),
      alreadyReturnedQuantity: jInt(j, 'already-returned-quantity'),
      returnableQuantity: jInt(j, 'returnable-quantity'),
      unitPrice: jInt(j, 'unit-price'),
      chipCode: jStr(j, 'chip-code'),
      colorName: jStr(j, 'color-name'),
      sizeName: jStr(j, 'size-name'),
    });
  }
}
