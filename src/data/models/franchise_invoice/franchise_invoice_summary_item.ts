import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docIntOrNull, docMoney, docTextOrNull } from '../purchase_order/stock_document_json';

export interface FranchiseInvoiceSummaryItemFields {
  sku: string | null;
  productName: string | null;
  /** Ordered over every order of the invoice. */
  quantity: number;
  /** Received; null while nothing was counted. */
  actualQuantity: number | null;
  /** Value ordered. */
  total: number;
  /** Value received. */
  totalReceived: number;
}

/** One product of a franchise invoice's summary. */
export class FranchiseInvoiceSummaryItem extends ImmutableRecord<FranchiseInvoiceSummaryItemFields>() {
  static fromJson(j: JsonMap): FranchiseInvoiceSummaryItem {
    return new FranchiseInvoiceSummaryItem({
      sku: docTextOrNull(j, 'sku'),
      productName: docTextOrNull(j, 'product-name'),
      // Any number, a fractional one truncated toward zero; the received count must be whole.
      quantity: Math.trunc(docMoney(j, 'quantity')),
      actualQuantity: docIntOrNull(j, 'actual-quantity'),
      total: docMoney(j, 'total'),
      totalReceived: docMoney(j, 'total-received'),
    });
  }

  /** Less value received than ordered; a surplus is no difference. */
  get hasDifference(): boolean {
    return this.total - this.totalReceived > 0;
  }
}
