import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { soDate, soDouble, soDoubleOrNull, soFlag, soInt, soText, soTextOrNull } from './sales_order_json';

export interface SalesOrderListItemFields {
  id: string;
  orderCode: string;
  orderDate: Date | null;
  customerName: string;
  /** How the customer paid, as the server words it. */
  paymentMethod: string;
  paymentStatus: string;
  /** The order's status word. */
  status: string;
  subTotal: number;
  finalAmount: number | null;
  isExchangeOrder: boolean;
  hasPromotion: boolean;
}

/** One row of the retail sales order list. */
export class SalesOrderListItem extends ImmutableRecord<SalesOrderListItemFields>() {
  static fromJson(j: JsonMap): SalesOrderListItem {
    // Sent with every row and shown nowhere; read so that a value of the wrong kind still fails the page.
    for (const key of ['customer-phone', 'branch-name', 'created-by-name', 'delivery-method', 'pos-receipt-code', 'pos-receipt-status']) soTextOrNull(j, key);
    soDouble(j, 'paid-amount');
    soInt(j, 'total-items');
    return new SalesOrderListItem({
      id: soText(j, 'id'),
      orderCode: soText(j, 'order-code'),
      orderDate: soDate(j, 'order-date'),
      customerName: soText(j, 'customer-name'),
      paymentMethod: soText(j, 'payment-method'),
      paymentStatus: soText(j, 'payment-status'),
      status: soText(j, 'status'),
      subTotal: soDouble(j, 'sub-total'),
      finalAmount: soDoubleOrNull(j, 'final-amount'),
      isExchangeOrder: soFlag(j, 'is-exchange-order'),
      hasPromotion: soFlag(j, 'has-promotion'),
    });
  }

  /** What the row shows: the final amount, else the sub-total. */
  get amount(): number {
    return this.finalAmount ?? this.subTotal;
  }
}
