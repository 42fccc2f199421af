import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { checkMoney, docInt, docIntOrNull, docText, docTextOrNull } from './stock_document_json';

export interface PurchaseOrderDetailItemFields {
  /** The line id; the key of the received quantities. */
  id: string;
  productId: string | null;
  productName: string | null;
  sku: string | null;
  /** Ordered. */
  quantity: number;
  /** Received; null while never counted, which is not 0. */
  actualQuantity: number | null;
  note: string | null;
}

/** One line of a purchase order, on its own or inside a purchase invoice. */
export class PurchaseOrderDetailItem extends ImmutableRecord<PurchaseOrderDetailItemFields>() {
  static fromJson(j: JsonMap): PurchaseOrderDetailItem {
    checkMoney(j, ['unit-price', 're-fee']);
    return new PurchaseOrderDetailItem({
      id: docText(j, 'id'),
      productId: docTextOrNull(j, 'product-id'),
      productName: docTextOrNull(j, 'product-name'),
      sku: docTextOrNull(j, 'sku'),
      quantity: docInt(j, 'quantity'),
      actualQuantity: docIntOrNull(j, 'actual-quantity'),
      note: docTextOrNull(j, 'note'),
    });
  }

  /** Whether the received count differs from the ordered one; a line never counted differs. */
  get differs(): boolean {
    return this.actualQuantity !== this.quantity;
  }
}
