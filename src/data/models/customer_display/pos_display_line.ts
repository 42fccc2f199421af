import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { dInt, dStr } from './pos_display_json';

export interface PosDisplayLineFields {
  name: string;
  /** Size and colour joined by " · ". */
  detail: string;
  qty: number;
  /** Line amount; negative for a returned item. */
  total: number;
  /** List price × quantity when the item sells below its list price, else 0. */
  list: number;
  /** Markdown percent (0 to 100) when the item sells below its list price, else 0. */
  sale: number;
  /** Absolute address of the product picture; empty for none. */
  image: string;
}

/** One item line of the customer display. */
export class PosDisplayLine extends ImmutableRecord<PosDisplayLineFields>() {
  static fromJson(j: JsonMap): PosDisplayLine {
    return new PosDisplayLine({
      name: dStr(j, 'name'),
      detail: dStr(j, 'detail'),
      qty: dInt(j, 'qty', 1),
      total: dInt(j, 'total'),
      list: dInt(j, 'list'),
      sale: dInt(j, 'sale'),
      image: dStr(j, 'image'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, detail: this.detail, qty: this.qty, total: this.total, list: this.list, sale: this.sale, image: this.image };
  }

  /** Whether `j` holds every field with exactly this line's value, so it reads as this line. */
  isWrittenIn(j: JsonMap): boolean {
    return (
      j.name === this.name &&
      j.detail === this.detail &&
      j.qty === this.qty &&
      j.total === this.total &&
      j.list === this.list &&
      j.sale === this.sale &&
      j.image === this.image
    );
  }
}
