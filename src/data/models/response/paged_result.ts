import { CAMEL_THEN_KEBAB } from '../../../common/json/json_key_spelling';
import { readObjects } from '../../../common/json/json_list';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/**
 * A page is read camelCase first, then kebab-case; a member the object has ends the lookup even
 * when it is null, and a member of the wrong type fails the read.
 */
const PAGE_JSON: JsonPolicy = { ...STRICT_JSON, spelling: CAMEL_THEN_KEBAB, presence: 'defined' };

/** One page of a document list. */
export class PagedResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly totalCount: number,
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {}

  static fromJson<T>(j: JsonMap, read: (item: JsonMap) => T): PagedResult<T> {
    return new PagedResult(
      readObjects(j, 'data-list', PAGE_JSON).map(read),
      readInt(j, 'total-count', PAGE_JSON),
      readInt(j, 'page-index', PAGE_JSON, 1),
      readInt(j, 'page-size', PAGE_JSON, 20),
    );
  }
}
