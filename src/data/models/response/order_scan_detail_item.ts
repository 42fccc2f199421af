import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/** The quantity the server holds for one product of a scanned document. */
export class OrderScanDetailItem {
  constructor(
    readonly productId: string,
    readonly actualQuantity: number,
  ) {}

  /** Kebab-case keys, then camelCase; a member of the wrong type fails the read. */
  static fromJson(j: JsonMap): OrderScanDetailItem {
    const p = STRICT_KEBAB_CAMEL_JSON;
    return new OrderScanDetailItem(readText(j, 'product-id', p), readInt(j, 'actual-quantity', p));
  }
}
