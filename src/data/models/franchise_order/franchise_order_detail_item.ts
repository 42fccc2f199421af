import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { lineDiffers, readStockLineFields, type StockLineFields } from '../purchase_order/stock_line_fields';

/** One line of a franchise order, on its own or inside a franchise invoice; its prices are not kept. */
export class FranchiseOrderDetailItem extends ImmutableRecord<StockLineFields>() {
  static fromJson(j: JsonMap): FranchiseOrderDetailItem {
    return new FranchiseOrderDetailItem(readStockLineFields(j));
  }

  /** Whether the received count differs from the ordered one; a line never counted differs. */
  get differs(): boolean {
    return lineDiffers(this);
  }
}
