import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { PosReceiptItemDetail } from './pos_receipt_item_detail';
import { isWholesaleType, receiptAmount, receiptDate, receiptText, receiptTextOrNull } from './pos_receipt_json';

export interface PosReceiptDetailResponseFields {
  id: string;
  receiptCode: string;
  receiptType: string;
  orderCode: string;
  orderDate: ZonedDateTime | null;
  branchName: string | null;
  cashierName: string | null;
  buyerName: string | null;
  buyerPhone: string | null;
  buyerTaxCode: string | null;
  buyerAddress: string | null;
  paymentMethod: string | null;
  totalAmountWithoutVat: number;
  totalVatAmount: number;
  totalAmount: number;
  meInvoiceStatus: string | null;
  meInvoiceNo: string | null;
  meInvoiceCode: string | null;
  meInvoiceSeries: string | null;
  meInvoiceIssuedAt: ZonedDateTime | null;
  meInvoiceError: string | null;
  createdAt: ZonedDateTime | null;
  details: readonly PosReceiptItemDetail[];
}

/** "details" must be a list of objects when present. */
function detailsOf(j: JsonMap): PosReceiptItemDetail[] {
  const v = j.details;
  if (v == null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"details" is not a list: ${JSON.stringify(v)}`);
  return v.map((e) => {
    if (!isJsonMap(e)) throw new TypeError(`a "details" element is not an object: ${JSON.stringify(e)}`);
    return PosReceiptItemDetail.fromJson(e);
  });
}

/** One cash-register e-invoice with its lines. */
export class PosReceiptDetailResponse extends ImmutableRecord<PosReceiptDetailResponseFields>() {
  static fromJson(j: JsonMap): PosReceiptDetailResponse {
    return new PosReceiptDetailResponse({
      id: receiptText(j, 'id'),
      receiptCode: receiptText(j, 'receipt-code'),
      receiptType: receiptText(j, 'receipt-type', 'Retail'),
      orderCode: receiptText(j, 'order-code'),
      orderDate: receiptDate(j, 'order-date'),
      branchName: receiptTextOrNull(j, 'branch-name'),
      cashierName: receiptTextOrNull(j, 'cashier-name'),
      buyerName: receiptTextOrNull(j, 'buyer-name'),
      buyerPhone: receiptTextOrNull(j, 'buyer-phone'),
      buyerTaxCode: receiptTextOrNull(j, 'buyer-tax-code'),
      buyerAddress: receiptTextOrNull(j, 'buyer-address'),
      paymentMethod: receiptTextOrNull(j, 'payment-method'),
      totalAmountWithoutVat: receiptAmount(j, 'total-amount-without-vat'),
      totalVatAmount: receiptAmount(j, 'total-vat-amount'),
      totalAmount: receiptAmount(j, 'total-amount'),
      meInvoiceStatus: receiptTextOrNull(j, 'me-invoice-status'),
      meInvoiceNo: receiptTextOrNull(j, 'me-invoice-no'),
      meInvoiceCode: receiptTextOrNull(j, 'me-invoice-code'),
      meInvoiceSeries: receiptTextOrNull(j, 'me-invoice-series'),
      meInvoiceIssuedAt: receiptDate(j, 'me-invoice-issued-at'),
      meInvoiceError: receiptTextOrNull(j, 'me-invoice-error'),
      createdAt: receiptDate(j, 'created-at'),
      details: detailsOf(j),
    });
  }

  get isWholesale(): boolean {
    return isWholesaleType(this.receiptType);
  }
}
