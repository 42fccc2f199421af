import { ImmutableRecord } from '../../../../common/utils/immutable_record';

export interface PosBillItemFields {
  name: string;
  /** The grey second line: SKU, size, colour and notes joined by " · ". */
  detail: string;
  /** The struck-through price before markdown; empty without a markdown. */
  listPrice: string;
  /** Empty on rows that show no unit price. */
  unitPrice: string;
  qty: number;
  total: string;
}

/** One row of a receipt's item table; every amount is already formatted. */
export class PosBillItem extends ImmutableRecord<PosBillItemFields>() {}
