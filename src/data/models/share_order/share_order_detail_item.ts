/*
 * Reads one line of a share order with the stock-document helpers. Unlike the kiosk records, it
 * does not replace values of the wrong kind: a quantity of 1.5 throws a TypeError, and as the
 * lines are read while the order is built, that fails the whole order.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readRealOrNull } from '../../../common/json/json_real';
import { docInt, docMoney, docText, docTextOrNull, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';

export interface ShareOrderDetailItemFields {
  /** The line id an approval sends back. */
  id: string;
  productId: string | null;
  productName: string | null;
  sku: string | null;
  /** The quantity asked for; 0 when absent. */
  quantity: number;
  unitPrice: number;
  /**
   * Null when the line has no fee, which stays distinct from a fee of 0.
   */
  commissionFee: number | null;
  note: string | null;
}

/** One requested line of a share order. */
export class ShareOrderDetailItem extends ImmutableRecord<ShareOrderDetailItemFields>() {
  static fromJson(j: JsonMap): ShareOrderDetailItem {
    // An absent product id, name or SKU stays null, but an absent quantity becomes 0.
    return new ShareOrderDetailItem({
      id: docText(j, 'id'),
      productId: docTextOrNull(j, 'product-id'),
      productName: docTextOrNull(j, 'product-name'),
      sku: docTextOrNull(j, 'sku'),
      quantity: docInt(j, 'quantity'),
      unitPrice: docMoney(j, 'unit-price'),
      commissionFee: readRealOrNull(j, 'commission-fee', STOCK_DOCUMENT_JSON),
      note: docTextOrNull(j, 'note'),
    });
  }
}
