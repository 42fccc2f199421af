/*
 * Checks the user, branch and permission services together, through their shared instances. Some
 * cases sign in against the test server and change its data behind the services' backs, which
 * shows whether an answer came from memory or from a new request. Others script exact HTTP replies
 * to reach odd shapes and failures, where the number of replies limits how many requests can
 * succeed.
 */
import { describe, expect, it } from 'vitest';
import { getPlatform, setPlatform } from '../../../platform/platform';
import { ScriptedHttpClient } from '../../../platform/http/scripted_http_client';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { UserInfo } from '../../models/local/user_info';
import { ApiService } from '../session/api_service';
import { BranchService } from './branch_service';
import { BranchStorageService } from './branch_storage_service';
import { PermissionService } from './permission_service';
import { UserInfoService } from './user_info_service';

const standIn = useStandIn();

/**
 * A non-administrator in whom only the two branch fields vary, as these decide the branch scope.
 */
const user = (branchId: string | null, branchIds: string[] | null) =>
  new UserInfo({ accountId: '1', userName: 'U', email: 'u@v.vn', role: 'Staff', avatarPath: null, branchId, branchIds });

describe('user info', () => {
  // The role test ignores case but wants the whole word, so "ADMIN" passes and "administrator"
  // does not. Blank ids are dropped from the list, and an empty list falls back to the single
  // branchId.
  it('derives admin, allowed branches and full access', () => {
    expect(new UserInfo({ ...user(null, null), role: 'ADMIN' }).isAdmin).toBe(true);
    expect(new UserInfo({ ...user(null, null), role: 'administrator' }).isAdmin).toBe(false);
    expect(user('B1', ['', 'B2']).allowedBranchIds).toEqual(['B2']);
    expect(user('B1', []).allowedBranchIds).toEqual(['B1']);
    expect(user(null, null).hasFullAccess).toBe(true);
    expect(user('B1', null).toString()).toBe('UserInfo(accountId: 1, userName: U, email: u@v.vn, role: Staff, branchId: B1, branchIds: null)');
  });

  it('reads stored text leniently: ids as text, bad text as the empty user', () => {
    // Numbers are treated in two ways: 42 and 7 become text as single ids, while the 3 inside
    // branchIds is dropped along with the blank, leaving just "A".
    const u = UserInfo.fromJsonString('{"accountId":42,"branchId":7,"branchIds":["A",3,""],"userName":"N"}');
    expect([u.accountId, u.branchId, u.branchIds, u.role]).toEqual(['42', '7', ['A'], '']);
    expect(UserInfo.fromJsonString('not json')).toMatchObject({ userName: '', email: '', role: '', accountId: null });
    expect(UserInfo.fromJsonString(user('B', ['B']).toJsonString())).toEqual(user('B', ['B']));
  });
});

describe('branch scope', () => {
  // Each row gives the user, the stored text and the ids wanted, where null means no restriction
  // at all.
  it.each([
    ['branch id only ignores the stored list', user('B1', null), '["B9"]', ['B1']],
    ['stored list within the user\'s branches', user(null, ['B1', 'B2']), '["B2"]', ['B2']],
    ['stored list outside falls back', user(null, ['B1', 'B2']), '["B3"]', ['B1', 'B2']],
    ['no restriction uses the stored list', user(null, null), '["B4"]', ['B4']],
    ['no restriction, no list', user(null, null), null, null],
    ['stored list is trimmed, blanks and numbers dropped', user(null, null), '[" B5 ","",3]', ['B5']],
  ])('%s', async (_c, u, stored, want) => {
    const prefs = getPlatform().preferences;
    await UserInfoService.instance.saveUserInfoDirectly(u);
    // Written straight to preferences, before the storage service first reads them, so the text
    // goes through the parser; setBranchListActive would put its list in memory and skip that.
    if (stored) await prefs.setString('branchlistactive', stored);
    const storage = BranchStorageService.instance;
    expect(await storage.getSelectedBranchIds()).toEqual(want);
    expect(await storage.getPrimaryBranchId()).toBe(want?.[0] ?? null);
    // The three answers must agree: the primary id is the first one selected, and all branches are
    // in view exactly when nothing is selected.
    expect(await storage.isAllBranches()).toBe(want == null);
  });
});

