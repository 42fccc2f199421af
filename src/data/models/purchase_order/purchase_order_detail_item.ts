import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { checkMoney } from './stock_document_json';
import { lineDiffers, readStockLineFields, type StockLineFields } from './stock_line_fields';

export type PurchaseOrderDetailItemFields = StockLineFields;

/** One line of a purchase order, on its own or inside a purchase invoice. */
export class PurchaseOrderDetailItem extends ImmutableRecord<PurchaseOrderDetailItemFields>() {
  static fromJson(j: JsonMap): PurchaseOrderDetailItem {
    checkMoney(j, ['unit-price', 're-fee']);
    return new PurchaseOrderDetailItem(readStockLineFields(j));
  }

  /** Whether the received count differs from the ordered one; a line never counted differs. */
  get differs(): boolean {
    return lineDiffers(this);
  }
}
