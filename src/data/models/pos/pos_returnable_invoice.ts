import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jDate, jInt, jList, jStr, jStrOrNull } from './pos_json';
import { PosReturnableLine } from './pos_returnable_line';

export interface PosReturnableInvoiceFields {
  salesOrderId: string;
  orderCode: string;
  orderDate: Date | null;
  customerId: string;
  customerName: string;
  customerPhone: string;
  branchId: string;
  paymentMethod: string;
  subTotal: number;
  lines: readonly PosReturnableLine[];
  /** When looked up by a tag: the line that sold it. */
  matchedSalesOrderDetailId: string | null;
  /** When looked up by a tag: that tag. */
  matchedChipCode: string | null;
}

/** An earlier invoice from which goods may be returned or exchanged. */
export class PosReturnableInvoice extends ImmutableRecord<PosReturnableInvoiceFields>() {
  static fromJson(j: JsonMap): PosReturnableInvoice {
    return new PosReturnableInvoice({
      salesOrderId: jStr(j, 'sales-order-id'),
      orderCode: jStr(j, 'order-code'),
      orderDate: jDate(j, 'order-date'),
      customerId: jStr(j, 'customer-id'),
      customerName: jStr(j, 'customer-name'),
      customerPhone: jStr(j, 'customer-phone'),
      branchId: jStr(j, 'branch-id'),
      paymentMethod: jStr(j, 'payment-method'),
      subTotal: jInt(j, 'sub-total'),
      lines: jList(j, 'lines').map(PosReturnableLine.fromJson),
      matchedSalesOrderDetailId: jStrOrNull(j, 'matched-sales-order-detail-id'),
      matchedChipCode: jStrOrNull(j, 'matched-chip-code'),
    });
  }
}
