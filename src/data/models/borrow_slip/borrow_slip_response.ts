import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { docInt, docText, docTextOrNull } from '../purchase_order/stock_document_json';
import { slipDate, slipTextOf } from './borrow_slip_json';

export interface BorrowSlipResponseFields {
  id: string;
  /** Empty when the slip has none. */
  invoiceCode: string;
  branchName: string | null;
  borrowerName: string | null;
  orderDate: ZonedDateTime | null;
  /** The expected return day; the server returns an approved slip by itself then. */
  dueDate: ZonedDateTime | null;
  status: string;
  totalQuantity: number;
}

/** One row of the borrow-slip list. */
export class BorrowSlipResponse extends ImmutableRecord<BorrowSlipResponseFields>() {
  static fromJson(j: JsonMap): BorrowSlipResponse {
    return new BorrowSlipResponse({
      id: slipTextOf(j, 'id') ?? '',
      invoiceCode: docText(j, 'invoice-code'),
      branchName: docTextOrNull(j, 'branch-name'),
      borrowerName: docTextOrNull(j, 'borrower-name'),
      orderDate: slipDate(j, 'order-date'),
      dueDate: slipDate(j, 'due-date'),
      status: docText(j, 'status'),
      totalQuantity: docInt(j, 'total-quantity'),
    });
  }
}
