/*
 * Keeps the signed-in user as JSON text in preferences and as an object in memory. Reads prefer
 * the object and parse the text only when there is none; saving and clearing change preferences
 * first and memory second. If the preference call fails, memory therefore still holds the earlier
 * user.
 */
import { singleton } from '../../../common/utils/singletons';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { AuthResponse } from '../../models/response/auth_response';
import { UserInfo } from '../../models/local/user_info';

export const USER_INFO_KEY = 'userInfo';

/** The signed-in user, kept in memory once read. */
export class UserInfoService {
  private static readonly held = singleton(() => new UserInfoService(getPlatform().preferences));
  static get instance(): UserInfoService {
    return this.held.get();
  }

  private user: UserInfo | null = null;

  constructor(private readonly prefs: PreferencesStore) {}

  async getUserInfo(): Promise<UserInfo | null> {
    if (this.user) return this.user;
    const text = await this.prefs.getString(USER_INFO_KEY);
    // Absence is not remembered, so each call looks in preferences again until a user is found.
    if (text == null || text === '') return null;
    // Unreadable text gives an empty user rather than null, so a non-null result does not prove
    // that the stored text was good.
    this.user = UserInfo.fromJsonString(text);
    return this.user;
  }

  /**
   * Copies the sign-in answer's fields into a UserInfo, with its avatar becoming avatarPath, and
   * saves that.
   */
  async saveUserInfo(auth: AuthResponse): Promise<void> {
    await this.saveUserInfoDirectly(
      new UserInfo({
        accountId: auth.accountId,
        userName: auth.userName,
        email: auth.email,
        role: auth.role,
        avatarPath: auth.avatar,
        branchId: auth.branchId,
        branchIds: auth.branchIds,
      }),
    );
  }

  async saveUserInfoDirectly(user: UserInfo): Promise<void> {
    await this.prefs.setString(USER_INFO_KEY, user.toJsonString());
    this.user = user;
  }

  async clearUserInfo(): Promise<void> {
    await this.prefs.remove(USER_INFO_KEY);
    this.user = null;
  }

  /**
   * Null when nobody is signed in; otherwise the user's own derived list.
   */
  async getAllowedBranchIds(): Promise<readonly string[] | null> {
    return (await this.getUserInfo())?.allowedBranchIds ?? null;
  }
}
