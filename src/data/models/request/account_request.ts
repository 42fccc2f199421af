import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';

export interface AccountRequestFields {
  /** Present when an existing account is edited. */
  id: string | null;
  code: string;
  email: string;
  /** Null or empty on an update keeps the stored password. */
  password: string | null;
  name: string;
  phoneNumber: string | null;
  address: string | null;
  status: string;
  roleId: string;
  /** Null binds the account to no branch list: it sees the whole chain. */
  branchIds: readonly string[] | null;
}

/** What the account form sends; absent values go as JSON null. */
export class AccountRequest extends ImmutableRecord<AccountRequestFields>() {
  toCreateJson(): JsonMap {
    return { code: this.code, email: this.email, password: this.password, ...this.details() };
  }

  /** Carries "password" only when a new one was typed, so the server keeps the old one otherwise. */
  toUpdateJson(): JsonMap {
    const json: JsonMap = { id: this.id, code: this.code, email: this.email, ...this.details() };
    if (this.password != null && this.password !== '') json.password = this.password;
    return json;
  }

  /** The members both bodies carry after the code, the e-mail and (creating) the password, in order. */
  private details(): JsonMap {
    return { name: this.name, 'phone-number': this.phoneNumber, address: this.address, status: this.status, 'role-id': this.roleId, 'branch-ids': this.branchIds };
  }
}
