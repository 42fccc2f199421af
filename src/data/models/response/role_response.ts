import { objectsOf } from '../../../common/json/json_list';
import { memberOf } from '../../../common/json/json_member';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';
import { RolePermission } from './role_permission';

const P = STRICT_KEBAB_CAMEL_JSON;

/** A role, shown to users as "Chức danh". */
export class RoleResponse {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly accountCount: number,
    /** Null when the reply carries no permission list. */
    readonly permissions: readonly RolePermission[] | null,
  ) {}

  /**
   * The name must be a JSON string and the account count a JSON integer when present; the
   * permissions count only as a list, whose every element must be an object.
   */
  static fromJson(j: JsonMap): RoleResponse {
    const permissions = memberOf(j, 'permissions', P);
    return new RoleResponse(
      jsonToText(memberOf(j, 'id', P)) ?? '',
      readText(j, 'name', P),
      readInt(j, 'account-count', P),
      Array.isArray(permissions) ? objectsOf(permissions, P, 'permissions').map(RolePermission.fromJson) : null,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, 'account-count': this.accountCount, permissions: this.permissions?.map((p) => p.toJson()) ?? null };
  }
}
