import { readObjects } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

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
    const p = STRICT_JSON;
    const children = readObjects(j, 'children', p).map(Category.fromJson);
    return new Category(readText(j, 'id', p), readText(j, 'name', p), readText(j, 'code', p), children);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code, children: this.children.map((c) => c.toJson()) };
  }
}
