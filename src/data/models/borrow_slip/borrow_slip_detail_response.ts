/*
 * Turns the server's JSON for a single borrow slip into an immutable record that holds its lines
 * as records of their own. Texts, ids, dates and the line list go through the shared slip readers,
 * so key spelling and bad values are handled there. The total is left out of the stored fields and
 * derived from the lines on demand.
 */
import { objectsOf, readList } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { docText, docTextOrNull } from '../purchase_order/stock_document_json';
import { BorrowSlipDetailItem } from './borrow_slip_detail_item';
import type { BorrowSlipResponseFields } from './borrow_slip_response';
import { BORROW_SLIP_JSON, slipDate, slipTextOf } from './borrow_slip_json';

/** The row's fields but the total, which a detail sums from its lines, and the rest of the slip. */
export interface BorrowSlipDetailResponseFields extends Omit<BorrowSlipResponseFields, 'totalQuantity'> {
  branchId: string | null;
  note: string | null;
  approvedAt: ZonedDateTime | null;
  returnedAt: ZonedDateTime | null;
  borrowSlipDetails: readonly BorrowSlipDetailItem[];
}

/** One borrow slip with its lines. */
export class BorrowSlipDetailResponse extends ImmutableRecord<BorrowSlipDetailResponseFields>() {
  static fromJson(j: JsonMap): BorrowSlipDetailResponse {
    // An absent id becomes an empty text and an absent line list an empty array, so callers need
    // no null check on either. The line reader can be passed to map unbound because it names its
    // class instead of using "this".
    return new BorrowSlipDetailResponse({
      id: slipTextOf(j, 'id') ?? '',
      invoiceCode: docText(j, 'invoice-code'),
      branchId: slipTextOf(j, 'branch-id'),
      branchName: docTextOrNull(j, 'branch-name'),
      borrowerName: docTextOrNull(j, 'borrower-name'),
      orderDate: slipDate(j, 'order-date'),
      dueDate: slipDate(j, 'due-date'),
      note: docTextOrNull(j, 'note'),
      status: docText(j, 'status'),
      approvedAt: slipDate(j, 'approved-at'),
      returnedAt: slipDate(j, 'returned-at'),
      borrowSlipDetails: objectsOf(readList(j, 'borrow-slip-details', BORROW_SLIP_JSON) ?? [], BORROW_SLIP_JSON, 'borrow-slip-details').map(BorrowSlipDetailItem.fromJson),
    });
  }

  /** Not sent by the server: the sum of the line quantities. */
  get totalQuantity(): number {
    // Starting from 0 gives a slip without lines a total of 0; lines of 2 and 3 give 5.
    return this.borrowSlipDetails.reduce((sum, l) => sum + l.quantity, 0);
  }
}
