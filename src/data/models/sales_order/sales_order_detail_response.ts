/*
 * Reads a whole sales order from the server's JSON into an immutable record, lines included, and
 * picks the total to show. Each member goes through the shared sales order readers, which are
 * given the kebab-case key and also accept its camelCase form. A value of the wrong kind, in the
 * order or in one of its lines, throws before the record exists, so a partly read order never
 * comes out.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { SalesOrderItemDetail } from './sales_order_item_detail';
import { soDate, soDouble, soDoubleOrNull, soFlag, soObjects, soText, soTextOrNull } from './sales_order_json';

export interface SalesOrderDetailResponseFields {
  orderCode: string;
  /**
   * Null both when the date is absent and when its text does not parse, so null alone does not
   * tell which.
   */
  orderDate: Date | null;
  customerName: string;
  customerPhone: string | null;
  customerEmail: string | null;
  branchName: string;
  createdByName: string | null;
  approvedByName: string | null;
  deliveryMethod: string;
  shippingAddress: string | null;
  paymentMethod: string;
  paymentStatus: string;
  subTotal: number;
  discountAmount: number;
  voucherAmount: number;
  shippingFee: number;
  /**
   * Null when the server sent none, which `total` relies on; the sub-total and the discount,
   * voucher, shipping and paid amounts read as 0 instead.
   */
  finalAmount: number | null;
  paidAmount: number;
  /** Cash handed over by the customer. */
  receivedAmount: number | null;
  bankName: string | null;
  bankAccountNumber: string | null;
  status: string;
  note: string | null;
  isExchangeOrder: boolean;
  details: readonly SalesOrderItemDetail[];
}

/** One whole retail sales order with its lines. */
export class SalesOrderDetailResponse extends ImmutableRecord<SalesOrderDetailResponseFields>() {
  static fromJson(j: JsonMap): SalesOrderDetailResponse {
    // Sent and kept nowhere; read so that a value of the wrong kind still fails the order.
    soTextOrNull(j, 'id');
    // A text that is no date passes here; a value that is no text, such as the number 1700000000,
    // throws.
    soDate(j, 'approved-at');
    soTextOrNull(j, 'shipping-phone');
    return new SalesOrderDetailResponse({
      orderCode: soText(j, 'order-code'),
      orderDate: soDate(j, 'order-date'),
      customerName: soText(j, 'customer-name'),
      customerPhone: soTextOrNull(j, 'customer-phone'),
      customerEmail: soTextOrNull(j, 'customer-email'),
      branchName: soText(j, 'branch-name'),
      createdByName: soTextOrNull(j, 'created-by-name'),
      approvedByName: soTextOrNull(j, 'approved-by-name'),
      deliveryMethod: soText(j, 'delivery-method'),
      shippingAddress: soTextOrNull(j, 'shipping-address'),
      paymentMethod: soText(j, 'payment-method'),
      paymentStatus: soText(j, 'payment-status'),
      subTotal: soDouble(j, 'sub-total'),
      discountAmount: soDouble(j, 'discount-amount'),
      voucherAmount: soDouble(j, 'voucher-amount'),
      shippingFee: soDouble(j, 'shipping-fee'),
      finalAmount: soDoubleOrNull(j, 'final-amount'),
      paidAmount: soDouble(j, 'paid-amount'),
      receivedAmount: soDoubleOrNull(j, 'received-amount'),
      bankName: soTextOrNull(j, 'bank-name'),
      bankAccountNumber: soTextOrNull(j, 'bank-account-number'),
      status: soText(j, 'status'),
      note: soTextOrNull(j, 'note'),
      isExchangeOrder: soFlag(j, 'is-exchange-order'),
      details: soObjects(j, 'details').map(SalesOrderItemDetail.fromJson),
    });
  }

  /** The order's total: the final amount, else the sub-total. */
  get total(): number {
    // `??` falls back on null only, so a final amount of 0 stays 0 and does not bring back the
    // sub-total.
    return this.finalAmount ?? this.subTotal;
  }
}
