/*
 * Reads one e-invoice line under the same strict policy as its header. Counts go through the
 * whole-number reader and money through the real-number reader, so the two kinds treat fractions
 * differently.
 */
import { readReal } from '../../../common/json/json_real';
import { readText } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { RECEIPT_JSON } from './pos_receipt_json';

export interface PosReceiptItemDetailFields {
  id: string;
  lineNumber: number;
  masterSku: string;
  masterName: string;
  unitName: string;
  /**
   * Whole units only: a fraction is cut toward zero, so 2.9 is kept as 2, while `amount` is taken
   * as the server sent it and is not recomputed from quantity and price.
   */
  quantity: number;
  unitPrice: number;
  amountWithoutVat: number;
  vatRateName: string;
  vatAmount: number;
  amount: number;
}

/** One line of a cash-register e-invoice. */
export class PosReceiptItemDetail extends ImmutableRecord<PosReceiptItemDetailFields>() {
  static fromJson(j: JsonMap): PosReceiptItemDetail {
    // Absent texts become empty here, not null as many of the header's do.
    const text = (key: string) => readText(j, key, RECEIPT_JSON);
    const amount = (key: string) => readReal(j, key, RECEIPT_JSON);
    return new PosReceiptItemDetail({
      id: text('id'),
      lineNumber: readInt(j, 'line-number', RECEIPT_JSON),
      masterSku: text('master-sku'),
      masterName: text('master-name'),
      unitName: text('unit-name'),
      quantity: readInt(j, 'quantity', RECEIPT_JSON),
      unitPrice: amount('unit-price'),
      amountWithoutVat: amount('amount-without-vat'),
      vatRateName: text('vat-rate-name'),
      vatAmount: amount('vat-amount'),
      amount: amount('amount'),
    });
  }
}
