/*
 * Drives the admin service over a scripted HTTP client and a memory platform, with no real server.
 * The first group looks at the request each call sends and ignores the result; the second fixes
 * the reply and looks at what the caller gets. Both share the small reply builders and the named
 * calls defined ahead of them.
 */
import { describe, expect, it } from 'vitest';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import { ScriptedHttpClient, type ScriptedReply } from '../../../platform/http/scripted_http_client';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { AccountRequest } from '../../models/request/account_request';
import { PaginatedQueryParams } from '../../models/request/paginated_query_params';
import { PermissionRequest } from '../../models/request/permission_request';
import { RoleRequest } from '../../models/request/role_request';
import { AdminService } from './admin_service';

// The requests as they leave, and replies of shapes the stand-in never gives.

async function serviceAnswering(...replies: ScriptedReply[]) {
  // Replies are handed out in the order given, one for each request; the client is returned too,
  // so that a test can read what was sent.
  const http = new ScriptedHttpClient().reply(...replies);
  // The base address ends in a slash while the expected addresses have a single one before "api",
  // so the cases also cover joining the two.
  const envFile = TextEnvFile.of('API_BASE_URL=https://api.varnu.vn/\n');
  await envFile.load();
  // The platform is put in place before AdminService.instance is taken, so that the service works
  // with this scripted client.
  setPlatform(createMemoryPlatform({ envFile, http }));
  return { admin: AdminService.instance, http };
}

const answer = (data: unknown): ScriptedReply => ({ status: 200, body: JSON.stringify({ 'status-code': 200, message: 'OK', data }) });
/**
 * Has no data member at all, unlike the refusal below, whose data is null.
 */
const noData: ScriptedReply = { status: 200, body: JSON.stringify({ 'status-code': 200, message: 'OK' }) };
const refused: ScriptedReply = { status: 403, body: JSON.stringify({ 'status-code': 403, message: 'Không đủ quyền', data: null }) };

/**
 * The empty password and the null phone and address exercise the optional fields; the expected
 * bodies come from this object's own toCreateJson and toUpdateJson.
 */
const account = new AccountRequest({ id: 'a 1', code: 'NV1', email: 'a@b.vn', password: '', name: 'An', phoneNumber: null, address: null, status: 'Active', roleId: 'r2', branchIds: ['b1'] });

/**
 * The part of a response that all the calls share, so that calls with different data types fit in
 * one table.
 */
type Call = (s: AdminService) => Promise<{ success: boolean; data: unknown; error: string | null }>;
/**
 * This and the next four are the list calls used in the tables below; the paged ones ask for page
 * 1 of 20 rows without a search.
 */
const accounts: Call = (s) => s.getAccounts(new PaginatedQueryParams(1, 20, null));
const permissions: Call = (s) => s.getPermissions(new PaginatedQueryParams(1, 20, null));
const roles: Call = (s) => s.getRoles(new PaginatedQueryParams(1, 20, null));
const allPermissions: Call = (s) => s.getAllPermissions();
const allRoles: Call = (s) => s.getAllRoles();

describe('requests', () => {
  // Each row gives the call, the method with the full address, and the JSON body or undefined for
  // none. A space in a search leaves as a plus, and an empty search is left out. Ids in the path
  // are percent-encoded, since a raw slash, question mark or hash would change the address: "a/1"
  // becomes "a%2F1". Assigning no permissions still sends an empty list.
  it.each<[string, Call, string, unknown]>([
    ['page 3 of accounts with a search', (s) => s.getAccounts(new PaginatedQueryParams(3, 20, 'Lê Mai')), 'GET https://api.varnu.vn/api/account/list?pageSize=20&search=L%C3%AA+Mai&pageNumber=3', undefined],
    ['accounts without a search', (s) => s.getAccounts(new PaginatedQueryParams(1, 20, '')), 'GET https://api.varnu.vn/api/account/list?pageSize=20&pageNumber=1', undefined],
    ['a page of permissions', (s) => s.getPermissions(new PaginatedQueryParams(2, 20, 'kho')), 'GET https://api.varnu.vn/api/permission?pageSize=20&search=kho&pageNumber=2', undefined],
    ['a page of roles', roles, 'GET https://api.varnu.vn/api/role?pageSize=20&pageNumber=1', undefined],
    ['every permission', allPermissions, 'GET https://api.varnu.vn/api/permission/all', undefined],
    ['every role', allRoles, 'GET https://api.varnu.vn/api/role/all', undefined],
    ['a new account', (s) => s.createAccount(account), 'POST https://api.varnu.vn/api/account', account.toCreateJson()],
    ['an account changed, without its password', (s) => s.updateAccount(account), 'PUT https://api.varnu.vn/api/account', account.toUpdateJson()],
    ['an account deleted by an id with a slash', (s) => s.deleteAccount('a/1'), 'DELETE https://api.varnu.vn/api/account/a%2F1', undefined],
    ['a new permission', (s) => s.createPermission(new PermissionRequest('Kiểm kê kho')), 'POST https://api.varnu.vn/api/permission', { code: 'Kiểm kê kho' }],
    ['a permission renamed', (s) => s.updatePermission(new PermissionRequest('Kiểm kho', 'p1')), 'PUT https://api.varnu.vn/api/permission', { id: 'p1', code: 'Kiểm kho' }],
    ['a permission deleted', (s) => s.deletePermission('p?1'), 'DELETE https://api.varnu.vn/api/permission/p%3F1', undefined],
    ['a new role', (s) => s.createRole(new RoleRequest('Kế toán')), 'POST https://api.varnu.vn/api/role', { name: 'Kế toán' }],
    ['a role renamed', (s) => s.updateRole(new RoleRequest('Kế toán', 'r7')), 'PUT https://api.varnu.vn/api/role', { id: 'r7', name: 'Kế toán' }],
    ['two permissions of a role', (s) => s.assignPermissionsToRole('r#7', ['p1', 'p2']), 'PUT https://api.varnu.vn/api/role/r%237/permissions', { permissionIds: ['p1', 'p2'] }],
    ['no permission of a role', (s) => s.assignPermissionsToRole('r7', []), 'PUT https://api.varnu.vn/api/role/r7/permissions', { permissionIds: [] }],
  ])('%s', async (_case, call, line, body) => {
    // One bare reply serves each case. The list calls report it as a failure, but by then the
    // request has been recorded, and only that is checked.
    const { admin, http } = await serviceAnswering(noData);
    await call(admin);
    const [sent] = http.sent;
    expect(`${sent!.method} ${sent!.url}`).toBe(line);
    // The body is parsed before comparing, so the order of its keys does not matter; a request
    // without a body counts as undefined.
    expect(sent!.body == null ? undefined : JSON.parse(sent!.body as string)).toEqual(body);
  });
});

