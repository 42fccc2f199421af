import { memberOf } from '../../../common/json/json_member';
import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText, readTextOrNull, textForm } from '../../../common/json/json_text';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';

export interface AccountResponseFields {
  id: string;
  code: string;
  email: string;
  name: string;
  phoneNumber: string | null;
  address: string | null;
  avatarUrl: string | null;
  /** As the server writes it; "Active" when it writes none. */
  status: string;
  roleId: string;
  roleName: string | null;
  /** The account's primary branch; the administration form does not edit it. */
  branchId: string | null;
  /** Null when the account is bound to no branch list (it sees the whole chain). */
  branchIds: readonly string[] | null;
}

const P = STRICT_KEBAB_CAMEL_JSON;

/** The server spells the avatar's key "avartar-url"; "avatar-url" counts only when that is missing or null. */
const AVATAR_KEYS = ['avartar-url', 'avartarUrl', 'avatar-url', 'avatarUrl'] as const;

/** A member of any JSON kind as its text form (the number 7 reads "7"); null when absent. */
const anyText = (j: JsonMap, key: string): string | null => jsonToText(memberOf(j, key, P));

/** The elements of a list member as texts, nulls dropped; null when the member is no list or nothing is left. */
function textList(j: JsonMap, key: string): readonly string[] | null {
  const v = memberOf(j, key, P);
  if (!Array.isArray(v)) return null;
  const texts = v.filter((e) => e != null).map(textForm);
  return texts.length === 0 ? null : texts;
}

/**
 * A staff account as the administration lists it. Kebab-case keys, then camelCase; its texts must
 * be JSON strings (another kind fails the read), its ids may be any JSON value.
 */
export class AccountResponse extends ImmutableRecord<AccountResponseFields>() {
  static fromJson(j: JsonMap): AccountResponse {
    return new AccountResponse({
      id: anyText(j, 'id') ?? '',
      code: readText(j, 'code', P),
      email: readText(j, 'email', P),
      name: readText(j, 'name', P),
      phoneNumber: readTextOrNull(j, 'phone-number', P),
      address: readTextOrNull(j, 'address', P),
      avatarUrl: readTextOrNull(j, AVATAR_KEYS, P),
      status: readText(j, 'status', P, 'Active'),
      roleId: anyText(j, 'role-id') ?? '',
      roleName: readTextOrNull(j, 'role-name', P),
      branchId: anyText(j, 'branch-id'),
      branchIds: textList(j, 'branch-ids'),
    });
  }

  /** Exactly the status "Active"; any other, "active" and "Inactive" included, is inactive. */
  get isActive(): boolean {
    return this.status === 'Active';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      email: this.email,
      name: this.name,
      'phone-number': this.phoneNumber,
      address: this.address,
      'avartar-url': this.avatarUrl,
      status: this.status,
      'role-id': this.roleId,
      'branch-id': this.branchId,
      'branch-ids': this.branchIds,
    };
  }
}
