import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jDate, jInt, jList, jStr, jStrOrNull } from './pos_json';
import { PosReplaceableLine } from './pos_replaceable_line';

export interface PosReplaceableInvoiceFields {
  /** Order id, used in the replacement's path. */
  salesOrderId: string;
  orderCode: string;
  orderDate: Date | null;
  branchId: string;
  branchName: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  paymentMethod: string;
  paymentStatus: string;
  status: string;
  /** Time left to replace, seconds. */
  remainingSeconds: number;
  /** The server allows a replacement. */
  canReplace: boolean;
  /** Why not, when not. */
  blockReason: string;
  subTotal: number;
  discountAmount: number;
  voucherAmount: number;
  shippingFee: number;
  /** Amount paid. */
  finalAmount: number;
  lines: readonly PosReplaceableLine[];
  /** When looked up by a tag: the line that sold it. */
  matchedSalesOrderDetailId: string | null;
}

/** A recent invoice whose items may be replaced. */
export class PosReplaceableInvoice extends ImmutableRecord<PosReplaceableInvoiceFields>() {
  static fromJson(j: JsonMap): PosReplaceableInvoice {
    return new PosReplaceableInvoice({
      salesOrderId: jStr(j, 'sales-order-id'),
      orderCode: jStr(j, 'order-code'),
      orderDate: jDate(j, 'order-date'),
      branchId: jStr(j, 'branch-id'),
      branchName: jStr(j, 'branch-name'),
      customerId: jStr(j, 'customer-id'),
      customerName: jStr(j, 'customer-name'),
      customerPhone: jStr(j, 'customer-phone'),
      paymentMethod: jStr(j, 'payment-method'),
      paymentStatus: jStr(j, 'payment-status'),
      status: jStr(j, 'status'),
      remainingSeconds: jInt(j, 'remaining-seconds'),
      canReplace: jBool(j, 'can-replace'),
      blockReason: jStr(j, 'block-reason'),
      subTotal: jInt(j, 'sub-total'),
      discountAmount: jInt(j, 'discount-amount'),
      voucherAmount: jInt(j, 'voucher-amount'),
      shippingFee: jInt(j, 'shipping-fee'),
      finalAmount: jInt(j, 'final-amount'),
      lines: jList(j, 'lines').map(PosReplaceableLine.fromJson),
      matchedSalesOrderDetailId: jStrOrNull(j, 'matched-sales-order-detail-id'),
    });
  }
}
