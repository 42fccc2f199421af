import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';

function firstPresent(j: JsonMap, keys: string[]): unknown {
  for (const k of keys) if (j[k] !== undefined) return j[k];
  return undefined;
}

function intOf(v: unknown, fallback: number, key: string): number {
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** One page of a document list. A member of the wrong type fails the read. */
export class PagedResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly totalCount: number,
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {}

  static fromJson<T>(j: JsonMap, read: (item: JsonMap) => T): PagedResult<T> {
    const raw = firstPresent(j, ['dataList', 'data-list']);
    let items: T[] = [];
    if (raw != null) {
      if (!Array.isArray(raw)) throw new TypeError('"data-list" is not a list');
      items = raw.map((e) => {
        if (!isJsonMap(e)) throw new TypeError('a list element is not an object');
        return read(e);
      });
    }
    return new PagedResult(
      items,
      intOf(firstPresent(j, ['totalCount', 'total-count']), 0, 'total-count'),
      intOf(firstPresent(j, ['pageIndex', 'page-index']), 1, 'page-index'),
      intOf(firstPresent(j, ['pageSize', 'page-size']), 20, 'page-size'),
    );
  }
}
