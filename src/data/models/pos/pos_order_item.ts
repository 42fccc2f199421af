import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jInt, jStr, jStrOrNull } from './pos_json';

export interface PosOrderItemFields {
  /** Null when the unit was sold without a tag. */
  epc: string | null;
  name: string;
  sku: string;
  unitPrice: number;
  quantity: number;
}

/** One item of a checked-out order. */
export class PosOrderItem extends ImmutableRecord<PosOrderItemFields>() {
  static fromJson(j: JsonMap): PosOrderItem {
    return new PosOrderItem({
      epc: jStrOrNull(j, 'epc'),
      name: jStr(j, 'name'),
      sku: jStr(j, 'sku'),
      unitPrice: jInt(j, 'unit-price'),
      quantity: jInt(j, 'quantity', 1),
    });
  }
}
