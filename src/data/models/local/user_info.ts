import { isJsonMap, jsonToText, type JsonMap } from '../../../common/utils/json_value';

export interface UserInfoFields {
  accountId: string | null;
  userName: string;
  email: string;
  role: string;
  avatarPath: string | null;
  branchId: string | null;
  /** Only non-empty texts; never an empty list (null instead). */
  branchIds: readonly string[] | null;
}

/** The signed-in user as stored in the preference "userInfo" (camelCase keys). */
export class UserInfo implements UserInfoFields {
  readonly accountId: string | null;
  readonly userName: string;
  readonly email: string;
  readonly role: string;
  readonly avatarPath: string | null;
  readonly branchId: string | null;
  readonly branchIds: readonly string[] | null;

  constructor(f: UserInfoFields) {
    this.accountId = f.accountId;
    this.userName = f.userName;
    this.email = f.email;
    this.role = f.role;
    this.avatarPath = f.avatarPath;
    this.branchId = f.branchId;
    const ids = f.branchIds?.filter((id) => id !== '') ?? null;
    this.branchIds = ids && ids.length > 0 ? ids : null;
  }

  static readonly empty = new UserInfo({ accountId: null, userName: '', email: '', role: '', avatarPath: null, branchId: null, branchIds: null });

  get isAdmin(): boolean {
    return this.role.toLowerCase() === 'admin';
  }

  /**
   * Whether the server lets this user act for the branch (receive its goods, book in its name):
   * an administrator for every branch, anyone else only for a branch bound to them.
   */
  actsForBranch(branchId: string | null): boolean {
    if (this.isAdmin) return true;
    return branchId != null && (this.branchId === branchId || (this.branchIds ?? []).includes(branchId));
  }

  /** The branches this user may work for; null means no restriction. */
  get allowedBranchIds(): readonly string[] | null {
    if (this.branchIds) return this.branchIds;
    return this.branchId != null ? [this.branchId] : null;
  }

  /** True when the user has neither a branch id nor branch ids: every branch is visible. */
  get hasFullAccess(): boolean {
    return this.branchId == null && this.branchIds == null;
  }

  copyWith({ avatarPath }: { avatarPath: string | null }): UserInfo {
    return new UserInfo({ ...this, avatarPath });
  }

  toString(): string {
    const ids = this.branchIds ? `[${this.branchIds.join(', ')}]` : 'null';
    return `UserInfo(accountId: ${this.accountId}, userName: ${this.userName}, email: ${this.email}, role: ${this.role}, branchId: ${this.branchId}, branchIds: ${ids})`;
  }

  toJson(): JsonMap {
    return {
      accountId: this.accountId,
      userName: this.userName,
      email: this.email,
      role: this.role,
      avatarPath: this.avatarPath,
      branchId: this.branchId,
      branchIds: this.branchIds ? [...this.branchIds] : null,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  static fromJson(j: JsonMap): UserInfo {
    const text = (k: string) => (typeof j[k] === 'string' ? (j[k] as string) : '');
    const ids = Array.isArray(j.branchIds) ? j.branchIds.filter((e): e is string => typeof e === 'string' && e !== '') : null;
    return new UserInfo({
      accountId: jsonToText(j.accountId),
      userName: text('userName'),
      email: text('email'),
      role: text('role'),
      avatarPath: typeof j.avatarPath === 'string' ? j.avatarPath : null,
      branchId: jsonToText(j.branchId),
      branchIds: ids,
    });
  }

  /** The empty user when the text is not a JSON object. */
  static fromJsonString(text: string): UserInfo {
    try {
      const j: unknown = JSON.parse(text);
      return isJsonMap(j) ? UserInfo.fromJson(j) : UserInfo.empty;
    } catch {
      return UserInfo.empty;
    }
  }
}
