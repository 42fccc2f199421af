/*
 * Reads one promotional gift from server JSON into an immutable record.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jInt, jStr } from './pos_json';

export interface PosGiftFields {
  itemName: string;
  sku: string;
  quantity: number;
  promotionName: string;
}

/** A gift a promotion adds to the sale. */
export class PosGift extends ImmutableRecord<PosGiftFields>() {
  static fromJson(j: JsonMap): PosGift {
    // A quantity that is absent or unreadable counts as 1, since a listed gift stands for at least
    // one unit; the texts fall back to "".
    return new PosGift({
      itemName: jStr(j, 'item-name'),
      sku: jStr(j, 'sku'),
      quantity: jInt(j, 'quantity', 1),
      promotionName: jStr(j, 'promotion-name'),
    });
  }
}
