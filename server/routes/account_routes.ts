/*
 * Registers sign-in, token renewal and sign-out on the router. Login opens a session and refresh
 * rotates an existing one; both then answer with the same account-and-token body, so a client
 * reads either reply alike. Logout closes the session by its access token. Login and refresh are
 * registered with auth off, as their callers may hold no valid access token.
 */
import { fail, ok } from '../http/envelope';
import type { Router } from '../http/router';
import { verifyPassword, type Account } from '../store/accounts';
import type { Session } from '../store/sessions';

function authData(a: Account, s: Session, ttlSeconds: number) {
  return {
    'access-token': s.accessToken,
    'refresh-token': s.refreshToken,
    'expires-in': ttlSeconds,
    'account-id': a.id,
    email: a.email,
    'user-name': a.userName,
    role: a.role,
    avatar: a.avatar,
    'branch-id': a.branchId,
    'branch-ids': a.branchIds ?? [],
  };
}

export function registerAccountRoutes(r: Router): void {
  r.post(
    '/api/account/login',
    ({ body, store }) => {
      const b = (body ?? {}) as { email?: unknown; password?: unknown };
      const email = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
      const password = typeof b.password === 'string' ? b.password : '';
      const a = store.accounts.find((x) => x.email.toLowerCase() === email);
      if (!a || !verifyPassword(password, a.passwordHash)) return fail(400, 'Email hoặc mật khẩu không đúng');
      // The chain's server reports an inactive account inside a 200 body.
      if (!a.active) return { status: 200, body: { 'status-code': 403, message: 'Tài khoản chưa được kích hoạt, vui lòng liên hệ quản trị viên', data: null } };
      const s = store.sessions.open(a.id);
      return ok(authData(a, s, store.sessions.accessTtlSeconds), 'Đăng nhập thành công');
    },
    { auth: false },
  );

  r.post(
    '/api/account/refresh-token',
    ({ body, store }) => {
      const b = (body ?? {}) as { accessToken?: unknown; refreshToken?: unknown };
      if (typeof b.refreshToken !== 'string') return fail(400, 'Thiếu refresh token');
      const access = typeof b.accessToken === 'string' ? b.accessToken : null;
      const s = store.sessions.rotate(b.refreshToken, access);
      const a = s ? store.accountById(s.accountId) : null;
      // The rotation has already run here, so a deleted or inactive account is refused after its
      // refresh token was handed in.
      if (!s || !a || !a.active) return fail(401, 'Refresh token không hợp lệ hoặc đã được sử dụng');
      return ok(authData(a, s, store.sessions.accessTtlSeconds), 'Làm mới token thành công');
    },
    { auth: false },
  );

  r.post('/api/account/logout', ({ token, store }) => {
    // Without a token nothing is closed, and the reply is still a success.
    if (token) store.sessions.closeByAccess(token);
    return ok(null, 'Đăng xuất thành công');
  });
}
