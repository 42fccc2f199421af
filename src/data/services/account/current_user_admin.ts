import { UserInfoService } from './user_info_service';

/** The role that makes a user an administrator, spelt exactly so. */
const ADMIN_ROLE = 'Admin';

/** Whether the signed-in user's role is exactly "Admin"; false when nobody is signed in. */
export async function isCurrentUserAdmin(users: UserInfoService = UserInfoService.instance): Promise<boolean> {
  return (await users.getUserInfo())?.role === ADMIN_ROLE;
}
