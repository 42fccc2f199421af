import { memberOf } from '../../../common/json/json_member';
import { objectsOf, readObjects } from '../../../common/json/json_list';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';
import { StockCardEntry } from './stock_card_entry';
import { STOCK_JSON } from './stock_json';

/** One page of a product's stock card; list elements that are not objects are skipped. */
export class StockCardPagedResult {
  constructor(
    readonly items: readonly StockCardEntry[],
    readonly totalCount: number,
  ) {}

  /** The total is the number of entries when the page states none, and 0 when it states an unreadable one. */
  static fromJson(j: JsonMap): StockCardPagedResult {
    const p = STOCK_JSON;
    const items = readObjects(j, 'data-list', p).map(StockCardEntry.fromJson);
    const total = memberOf(j, 'total-count', p) == null ? items.length : readInt(j, 'total-count', p);
    return new StockCardPagedResult(items, total);
  }

  /** A page made of a bare list of entries. */
  static fromList(list: readonly unknown[]): StockCardPagedResult {
    const items = objectsOf(list, STOCK_JSON).map(StockCardEntry.fromJson);
    return new StockCardPagedResult(items, items.length);
  }

  static empty(): StockCardPagedResult {
    return new StockCardPagedResult([], 0);
  }
}
