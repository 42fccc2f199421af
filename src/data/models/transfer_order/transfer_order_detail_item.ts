import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { lineDiffers, readStockLineFields, type StockLineFields } from '../purchase_order/stock_line_fields';

export type TransferOrderDetailItemFields = StockLineFields;

/** One line of a transfer order: sent (`quantity`) and counted at the destination (`actualQuantity`, none until counted). */
export class TransferOrderDetailItem extends ImmutableRecord<TransferOrderDetailItemFields>() {
  static fromJson(j: JsonMap): TransferOrderDetailItem {
    return new TransferOrderDetailItem(readStockLineFields(j));
  }

  /** Whether the counted quantity differs from the one sent; a line never counted differs. */
  get differs(): boolean {
    return lineDiffers(this);
  }
}
