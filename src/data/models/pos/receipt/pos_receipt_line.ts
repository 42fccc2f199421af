import { ImmutableRecord } from '../../../../common/utils/immutable_record';

export interface PosReceiptLineFields {
  name: string;
  /** The grey detail line, already joined by the caller. */
  detail: string;
  quantity: number;
  /** Whole đồng; a negative unit price is a discount. */
  unitPrice: number;
  /** Whole đồng. */
  lineTotal: number;
}

/** A locally known sale line a receipt is built from; not printed as it is. */
export class PosReceiptLine extends ImmutableRecord<PosReceiptLineFields>() {}