describe('branch list', () => {
  it('loads once unless forced, and sets the current branch as the active list', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const first = await BranchService.instance.getAllBranches();
    expect(first.data?.map((b) => b.code)).toEqual(['KHO-TONG', 'CN-Q1', 'CN-HBT', 'NQ-DN', 'NQ-CT']);
    expect(first.data?.[3]).toMatchObject({ isFranchise: true, shareDivision: 35, ownerName: 'Trần Thị Thu Hà' });
    // Removing a branch on the server separates the two paths: the plain call still gives 5 from
    // memory, the forced one gives 4.
    standIn.server.store.branches.pop();
    expect((await BranchService.instance.getAllBranches()).data).toHaveLength(5);
    expect((await BranchService.instance.getAllBranches({ forceRefresh: true })).data).toHaveLength(4);
    await BranchService.instance.setCurrentBranch(first.data![1]!);
    expect(await BranchStorageService.instance.getStoredBranchListActive()).toEqual([first.data![1]!.id]);
  });

  it('fails the whole list on a mistyped branch and keeps the list in memory', async () => {
    // The second reply has a user count given as text, which fails the parse. There is no third
    // reply, so the last call below has to be answered from memory.
    const http = new ScriptedHttpClient().reply(
      { status: 200, body: '{"data":[{"id":"a","name":"Một"}]}' },
      { status: 200, body: '{"data":[{"id":"x","user-count":"3"}]}' },
    );
    setPlatform({ ...getPlatform(), http });
    await ApiService.instance.setServerUrl('https://s.vn');
    // The first reply names no status, so "Active" here is the model's default.
    expect((await BranchService.instance.getAllBranches()).data?.[0]?.status).toBe('Active');
    const res = await BranchService.instance.getAllBranches({ forceRefresh: true });
    expect(res.error).toMatch(/^Lỗi phân tích dữ liệu chi nhánh: /);
    expect((await BranchService.instance.getAllBranches()).data?.[0]?.name).toBe('Một');
  });

  it('reports the client text or the fallback on failure', async () => {
    // Nobody has signed in, so the error is the client's own text, which goes ahead of the
    // service's fallback.
    expect((await BranchService.instance.getAllBranches()).error).toBe('Phiên đăng nhập hết hạn');
  });
});

describe('permissions', () => {
  it('loads once per sign-in and answers by exact display name', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await PermissionService.instance.has('Cập nhật sản phẩm')).toBe(true);
    expect(await PermissionService.instance.has('cập nhật sản phẩm')).toBe(false);
    // Emptying the permissions on the server does not change the next check, which uses the loaded
    // codes; only the forced refresh sees 0.
    standIn.server.store.accounts.find((a) => a.email === 'thungan.q1@varnu.vn')!.permissions = [];
    expect(await PermissionService.instance.has('Cập nhật sản phẩm')).toBe(true);
    expect((await PermissionService.instance.getMyPermissionCodes({ forceRefresh: true })).size).toBe(0);
  });

  // Each row gives the reply, whether an arbitrary check should pass, and the codes wanted. In the
  // second row null is dropped and 5 becomes "5".
  it.each([
    ['is-admin true passes everything', '{"data":{"is-admin":true,"codes":[]}}', true, []],
    ['isAdmin false wins over is-admin; null dropped, number as text', '{"data":{"isAdmin":false,"is-admin":true,"codes":["A",null,5]}}', false, ['A', '5']],
    ['codes not a list', '{"data":{"codes":"A"}}', false, []],
  ])('%s', async (_c, body, admin, codes) => {
    setPlatform({ ...getPlatform(), http: new ScriptedHttpClient().reply({ status: 200, body }) });
    await ApiService.instance.setServerUrl('https://s.vn');
    expect([...(await PermissionService.instance.getMyPermissionCodes())]).toEqual(codes);
    // No row lists this name, so the check can pass only through the administrator flag. It reuses
    // the load above, as one reply is scripted.
    expect(await PermissionService.instance.has('Bất kỳ')).toBe(admin);
  });

  it('keeps trying while the server is down, and a known administrator still passes', async () => {
    // The first failure leaves nothing loaded, so the second check asks again and learns of the
    // administrator. The third request, a forced refresh, fails and must not take that away.
    const http = new ScriptedHttpClient().reply({ fail: 'offline' }, { status: 200, body: '{"data":{"isAdmin":true}}' }, { fail: 'offline' });
    setPlatform({ ...getPlatform(), http });
    await ApiService.instance.setServerUrl('https://s.vn');
    const permissions = PermissionService.instance;
    expect(await permissions.has('X')).toBe(false);
    expect(await permissions.has('X')).toBe(true);
    expect(await permissions.getMyPermissionCodes({ forceRefresh: true })).toEqual(new Set());
    expect(await permissions.has('Y')).toBe(true);
    // Four checks but three requests: the failed refresh leaves the earlier load standing, so the
    // last check sends nothing.
    expect(http.sent).toHaveLength(3);
  });
});