describe('replies', () => {
  // Gives the totals but no page index, which lets the next test see the default. The total count
  // follows the rows, so one row gives 1.
  const page = (rows: unknown[]) => answer({ 'data-list': rows, 'total-count': rows.length, 'total-page': 1 });

  it('reads a page of accounts, its index 1 when the server gives none', async () => {
    const { admin } = await serviceAnswering(page([{ id: 7, name: 'An' }]));
    const res = await admin.getAccounts(new PaginatedQueryParams(1, 20, null));
    // The numeric id 7 arrives as the text "7".
    expect([res.data?.pageIndex, res.data?.totalCount, res.data?.totalPage, res.data?.dataList.map((a) => a.id)]).toEqual([1, 1, 1, ['7']]);
  });

  // The rows show where the error text comes from. A successful reply without data gives the
  // list's own fallback, a refusal gives the server's message, and a wrong shape gives a prefix
  // followed by the place and the type found. Places count from 0, so "data[1]" is the second row;
  // the good row before it does not save the list.
  it.each<[string, Call, ScriptedReply, string]>([
    ['accounts without data', accounts, noData, 'Không thể tải danh sách tài khoản'],
    ['permissions without data', permissions, noData, 'Không thể tải danh sách quyền hạn'],
    ['roles without data', roles, noData, 'Không thể tải danh sách chức danh'],
    ['every role without data', allRoles, noData, 'Không thể tải danh sách chức danh'],
    ['every permission refused', allPermissions, refused, 'Không đủ quyền'],
    ['accounts refused', accounts, refused, 'Không đủ quyền'],
    ['an account whose name is a number', accounts, page([{ id: 'a1', name: 5 }]), 'Lỗi phân tích dữ liệu tài khoản: "name" is not a text: a number'],
    ['accounts whose data is a list', accounts, answer([]), 'Lỗi phân tích dữ liệu tài khoản: data is not an object: a list'],
    ['a permission row that is no object', permissions, page(['x']), 'Lỗi phân tích dữ liệu quyền hạn: data-list[0] is not an object: a text'],
    ['a role whose count is a fraction', roles, page([{ 'account-count': 0.5 }]), 'Lỗi phân tích dữ liệu chức danh: "account-count" is not an integer: a number'],
    ['every role as an object', allRoles, answer({}), 'Lỗi phân tích dữ liệu: "data" is not a list: an object'],
    ['every permission with a row that is no object', allPermissions, answer([{ id: 1, code: 'a' }, 2]), 'Lỗi phân tích dữ liệu: data[1] is not an object: a number'],
  ])('fails on %s', async (_case, call, reply, error) => {
    const { admin } = await serviceAnswering(reply);
    // Data must be null, so a list that fails part way is never handed over in part.
    expect(await call(admin)).toMatchObject({ success: false, data: null, error });
  });

  it('passes a write\'s answer on unchanged, its missing text included', async () => {
    // The three replies answer the three writes below in this order.
    const { admin } = await serviceAnswering(refused, { status: 500, body: '' }, noData);
    expect(await admin.createAccount(account)).toMatchObject({ success: false, error: 'Không đủ quyền', statusCode: 403 });
    // With an empty body there is no server message, so the text is built from the status code,
    // 500.
    expect(await admin.deleteAccount('a1')).toMatchObject({ success: false, error: 'Có lỗi xảy ra (mã: 500)' });
    // The same bare reply that fails a list call is a success for a write, which needs no data
    // back.
    expect(await admin.updateRole(new RoleRequest('x', 'r1'))).toMatchObject({ success: true, data: null });
  });
});
