import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docFlag, docIntOrNull, docMoney, docText, docTextOrNull } from '../purchase_order/stock_document_json';
import { returnQuantity } from './purchase_return_json';

export interface PurchaseReturnDetailItemFields {
  /** The line id sent back when goods return. */
  id: string;
  productId: string | null;
  containerCode: string | null;
  /** Sent back to the supplier. */
  quantity: number;
  /** Counted, when a count was recorded (a JSON whole number). */
  actualQuantity: number | null;
  /** Come back from the supplier so far. */
  returnedQuantity: number;
  /** Damaged goods go for good and never come back. */
  isDamaged: boolean;
  unitPrice: number;
  note: string | null;
  productName: string | null;
  sku: string | null;
}

/** One line of a purchase return. */
export class PurchaseReturnDetailItem extends ImmutableRecord<PurchaseReturnDetailItemFields>() {
  static fromJson(j: JsonMap): PurchaseReturnDetailItem {
    return new PurchaseReturnDetailItem({
      id: docText(j, 'id'),
      productId: docTextOrNull(j, 'product-id'),
      containerCode: docTextOrNull(j, 'container-code'),
      quantity: returnQuantity(j, 'quantity'),
      actualQuantity: docIntOrNull(j, 'actual-quantity'),
      returnedQuantity: returnQuantity(j, 'returned-quantity'),
      isDamaged: docFlag(j, 'is-damaged'),
      unitPrice: docMoney(j, 'unit-price'),
      note: docTextOrNull(j, 'note'),
      productName: docTextOrNull(j, 'product-name'),
      sku: docTextOrNull(j, 'sku'),
    });
  }

  /** What may still come back: nothing for a damaged line, never below 0. */
  get remaining(): number {
    return this.isDamaged ? 0 : Math.max(0, this.quantity - this.returnedQuantity);
  }

  get isFullyReturned(): boolean {
    return !this.isDamaged && this.quantity - this.returnedQuantity <= 0;
  }

  get isReturnable(): boolean {
    return !this.isDamaged && this.remaining >= 1;
  }
}
