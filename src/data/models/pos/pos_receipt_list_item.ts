/*
 * Builds a list row from the shared header fields plus its sync state and its links to replaced
 * and replacing invoices. The status label is not stored but worked out on each access from the
 * invoice status and those links.
 */
import { readTextOrNull } from '../../../common/json/json_text';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readPosReceiptHeader, type PosReceiptHeaderFields } from './pos_receipt_header';
import { isWholesaleType, RECEIPT_JSON, receiptIdLink } from './pos_receipt_json';

export interface PosReceiptListItemFields extends PosReceiptHeaderFields {
  misaSyncStatus: string | null;
  misaSyncError: string | null;
  /** The e-invoice that replaced this one. */
  replacedByPosReceiptId: string | null;
  /** The e-invoice this one replaces. */
  replacesPosReceiptId: string | null;
  replacesMeInvoiceNo: string | null;
}

/**
 * The links are the text form of whatever id was sent, so a blank text can occur and must count as
 * no link.
 */
const isNonBlank = (s: string | null) => s != null && s.trim() !== '';

/** One row of the cash-register e-invoice list. */
export class PosReceiptListItem extends ImmutableRecord<PosReceiptListItemFields>() {
  static fromJson(j: JsonMap): PosReceiptListItem {
    const text = (key: string) => readTextOrNull(j, key, RECEIPT_JSON);
    return new PosReceiptListItem({
      ...readPosReceiptHeader(j),
      misaSyncStatus: text('misa-sync-status'),
      misaSyncError: text('misa-sync-error'),
      replacedByPosReceiptId: receiptIdLink(j, 'replaced-by-pos-receipt-id'),
      replacesPosReceiptId: receiptIdLink(j, 'replaces-pos-receipt-id'),
      replacesMeInvoiceNo: text('replaces-me-invoice-no'),
    });
  }

  get isWholesale(): boolean {
    return isWholesaleType(this.receiptType);
  }

  /** The e-invoice's state in words. */
  get statusLabel(): string {
    // Case and surrounding spaces are ignored: " Issued " matches "issued", and a null status
    // becomes empty and falls to the default.
    switch ((this.meInvoiceStatus ?? '').trim().toLowerCase()) {
      case 'issued':
        // The order decides for an invoice in the middle of a chain: one that replaced another and
        // was itself replaced later shows as replaced, since that is its current state.
        if (isNonBlank(this.replacedByPosReceiptId)) return 'Đã bị thay thế';
        if (isNonBlank(this.replacesPosReceiptId)) return 'Thay thế';
        return 'Đã phát hành';
      case 'pending':
        return 'Chờ phát hành';
      case 'failed':
        return 'Thất bại';
      case 'voided':
        return 'Hủy phát hành';
      // Takes in a missing status as well as any value not listed above, such as "cancelled".
      default:
        return 'Chưa phát hành';
    }
  }
}
