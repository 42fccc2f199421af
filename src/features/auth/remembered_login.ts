import { getPlatform } from '../../platform/platform';

export const REMEMBER_ME_KEY = 'rememberMe';
export const REMEMBERED_EMAIL_KEY = 'email';
/** In the encrypted store only. */
export const REMEMBERED_PASSWORD_KEY = 'password';

export interface RememberedLogin {
  remember: boolean;
  email: string;
  password: string;
}

/** The remembered login, filled only when "rememberMe" is on. */
export async function loadRememberedLogin(): Promise<RememberedLogin> {
  const p = getPlatform();
  if ((await p.preferences.getBool(REMEMBER_ME_KEY)) !== true) return { remember: false, email: '', password: '' };
  return {
    remember: true,
    email: (await p.preferences.getString(REMEMBERED_EMAIL_KEY)) ?? '',
    password: (await p.secureStore.read(REMEMBERED_PASSWORD_KEY)) ?? '',
  };
}

/** Written after a successful sign-in only: the flag, and the e-mail as typed and the password, or neither. */
export async function saveOrClearCredentials(login: RememberedLogin): Promise<void> {
  const p = getPlatform();
  await p.preferences.setBool(REMEMBER_ME_KEY, login.remember);
  if (login.remember) {
    await p.preferences.setString(REMEMBERED_EMAIL_KEY, login.email);
    await p.secureStore.write(REMEMBERED_PASSWORD_KEY, login.password);
  } else {
    await p.preferences.remove(REMEMBERED_EMAIL_KEY);
    await p.secureStore.delete(REMEMBERED_PASSWORD_KEY);
  }
}
