import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { strictInt, strictList } from '../../../common/utils/json_strict';

/** One page of an administration list; kebab-case keys only. */
export class PaginatedResponse<T> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly totalCount: number,
    readonly totalPage: number,
    readonly dataList: readonly T[],
  ) {}

  get isEmpty(): boolean {
    return this.dataList.length === 0;
  }

  static fromJson<T>(j: JsonMap, read: (item: JsonMap) => T): PaginatedResponse<T> {
    const pageIndex = strictInt(j, 'page-index', 1);
    const pageSize = strictInt(j, 'page-size', 10);
    const totalCount = strictInt(j, 'total-count', 0);
    const totalPage = strictInt(j, 'total-page', 0);
    const list = (strictList(j, 'data-list') ?? []).map((e) => {
      if (!isJsonMap(e)) throw new TypeError('a list element is not an object');
      return read(e);
    });
    return new PaginatedResponse(pageIndex, pageSize, totalCount, totalPage, list);
  }
}
