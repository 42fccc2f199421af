import { strictList, strictText } from '../../../common/utils/json_strict';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';

/** A product category; categories form a tree of any depth. */
export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string,
    readonly children: readonly Category[] = [],
  ) {}

  /** Missing members read as empty; a member of another type, or a child that is not an object, fails. */
  static fromJson(j: JsonMap): Category {
    const children = (strictList(j, 'children') ?? []).map((c, i) => {
      if (!isJsonMap(c)) throw new TypeError(`children[${i}] is not an object: ${JSON.stringify(c)}`);
      return Category.fromJson(c);
    });
    return new Category(strictText(j, 'id'), strictText(j, 'name'), strictText(j, 'code'), children);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code, children: this.children.map((c) => c.toJson()) };
  }
}
