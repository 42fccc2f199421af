import { listOf } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { textForm } from '../../../common/json/json_text';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jAny, jBool, jInt, jMap } from './pos_json';
import { PosProduct } from './pos_product';

export interface PosLineFields {
  product: PosProduct;
  /** Units on the line. */
  quantity: number;
  /** Tag codes (EPCs) of the scanned units of this line. */
  epcs: readonly string[];
  /** The cashier asked for a shelf top-up notice of this SKU after the sale. */
  restock: boolean;
}

/** One cart line. */
export class PosLine extends ImmutableRecord<PosLineFields>() {
  copyWith(changes: Partial<Pick<PosLineFields, 'epcs' | 'quantity' | 'restock'>>): PosLine {
    return new PosLine({ ...this, ...changes });
  }

  toJson(): JsonMap {
    return { product: this.product.toJson(), quantity: this.quantity, epcs: [...this.epcs], restock: this.restock };
  }

  /** Reads the stored form; an "epcs" that is present but not a list fails the reading. */
  static fromJson(j: JsonMap): PosLine {
    const epcs = listOf(jAny(j, 'epcs'), STRICT_JSON, 'epcs');
    return new PosLine({
      product: PosProduct.fromStoredJson(jMap(j, 'product') ?? {}),
      quantity: jInt(j, 'quantity', 1),
      epcs: (epcs ?? []).map(textForm),
      restock: jBool(j, 'restock'),
    });
  }
}
