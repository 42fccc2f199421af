import type { JsonMap } from '../../../common/utils/json_value';
import { profileText } from './profile_json';

/** The short card of an account that the chat shows when a member is tapped. */
export class UserCardInfo {
  constructor(
    /** Empty when the reply gives none. */
    readonly name: string,
    readonly avatarUrl: string | null,
    readonly roleName: string | null,
    readonly branchName: string | null,
  ) {}

  static fromJson(j: JsonMap): UserCardInfo {
    return new UserCardInfo(profileText(j, 'name') ?? '', profileText(j, 'avatar-url'), profileText(j, 'role-name'), profileText(j, 'branch-name'));
  }
}
