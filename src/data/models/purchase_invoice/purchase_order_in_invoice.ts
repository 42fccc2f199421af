/*
 * Reads one branch's purchase order as it sits inside a purchase invoice and answers whether it
 * can be received and whether it is short. It uses the line model and status rules of a
 * stand-alone purchase order, so both views judge the same status and counts alike. The invoice
 * detail builds these records and asks each for its shortage until one says yes.
 */
import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { PurchaseOrderDetailItem } from '../purchase_order/purchase_order_detail_item';
import { checkTexts, docDate, docFlag, docMoney, docText, docTextOrNull, DRAFT_STATUS, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { isReceivableStatus, isShortDocument } from '../purchase_order/stock_document_status';

export interface PurchaseOrderInInvoiceFields {
  /** The purchase order's id. */
  id: string;
  /** The purchase order's code. */
  invoiceCode: string | null;
  subTotal: number;
  status: string;
  /** The receiving branch. */
  branchId: string | null;
  branchName: string | null;
  supplierName: string | null;
  /**
   * The flag as sent; `isShort` also looks at the counts.
   */
  isMissing: boolean;
  purchaseOrderDetails: readonly PurchaseOrderDetailItem[];
}

/** One branch's purchase order inside a purchase invoice. */
export class PurchaseOrderInInvoice extends ImmutableRecord<PurchaseOrderInInvoiceFields>() {
  static fromJson(j: JsonMap): PurchaseOrderInInvoice {
    // The date is read for its check alone and the result dropped: a number here throws, a text
    // that is no date passes.
    docDate(j, 'order-date');
    // Neither text is kept, but a value of another kind still fails the order and, with it, the
    // invoice.
    checkTexts(j, ['note', 'supplier-id']);
    return new PurchaseOrderInInvoice({
      id: docText(j, 'id'),
      invoiceCode: docTextOrNull(j, 'invoice-code'),
      subTotal: docMoney(j, 'sub-total'),
      status: docText(j, 'status', DRAFT_STATUS),
      branchId: docTextOrNull(j, 'branch-id'),
      branchName: docTextOrNull(j, 'branch-name'),
      supplierName: docTextOrNull(j, 'supplier-name'),
      isMissing: docFlag(j, 'is-missing'),
      purchaseOrderDetails: readObjects(j, 'purchase-order-details', STOCK_DOCUMENT_JSON).map(PurchaseOrderDetailItem.fromJson),
    });
  }

  /**
   * False once the status is done or cancelled, in any letter case.
   */
  get isReceivable(): boolean {
    return isReceivableStatus(this.status);
  }

  /** The server's flag, or done with a line whose count differs from the order. */
  get isShort(): boolean {
    return isShortDocument(this.status, this.isMissing, this.purchaseOrderDetails);
  }
}
