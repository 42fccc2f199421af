/*
 * Reads one applied promotion from server JSON into an immutable record, with missing texts as "".
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jInt, jStr } from './pos_json';

export interface PosAppliedPromotionFields {
  name: string;
  description: string;
  code: string;
  discountAmount: number;
}

/** A promotion the server applied to the cart. */
export class PosAppliedPromotion extends ImmutableRecord<PosAppliedPromotionFields>() {
  static fromJson(j: JsonMap): PosAppliedPromotion {
    // The amount ends up in whole units: 12.5 is rounded to 13, and an absent or unreadable value
    // such as "1.250.000" gives 0.
    return new PosAppliedPromotion({
      name: jStr(j, 'name'),
      description: jStr(j, 'description'),
      code: jStr(j, 'code'),
      discountAmount: jInt(j, 'discount-amount'),
    });
  }
}
