import { readObjects } from '../../../common/json/json_list';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';
import { CATALOGUE_JSON } from './catalogue_item';
import { MasterProductResponse } from './master_product_response';

/** One page of master products. */
export class MasterProductPagedResult {
  constructor(
    readonly items: readonly MasterProductResponse[],
    readonly totalCount: number,
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly totalPage: number,
  ) {}

  /** Kebab-case keys only; a member of another type, here or in any product, fails the page. */
  static fromJson(j: JsonMap): MasterProductPagedResult {
    const p = CATALOGUE_JSON;
    const items = readObjects(j, 'data-list', p).map(MasterProductResponse.fromJson);
    return new MasterProductPagedResult(
      items,
      readInt(j, 'total-count', p, items.length),
      readInt(j, 'page-index', p, 1),
      readInt(j, 'page-size', p, items.length),
      readInt(j, 'total-page', p, 1),
    );
  }

  /** A page made of a bare list of products: all of them, on the one page. */
  static ofItems(items: readonly MasterProductResponse[]): MasterProductPagedResult {
    return new MasterProductPagedResult(items, items.length, 1, items.length, 1);
  }
}
