import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import {
  isWholesaleType,
  receiptAmount,
  receiptDate,
  receiptIdLink,
  receiptText,
  receiptTextOrNull,
} from './pos_receipt_json';

export interface PosReceiptListItemFields {
  id: string;
  receiptCode: string;
  /** "Retail" unless the server says otherwise. */
  receiptType: string;
  orderCode: string;
  orderDate: ZonedDateTime | null;
  branchName: string | null;
  cashierName: string | null;
  buyerName: string | null;
  paymentMethod: string | null;
  totalAmountWithoutVat: number;
  totalVatAmount: number;
  totalAmount: number;
  meInvoiceStatus: string | null;
  meInvoiceNo: string | null;
  meInvoiceSeries: string | null;
  meInvoiceIssuedAt: ZonedDateTime | null;
  meInvoiceError: string | null;
  misaSyncStatus: string | null;
  misaSyncError: string | null;
  createdAt: ZonedDateTime | null;
  /** The e-invoice that replaced this one. */
  replacedByPosReceiptId: string | null;
  /** The e-invoice this one replaces. */
  replacesPosReceiptId: string | null;
  replacesMeInvoiceNo: string | null;
}

const isNonBlank = (s: string | null) => s != null && s.trim() !== '';

/** One row of the cash-register e-invoice list. */
export class PosReceiptListItem extends ImmutableRecord<PosReceiptListItemFields>() {
  static fromJson(j: JsonMap): PosReceiptListItem {
    return new PosReceiptListItem({
      id: receiptText(j, 'id'),
      receiptCode: receiptText(j, 'receipt-code'),
      receiptType: receiptText(j, 'receipt-type', 'Retail'),
      orderCode: receiptText(j, 'order-code'),
      orderDate: receiptDate(j, 'order-date'),
      branchName: receiptTextOrNull(j, 'branch-name'),
      cashierName: receiptTextOrNull(j, 'cashier-name'),
      buyerName: receiptTextOrNull(j, 'buyer-name'),
      paymentMethod: receiptTextOrNull(j, 'payment-method'),
      totalAmountWithoutVat: receiptAmount(j, 'total-amount-without-vat'),
      totalVatAmount: receiptAmount(j, 'total-vat-amount'),
      totalAmount: receiptAmount(j, 'total-amount'),
      meInvoiceStatus: receiptTextOrNull(j, 'me-invoice-status'),
      meInvoiceNo: receiptTextOrNull(j, 'me-invoice-no'),
      meInvoiceSeries: receiptTextOrNull(j, 'me-invoice-series'),
      meInvoiceIssuedAt: receiptDate(j, 'me-invoice-issued-at'),
      meInvoiceError: receiptTextOrNull(j, 'me-invoice-error'),
      misaSyncStatus: receiptTextOrNull(j, 'misa-sync-status'),
      misaSyncError: receiptTextOrNull(j, 'misa-sync-error'),
      createdAt: receiptDate(j, 'created-at'),
      replacedByPosReceiptId: receiptIdLink(j, 'replaced-by-pos-receipt-id'),
      replacesPosReceiptId: receiptIdLink(j, 'replaces-pos-receipt-id'),
      replacesMeInvoiceNo: receiptTextOrNull(j, 'replaces-me-invoice-no'),
    });
  }

  get isWholesale(): boolean {
    return isWholesaleType(this.receiptType);
  }

  /** The e-invoice's state in words. */
  get statusLabel(): string {
    switch ((this.meInvoiceStatus ?? '').trim().toLowerCase()) {
      case 'issued':
        if (isNonBlank(this.replacedByPosReceiptId)) return 'Đã bị thay thế';
        if (isNonBlank(this.replacesPosReceiptId)) return 'Thay thế';
        return 'Đã phát hành';
      case 'pending':
        return 'Chờ phát hành';
      case 'failed':
        return 'Thất bại';
      case 'voided':
        return 'Hủy phát hành';
      default:
        return 'Chưa phát hành';
    }
  }
}
