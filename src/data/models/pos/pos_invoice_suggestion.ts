/*
 * Reads one search hit into an immutable record, flat enough to show without loading the order
 * itself.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jDate, jInt, jStr } from './pos_json';

export interface PosInvoiceSuggestionFields {
  salesOrderId: string;
  orderCode: string;
  /**
   * Null when absent or unreadable, so it needs a check before formatting or sorting.
   */
  orderDate: Date | null;
  branchName: string;
  customerName: string;
  customerPhone: string;
  /**
   * Rounded to whole units; 0 can mean that the server sent nothing readable.
   */
  subTotal: number;
  totalQuantity: number;
}

/** One invoice offered by the return search. */
export class PosInvoiceSuggestion extends ImmutableRecord<PosInvoiceSuggestionFields>() {
  static fromJson(j: JsonMap): PosInvoiceSuggestion {
    return new PosInvoiceSuggestion({
      salesOrderId: jStr(j, 'sales-order-id'),
      orderCode: jStr(j, 'order-code'),
      orderDate: jDate(j, 'order-date'),
      branchName: jStr(j, 'branch-name'),
      customerName: jStr(j, 'customer-name'),
      customerPhone: jStr(j, 'customer-phone'),
      subTotal: jInt(j, 'sub-total'),
      totalQuantity: jInt(j, 'total-quantity'),
    });
  }
}
