/*
 * Reads one row of a branch stock list into a read-only value, two texts and a whole number, under
 * the same `STOCK_JSON` policy as the list around it.
 */
import { readText } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';
import { STOCK_JSON } from './stock_json';

/** A product's stock in one branch. */
export class ProductBranchStockItem {
  constructor(
    readonly branchId: string,
    readonly branchName: string,
    readonly stockQuantity: number,
  ) {}

  /**
   * `ProductBranchStock.fromJson` hands this to `map` unbound, so it must not use `this`, and a
   * second parameter would receive the row's index.
   */
  static fromJson(j: JsonMap): ProductBranchStockItem {
    const p = STOCK_JSON;
    return new ProductBranchStockItem(readText(j, 'branch-id', p), readText(j, 'branch-name', p), readInt(j, 'stock-quantity', p));
  }
}
