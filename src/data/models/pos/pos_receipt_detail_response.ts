/*
 * Builds an opened e-invoice from three sources: the header fields shared with the list rows, a
 * few buyer and invoice texts of its own, and the lines, each read by its own record. All of them
 * go through the same strict reading policy, so a value of the wrong kind anywhere throws out of
 * `fromJson`.
 */
import { readObjects } from '../../../common/json/json_list';
import { readTextOrNull } from '../../../common/json/json_text';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readPosReceiptHeader, type PosReceiptHeaderFields } from './pos_receipt_header';
import { PosReceiptItemDetail } from './pos_receipt_item_detail';
import { isWholesaleType, RECEIPT_JSON } from './pos_receipt_json';

export interface PosReceiptDetailResponseFields extends PosReceiptHeaderFields {
  /**
   * These four are null when absent, unlike a line's texts, which become empty.
   */
  buyerPhone: string | null;
  buyerTaxCode: string | null;
  buyerAddress: string | null;
  meInvoiceCode: string | null;
  details: readonly PosReceiptItemDetail[];
}

/** One cash-register e-invoice with its lines; "details" must be a list of objects when present. */
export class PosReceiptDetailResponse extends ImmutableRecord<PosReceiptDetailResponseFields>() {
  static fromJson(j: JsonMap): PosReceiptDetailResponse {
    const text = (key: string) => readTextOrNull(j, key, RECEIPT_JSON);
    return new PosReceiptDetailResponse({
      ...readPosReceiptHeader(j),
      buyerPhone: text('buyer-phone'),
      buyerTaxCode: text('buyer-tax-code'),
      buyerAddress: text('buyer-address'),
      meInvoiceCode: text('me-invoice-code'),
      details: readObjects(j, 'details', RECEIPT_JSON).map(PosReceiptItemDetail.fromJson),
    });
  }

  /**
   * Derived from `receiptType` on each access, ignoring case; an absent type was read as "Retail"
   * and so gives false.
   */
  get isWholesale(): boolean {
    return isWholesaleType(this.receiptType);
  }
}
