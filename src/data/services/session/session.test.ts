import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../../platform/http/fetch_http_client';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/http_client';
import { ScriptedHttpClient } from '../../../platform/http/scripted_http_client';
import { getPlatform, setPlatform } from '../../../platform/platform';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { DEMO_PASSWORD, signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { standInPlatform } from '../../../testing/stand_in_session';
import { AuthRequest } from '../../models/request/auth_request';
import { ApiService } from './api_service';
import { BranchStorageService } from '../account/branch_storage_service';
import { UserInfoService } from '../account/user_info_service';

const standIn = useStandIn();
const secure = () => getPlatform().secureStore;
const storedTokens = async () => [await secure().read('auth_token'), await secure().read('refresh_token')];

/**
 * Sends every request to the stand-in; the reply of a token renewal, once the server has sent it,
 * is held back from the app until `release`.
 */
class HeldRenewals implements HttpClient {
  private readonly inner = new FetchHttpClient();
  private readonly waiting: Array<() => void> = [];
  private readonly arrived: Array<(token: string) => void> = [];
  /** The renewed access tokens the server handed out, in order. */
  readonly renewedTokens: string[] = [];
  renewals = 0;

  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await this.inner.send(request);
    if (new URL(request.url).pathname !== '/api/account/refresh-token') return res;
    this.renewals++;
    const token = (JSON.parse(new TextDecoder().decode(res.body)) as { data: { 'access-token': string } }).data['access-token'];
    this.renewedTokens.push(token);
    this.arrived.shift()?.(token);
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return res;
  }

  /** The access token of the next renewal the server answers, once it has answered. */
  nextRenewal(): Promise<string> {
    return new Promise((resolve) => this.arrived.push(resolve));
  }

  release(): void {
    this.waiting.shift()?.();
  }
}

/** Signs in as the cashier and starts a renewal whose reply the server has sent and the app does not see yet. */
async function cashierWithHeldRenewal() {
  const http = new HeldRenewals();
  await standInPlatform(standIn.server, http);
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  const arrived = http.nextRenewal();
  const renewal = ApiService.instance.refreshAccessToken();
  return { http, renewal, renewed: await arrived };
}

/** The status the stand-in answers for a request carrying this access token. */
async function statusWith(token: string): Promise<number> {
  const res = await fetch(`${standIn.server.url}/api/Permission/my`, { headers: { Authorization: `Bearer ${token}` } });
  return res.status;
}

describe('a renewal held open while the session changes', () => {
  it('across a sign-out: its tokens are dropped, the app stays signed out and the server forgets them', async () => {
    const { http, renewal, renewed } = await cashierWithHeldRenewal();
    await ApiService.instance.logout();
    http.release();

    expect(await renewal).toMatchObject({ success: false, error: 'Phiên đăng nhập đã thay đổi trong lúc làm mới token' });
    expect(await storedTokens()).toEqual([null, null]);
    expect(await ApiService.instance.isAuthenticated()).toBe(false);
    await expect.poll(() => statusWith(renewed)).toBe(401);
  });

  it("across a sign-in as someone else: the new account keeps its own tokens, and its 401s don't join the old renewal", async () => {
    const { http, renewal, renewed: cashierRenewed } = await cashierWithHeldRenewal();
    await signInAs('quanly@varnu.vn', standIn.server);
    const managerToken = await ApiService.instance.getToken();

    const managerRenewal = ApiService.instance.refreshAccessToken();
    await expect.poll(() => http.renewals).toBe(2);
    http.release();
    expect(await renewal).toMatchObject({ success: false, error: 'Phiên đăng nhập đã thay đổi trong lúc làm mới token' });
    expect(await ApiService.instance.getToken()).toBe(managerToken);
    expect((await UserInfoService.instance.getUserInfo())?.email).toBe('quanly@varnu.vn');
    await expect.poll(() => statusWith(cashierRenewed)).toBe(401);

    http.release();
    expect(await managerRenewal).toMatchObject({ success: true, data: { email: 'quanly@varnu.vn' } });
    expect(await ApiService.instance.getToken()).toBe(http.renewedTokens[1]);
  });

  it('gives a hub connection the renewed token, not the one being replaced', async () => {
    const { http, renewed } = await cashierWithHeldRenewal();
    const forConnection = ApiService.instance.session.connectionToken();
    http.release();
    expect(await forConnection).toBe(renewed);
  });
});

describe('a renewal answered for another account', () => {
  it('ends the session instead of mixing one user with the rights of another', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // A second tab on the same stores signs in as the manager: the tokens are shared, this tab's user is not.
    const p = getPlatform();
    const otherUsers = new UserInfoService(p.preferences);
    const otherTab = new ApiService({ ...p, users: otherUsers, branches: new BranchStorageService(p.preferences, otherUsers) });
    expect((await otherTab.login(new AuthRequest('quanly@varnu.vn', DEMO_PASSWORD), standIn.server.url)).success).toBe(true);

    const res = await ApiService.instance.refreshAccessToken();
    expect(res).toMatchObject({ success: false, error: 'Token làm mới thuộc tài khoản khác, vui lòng đăng nhập lại' });
    expect(await storedTokens()).toEqual([null, null]);
    expect(await UserInfoService.instance.getUserInfo()).toBeNull();
    expect(await BranchStorageService.instance.getStoredBranchListActive()).toBeNull();
  });
});

/** A secure store that takes a turn of the event loop for every read and write, as an encrypting one does. */
class SlowSecureStore extends MemorySecureStore {
  private readonly turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  override async read(key: string) {
    await this.turn();
    return super.read(key);
  }
  override async write(key: string, value: string) {
    await this.turn();
    return super.write(key, value);
  }
  override async delete(key: string) {
    await this.turn();
    return super.delete(key);
  }
}

describe('a refused renewal and a newer session', () => {
  it('keeps the tokens a newer session stored while the refusal was on its way', async () => {
    const secureStore = new SlowSecureStore();
    const http = new ScriptedHttpClient().reply(() => {
      // The winner stores its tokens just as the refusal of the old refresh token arrives.
      void ApiService.instance.saveTokens('A2', 'R2', 3600);
      return { status: 401, body: '{"message":"Refresh token không hợp lệ hoặc đã được sử dụng"}' };
    });
    setPlatform({ ...getPlatform(), http, secureStore });
    await ApiService.instance.saveTokens('A1', 'R1', 3600);
    await ApiService.instance.setServerUrl('https://s.vn');

    const res = await ApiService.instance.refreshAccessToken();
    expect(res).toMatchObject({ success: false, error: 'Phiên vừa được làm mới ở luồng khác', statusCode: 401 });
    expect(await storedTokens()).toEqual(['A2', 'R2']);
  });
});
