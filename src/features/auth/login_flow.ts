import { AuthRequest } from '../../data/models/request/auth_request';
import { ApiService } from '../../data/services/session/api_service';
import { PushNotificationService } from '../../data/services/push/push_notification_service';
import { ChatNotifier } from '../chat/chat_entry';
import { PhonePosMode } from '../phone_pos/phone_pos_entry';
import { saveOrClearCredentials, type RememberedLogin } from './remembered_login';

export interface LoginFieldErrors {
  email: string | null;
  password: string | null;
}

/** Checked when the button is pressed, not while typing. */
export function validateLogin(email: string, password: string): LoginFieldErrors {
  return {
    email: email === '' ? 'Vui lòng nhập email' : !email.includes('@') ? 'Email không hợp lệ' : null,
    password: password === '' ? 'Vui lòng nhập mật khẩu' : null,
  };
}

export type LoginOutcome = { kind: 'failed'; message: string } | { kind: 'signedIn'; phonePos: boolean };

/**
 * The login button's action after validation. `isMounted` is asked after every wait: a screen that
 * went away gets null and nothing more happens.
 */
export async function signIn(form: RememberedLogin, isMounted: () => boolean): Promise<LoginOutcome | null> {
  const api = ApiService.instance;
  const request = new AuthRequest(form.email.trim(), form.password);
  const res = await api.login(request, api.getEnvServerUrl() ?? '');
  if (!isMounted()) return null;
  if (!res.success || res.data == null) return { kind: 'failed', message: res.error ?? 'Đăng nhập thất bại' };
  await saveOrClearCredentials(form);
  void PushNotificationService.instance.registerToken();
  void ChatNotifier.init();
  if (!isMounted()) return null;
  return { kind: 'signedIn', phonePos: await PhonePosMode.enabled() };
}
