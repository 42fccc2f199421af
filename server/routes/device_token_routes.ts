/*
 * Registers and removes push tokens for the signed-in account. Both routes work on one map in the
 * store, keyed by account id, so a token added by the first is found by the second.
 */
import { fail, ok } from '../http/envelope';
import type { Router } from '../http/router';

/** Push tokens per account: "account id" → set of tokens. */
export function deviceTokens(store: { slice<T>(name: string, create: () => T): T }): Map<string, Set<string>> {
  return store.slice('device-tokens', () => new Map<string, Set<string>>());
}

export function registerDeviceTokenRoutes(r: Router): void {
  r.post('/api/device-token', ({ body, account, store }) => {
    const b = (body ?? {}) as { token?: unknown; platform?: unknown };
    if (typeof b.token !== 'string' || b.token === '') return fail(400, 'Thiếu token thiết bị');
    const tokens = deviceTokens(store);
    const mine = tokens.get(account!.id) ?? new Set<string>();
    // A set keeps a token registered twice only once.
    mine.add(b.token);
    tokens.set(account!.id, mine);
    return ok(null, 'Đã đăng ký thiết bị');
  });

  r.delete('/api/device-token', ({ body, account, store }) => {
    const b = (body ?? {}) as { token?: unknown };
    if (typeof b.token !== 'string') return fail(400, 'Thiếu token thiết bị');
    // An unknown token, or an account with none, still gets the ok reply.
    deviceTokens(store).get(account!.id)?.delete(b.token);
    return ok(null, 'Đã huỷ đăng ký thiết bị');
  });
}
