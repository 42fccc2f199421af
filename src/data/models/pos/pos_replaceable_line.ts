/*
 * Reads one line of a replaceable invoice from JSON into a typed record. PosReplaceableInvoice
 * maps its 'lines' array through fromJson to build its own list.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jInt, jStr } from './pos_json';

export interface PosReplaceableLineFields {
  /**
   * The invoice's matchedSalesOrderDetailId points at a line through this id.
   */
  salesOrderDetailId: string;
  productSku: string;
  itemName: string;
  quantity: number;
  unitPrice: number;
  discountAmount: number;
  totalPrice: number;
  chipCode: string;
  colorName: string;
  sizeName: string;
  isGift: boolean;
  hasChip: boolean;
}

/** One line of an invoice that may be replaced. */
export class PosReplaceableLine extends ImmutableRecord<PosReplaceableLineFields>() {
  /**
   * Handed to map as a bare function, so it must not rely on `this`. Map also passes the index as
   * second argument, which an added optional parameter would silently receive.
   */
  static fromJson(j: JsonMap): PosReplaceableLine {
    return new PosReplaceableLine({
      salesOrderDetailId: jStr(j, 'sales-order-detail-id'),
      productSku: jStr(j, 'product-sku'),
      itemName: jStr(j, 'item-name'),
      quantity: jInt(j, 'quantity'),
      unitPrice: jInt(j, 'unit-price'),
      discountAmount: jInt(j, 'discount-amount'),
      totalPrice: jInt(j, 'total-price'),
      chipCode: jStr(j, 'chip-code'),
      colorName: jStr(j, 'color-name'),
      sizeName: jStr(j, 'size-name'),
      isGift: jBool(j, 'is-gift'),
      hasChip: jBool(j, 'has-chip'),
    });
  }
}
