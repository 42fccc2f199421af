import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docInt, docTextOrNull } from '../purchase_order/stock_document_json';
import { slipTextOf } from './borrow_slip_json';

export interface BorrowSlipDetailItemFields {
  productId: string | null;
  sku: string | null;
  productName: string | null;
  quantity: number;
  /** What the branch can still lend of the product now; the form caps the quantity by it. */
  availableQty: number;
  note: string | null;
}

/** One product line of a borrow slip. */
export class BorrowSlipDetailItem extends ImmutableRecord<BorrowSlipDetailItemFields>() {
  static fromJson(j: JsonMap): BorrowSlipDetailItem {
    return new BorrowSlipDetailItem({
      productId: slipTextOf(j, 'product-id'),
      sku: docTextOrNull(j, 'sku'),
      productName: docTextOrNull(j, 'product-name'),
      quantity: docInt(j, 'quantity'),
      availableQty: docInt(j, 'available-qty'),
      note: docTextOrNull(j, 'note'),
    });
  }
}
