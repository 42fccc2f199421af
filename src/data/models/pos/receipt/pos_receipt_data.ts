import { ImmutableRecord } from '../../../../common/utils/immutable_record';
import type { PosBillKv } from './pos_bill_kv';
import type { PosBillAnyPart } from './pos_bill_part';

/** One meta row: the left value and the right value. */
export type PosBillMetaRow = readonly [PosBillKv, PosBillKv];

export interface PosReceiptDataFields {
  /** Printed centred and bold under the header. */
  title: string;
  /** The caption above the date ("Ngày xuất HĐ", "Ngày lập", "Ngày in"). */
  dateLabel: string;
  /** Printed as dd/MM/yyyy and HH:mm. */
  date: Date;
  /** The rows under the title; every built document has two. */
  meta: readonly PosBillMetaRow[];
  /** The body, top to bottom; never empty in a built document. */
  parts: readonly PosBillAnyPart[];
}

/**
 * One printed document (sale invoice, reprint, exchange slip, refund voucher, shift-close
 * slip) as finished texts: every amount, quantity label and date part is already formatted, so
 * the view only lays it out. Built by the receipt builders only; never stored or sent.
 */
export class PosReceiptData extends ImmutableRecord<PosReceiptDataFields>() {}
