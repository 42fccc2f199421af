import { readObjects } from '../../../common/json/json_list';
import { readText } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';
import { ProductBranchStockItem } from './product_branch_stock_item';
import { STOCK_JSON } from './stock_json';

/** A product's stock in every branch; rows that are not objects are skipped. */
export class ProductBranchStock {
  constructor(
    readonly branches: readonly ProductBranchStockItem[],
    readonly productId: string,
    /** The server's total; the stock tab sums the rows itself. */
    readonly totalStock: number,
  ) {}

  static fromJson(j: JsonMap): ProductBranchStock {
    const p = STOCK_JSON;
    return new ProductBranchStock(
      readObjects(j, ['branches', 'Branches'], p).map(ProductBranchStockItem.fromJson),
      readText(j, 'product-id', p),
      readInt(j, 'total-stock', p),
    );
  }
}
