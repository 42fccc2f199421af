/*
 * Holds the fields that e-invoice list rows and opened e-invoices share, and the one function that
 * reads them. Both records spread its result into their own constructor call, so a field added
 * here reaches both. The function returns a plain object, not a record.
 */
import { readDateTime } from '../../../common/json/json_date_time';
import { readReal } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { RECEIPT_JSON } from './pos_receipt_json';

/** What a row of the e-invoice list and an opened e-invoice both carry. */
export interface PosReceiptHeaderFields {
  /**
   * The non-null texts are empty when absent, so an empty id means the server sent none.
   */
  id: string;
  receiptCode: string;
  /** "Retail" unless the server says otherwise. */
  receiptType: string;
  orderCode: string;
  /**
   * Null when absent and also when the text is not a readable date. The zone the server stated is
   * kept: "10:00:00Z" stays hour 10 with offset 0.
   */
  orderDate: ZonedDateTime | null;
  branchName: string | null;
  cashierName: string | null;
  buyerName: string | null;
  paymentMethod: string | null;
  /**
   * Amounts keep their fraction, such as 10909.09, and are 0 when absent, so a missing total
   * cannot be told from a real zero.
   */
  totalAmountWithoutVat: number;
  totalVatAmount: number;
  totalAmount: number;
  meInvoiceStatus: string | null;
  meInvoiceNo: string | null;
  meInvoiceSeries: string | null;
  meInvoiceIssuedAt: ZonedDateTime | null;
  meInvoiceError: string | null;
  createdAt: ZonedDateTime | null;
}

export function readPosReceiptHeader(j: JsonMap): PosReceiptHeaderFields {
  // A present value that is not a text throws here; only an absent one gives null.
  const text = (key: string) => readTextOrNull(j, key, RECEIPT_JSON);
  const date = (key: string) => readDateTime(j, key, RECEIPT_JSON);
  const amount = (key: string) => readReal(j, key, RECEIPT_JSON);
  return {
    id: readText(j, 'id', RECEIPT_JSON),
    receiptCode: readText(j, 'receipt-code', RECEIPT_JSON),
    receiptType: readText(j, 'receipt-type', RECEIPT_JSON, 'Retail'),
    orderCode: readText(j, 'order-code', RECEIPT_JSON),
    orderDate: date('order-date'),
    branchName: text('branch-name'),
    cashierName: text('cashier-name'),
    buyerName: text('buyer-name'),
    paymentMethod: text('payment-method'),
    totalAmountWithoutVat: amount('total-amount-without-vat'),
    totalVatAmount: amount('total-vat-amount'),
    totalAmount: amount('total-amount'),
    meInvoiceStatus: text('me-invoice-status'),
    meInvoiceNo: text('me-invoice-no'),
    meInvoiceSeries: text('me-invoice-series'),
    meInvoiceIssuedAt: date('me-invoice-issued-at'),
    meInvoiceError: text('me-invoice-error'),
    createdAt: date('created-at'),
  };
}
