import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docMoney, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { FranchiseInvoiceSummaryItem } from './franchise_invoice_summary_item';

export interface FranchiseInvoiceSummaryFields {
  /** Value ordered. */
  grandTotal: number;
  /** Value received. */
  grandTotalReceived: number;
  details: readonly FranchiseInvoiceSummaryItem[];
}

/** The per-product summary of ordered and received value of a franchise invoice. */
export class FranchiseInvoiceSummary extends ImmutableRecord<FranchiseInvoiceSummaryFields>() {
  static fromJson(j: JsonMap): FranchiseInvoiceSummary {
    return new FranchiseInvoiceSummary({
      grandTotal: docMoney(j, 'grand-total'),
      grandTotalReceived: docMoney(j, 'grand-total-received'),
      details: readObjects(j, 'details', STOCK_DOCUMENT_JSON).map(FranchiseInvoiceSummaryItem.fromJson),
    });
  }

  /** What was ordered and not received; 0 or less means nothing is missing. */
  get difference(): number {
    return this.grandTotal - this.grandTotalReceived;
  }
}
