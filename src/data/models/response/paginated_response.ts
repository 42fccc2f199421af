/*
 * Turns one page of a list reply into a typed object, with the caller's function building each
 * entry. The totals come from the reply and are not computed from the entries.
 */
import { readObjects } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/** One page of an administration list; kebab-case keys only. */
export class PaginatedResponse<T> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly totalCount: number,
    readonly totalPage: number,
    readonly dataList: readonly T[],
  ) {}

  /**
   * Looks at this page's entries alone, so it can be true while totalCount is above zero.
   */
  get isEmpty(): boolean {
    return this.dataList.length === 0;
  }

  static fromJson<T>(j: JsonMap, read: (item: JsonMap) => T): PaginatedResponse<T> {
    const p = STRICT_JSON;
    // Without these two members the reply reads as page 1 with 10 entries per page.
    const pageIndex = readInt(j, 'page-index', p, 1);
    const pageSize = readInt(j, 'page-size', p, 10);
    const totalCount = readInt(j, 'total-count', p);
    const totalPage = readInt(j, 'total-page', p);
    // The map call also hands read the index and the array, so a reader with optional further
    // parameters would receive them.
    const list = readObjects(j, 'data-list', p).map(read);
    return new PaginatedResponse(pageIndex, pageSize, totalCount, totalPage, list);
  }
}
