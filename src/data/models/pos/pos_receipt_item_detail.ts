import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { receiptAmount, receiptText, receiptWholeNumber } from './pos_receipt_json';

export interface PosReceiptItemDetailFields {
  id: string;
  lineNumber: number;
  masterSku: string;
  masterName: string;
  unitName: string;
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
    return new PosReceiptItemDetail({
      id: receiptText(j, 'id'),
      lineNumber: receiptWholeNumber(j, 'line-number'),
      masterSku: receiptText(j, 'master-sku'),
      masterName: receiptText(j, 'master-name'),
      unitName: receiptText(j, 'unit-name'),
      quantity: receiptWholeNumber(j, 'quantity'),
      unitPrice: receiptAmount(j, 'unit-price'),
      amountWithoutVat: receiptAmount(j, 'amount-without-vat'),
      vatRateName: receiptText(j, 'vat-rate-name'),
      vatAmount: receiptAmount(j, 'vat-amount'),
      amount: receiptAmount(j, 'amount'),
    });
  }
}
