/*
 * Turns one line of a provincial return from its JSON form into an immutable record and prices it.
 * Texts and prices go through the stock-document readers and the quantity through the
 * purchase-return one, so a line follows the rules of those documents.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docMoney, docText, docTextOrNull } from '../purchase_order/stock_document_json';
import { returnQuantity } from '../purchase_return/purchase_return_json';

export interface ProvincialReturnDetailItemFields {
  id: string;
  /** Any JSON number, cut toward zero. */
  quantity: number;
  unitPrice: number;
  note: string | null;
  productName: string | null;
  sku: string | null;
}

/** One line of a provincial return. */
export class ProvincialReturnDetailItem extends ImmutableRecord<ProvincialReturnDetailItemFields>() {
  static fromJson(j: JsonMap): ProvincialReturnDetailItem {
    return new ProvincialReturnDetailItem({
      id: docText(j, 'id'),
      quantity: returnQuantity(j, 'quantity'),
      unitPrice: docMoney(j, 'unit-price'),
      note: docTextOrNull(j, 'note'),
      productName: docTextOrNull(j, 'product-name'),
      sku: docTextOrNull(j, 'sku'),
    });
  }

  /**
   * Worked out from the quantity after its cut to a whole number: 2.9 pieces at 150000 count as 2
   * and give 300000.
   */
  get amount(): number {
    return this.quantity * this.unitPrice;
  }
}
