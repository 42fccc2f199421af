/*
 * Reads the e-invoice details of an order into an immutable record. Reading is lenient: missing
 * texts become "", missing numbers 0 and a missing date null, so an order without such details
 * still gives a complete record.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jDate, jInt, jStr } from './pos_json';

export interface PosInvoiceInfoFields {
  receiptCode: string;
  meInvoiceStatus: string;
  meInvoiceNo: string;
  meInvoiceSeries: string;
  meInvoiceCode: string;
  invoiceRequestUrl: string;
  invoiceRequestQrImage: string;
  /**
   * Null when absent or not a readable date; a text without a time zone is taken as local time.
   */
  invoiceRequestExpiresAt: Date | null;
  /**
   * 0 also stands for a value the server did not send.
   */
  invoiceRequestWindowMinutes: number;
  invoiceRequestBaseUrl: string;
  /**
   * Whole units: a text like "1,250,000" is read as 1250000.
   */
  totalAmount: number;
}

/** The e-invoice request of an order, printed on its receipt. */
export class PosInvoiceInfo extends ImmutableRecord<PosInvoiceInfoFields>() {
  static fromJson(j: JsonMap): PosInvoiceInfo {
    return new PosInvoiceInfo({
      receiptCode: jStr(j, 'receipt-code'),
      meInvoiceStatus: jStr(j, 'me-invoice-status'),
      meInvoiceNo: jStr(j, 'me-invoice-no'),
      meInvoiceSeries: jStr(j, 'me-invoice-series'),
      meInvoiceCode: jStr(j, 'me-invoice-code'),
      invoiceRequestUrl: jStr(j, 'invoice-request-url'),
      invoiceRequestQrImage: jStr(j, 'invoice-request-qr-image'),
      invoiceRequestExpiresAt: jDate(j, 'invoice-request-expires-at'),
      invoiceRequestWindowMinutes: jInt(j, 'invoice-request-window-minutes'),
      invoiceRequestBaseUrl: jStr(j, 'invoice-request-base-url'),
      totalAmount: jInt(j, 'total-amount'),
    });
  }
}
