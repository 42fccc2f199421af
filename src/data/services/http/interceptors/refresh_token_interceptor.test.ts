/*
 * Drives DioInstance over a scripted HTTP client to check how 401 replies lead to one shared token
 * renewal. `setUp` stores an old session and answers by path and bearer token; the tests then send
 * requests through the interceptor chain and look at the results, the count of renewals, the
 * record of sends or the secure store.
 */
import { describe, expect, it } from 'vitest';
import { getPlatform, setPlatform } from '../../../../platform/platform';
import { ScriptedHttpClient } from '../../../../platform/http/scripted_http_client';
import type { HttpRequest } from '../../../../platform/http/http_client';
import { DioInstance } from '../dio_instance';

async function setUp(refreshReply: { status: number; body: string }) {
  const sent: string[] = [];
  let refreshes = 0;
  const http = new ScriptedHttpClient();
  const answer = (r: HttpRequest) => {
    const path = new URL(r.url).pathname;
    sent.push(`${path} ${r.headers?.Authorization ?? '-'}`);
    if (path === '/api/account/refresh-token') {
      refreshes++;
      return refreshReply;
    }
    // Anything but the new token gets a 401, and the body echoes the path, so a result can be
    // matched to its request.
    return r.headers?.Authorization === 'Bearer NEW' ? { status: 200, body: `{"path":"${path}"}` } : { status: 401, body: '' };
  };
  for (let i = 0; i < 12; i++) http.reply(answer);
  // Has to come before `DioInstance.instance`, which is built from what `getPlatform()` returns.
  setPlatform({ ...getPlatform(), http });
  const p = getPlatform();
  await p.preferences.setString('server_url', 'https://s.vn');
  await p.secureStore.write('auth_token', 'OLD');
  await p.secureStore.write('refresh_token', 'R');
  await p.secureStore.write('token_expiry', '1');
  const dio = DioInstance.instance;
  await dio.init();
  return { dio, sent, refreshes: () => refreshes };
}

describe('secondary stack token renewal', () => {
  it('renews once for three concurrent 401s and repeats them in failure order', async () => {
    const renewed = { 'access-token': 'NEW', 'refresh-token': 'R2', 'expires-in': 3600, email: 'e@v.vn', 'user-name': 'U', role: 'Staff' };
    const { dio, sent, refreshes } = await setUp({ status: 200, body: JSON.stringify({ data: renewed }) });
    const results = await Promise.all(['/a', '/b', '/c'].map((path) => dio.client.request({ method: 'GET', path })));
    expect(results.map((r) => (r.data as { path: string }).path)).toEqual(['/a', '/b', '/c']);
    expect(refreshes()).toBe(1);
    // The first failure is repeated before the queue is worked through one by one, so the last
    // three sends have a fixed order.
    expect(sent.slice(-3)).toEqual(['/a Bearer NEW', '/b Bearer NEW', '/c Bearer NEW']);
    expect(await getPlatform().secureStore.read('refresh_token')).toBe('R2');
  });

  it('on a refused renewal: the first gets its own 401, queued ones "Token refresh failed", the session\'s tokens deleted', async () => {
    const { dio } = await setUp({ status: 401, body: '{"message":"no"}' });
    const results = await Promise.allSettled(['/a', '/b', '/c'].map((path) => dio.client.request({ method: 'GET', path })));
    // A fulfilled request maps to null, so an unexpected success fails the checks below.
    const reasons = results.map((r) => (r.status === 'rejected' ? (r.reason as Error & { response: { statusCode: number } | null }) : null));
    expect(reasons[0]?.response?.statusCode).toBe(401);
    expect(reasons.slice(1).map((e) => e?.message)).toEqual(['Token refresh failed', 'Token refresh failed']);
    // The interceptor awaits the token deletion before it rejects, so the store can be read as
    // soon as the requests have settled.
    const secure = getPlatform().secureStore;
    expect([await secure.read('auth_token'), await secure.read('refresh_token'), await secure.read('token_expiry')]).toEqual([null, null, null]);
  });

  it('passes a 401 of the refresh path on without renewing', async () => {
    const { dio, refreshes } = await setUp({ status: 401, body: '' });
    await expect(dio.client.request({ method: 'POST', path: '/api/account/refresh-token' })).rejects.toMatchObject({ response: { statusCode: 401 } });
    // The one counted is the test's own request; a renewal after it would make two.
    expect(refreshes()).toBe(1);
  });
});
