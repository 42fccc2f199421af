/*
 * Turns the server's answer about a cart's promotions into one record: `fromJson` reads the
 * discount under its kebab-case key and passes each object of the two lists through that element
 * type's own `fromJson`, so both lists keep the server's order.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { PosAppliedPromotion } from './pos_applied_promotion';
import { PosGift } from './pos_gift';
import { jInt, jList } from './pos_json';

export interface PosPromotionResultFields {
  discountAmount: number;
  appliedPromotions: readonly PosAppliedPromotion[];
  gifts: readonly PosGift[];
}

/** The promotions the server finds for a cart. */
export class PosPromotionResult extends ImmutableRecord<PosPromotionResultFields>() {
  static fromJson(j: JsonMap): PosPromotionResult {
    return new PosPromotionResult({
      discountAmount: jInt(j, 'discount-amount'),
      appliedPromotions: jList(j, 'applied-promotions').map(PosAppliedPromotion.fromJson),
      gifts: jList(j, 'gifts').map(PosGift.fromJson),
    });
  }
}
