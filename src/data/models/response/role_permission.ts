import { memberOf } from '../../../common/json/json_member';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';

/** A permission as a role carries it; the code must be a JSON string, the id may be any value. */
export class RolePermission {
  constructor(
    readonly id: string,
    readonly code: string,
  ) {}

  static fromJson(j: JsonMap): RolePermission {
    const p = STRICT_KEBAB_CAMEL_JSON;
    return new RolePermission(jsonToText(memberOf(j, 'id', p)) ?? '', readText(j, 'code', p));
  }

  toJson(): { id: string; code: string } {
    return { id: this.id, code: this.code };
  }
}
