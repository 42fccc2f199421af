import { BRANCH_IDS, ROLE_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../store/accounts';
import { messageOf, pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';
import { RIGHTS_REFUSALS } from '../../store/account_rights';

/**
 * The tests rely on seeded data being there for each of them: one deletes a-0005, and a later one
 * reads that account again.
 */
const http = useStandInHttp();

/**
 * A body that passes every check of a create. The overrides are spread last, so a test can spoil
 * one field and know that the refusal comes from it.
 */
const newAccount = (over: Record<string, unknown> = {}) => ({
  code: 'NV9001',
  email: 'moi@varnu.vn',
  password: 'Mat-khau 1',
  name: 'Nhân Viên Mới',
  'phone-number': null,
  address: null,
  status: 'Active',
  'role-id': ROLE_IDS.staff,
  'branch-ids': [BRANCH_IDS.q1],
  ...over,
});

const rows = (body: unknown) => pick(body, 'data', 'data-list') as Array<Record<string, unknown>>;

describe('administration rights', () => {
  // Each row is a method, a path and a body. The account bodies are valid ones, so the caller's
  // role is what is left to refuse.
  it.each([
    ['POST', '/api/account', newAccount()],
    ['PUT', '/api/account', { ...newAccount(), id: 'a-0002' }],
    ['DELETE', '/api/account/a-0005', undefined],
    ['GET', '/api/role?pageSize=20&pageNumber=1', undefined],
    ['GET', '/api/role/all', undefined],
    ['POST', '/api/role', { name: 'Kế toán' }],
    ['PUT', '/api/role', { id: ROLE_IDS.staff, name: 'Admin 2' }],
    ['PUT', `/api/role/${ROLE_IDS.staff}/permissions`, { permissionIds: [] }],
    ['GET', '/api/permission?pageSize=20&pageNumber=1', undefined],
    ['GET', '/api/permission/all', undefined],
    ['POST', '/api/permission', { code: 'Xem báo cáo' }],
    ['PUT', '/api/permission', { id: 'p-0001', code: 'x' }],
    ['DELETE', '/api/permission/p-0001', undefined],
  ])('refuses %s %s to an account that is not an administrator', async (method, path, body) => {
    const token = await http.signIn('quanly@varnu.vn');
    const reply = await http.request(method, path, { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([403, RIGHTS_REFUSALS.admin]);
    // The PUT row would have given a-0002 the code NV9001; finding the seeded code and role shows
    // that the refusal came before any write.
    expect(http.standIn.store.accounts.map((a) => [a.id, a.code, a.role])).toContainEqual(['a-0002', 'NV0002', 'Staff']);
  });

  it.each([
    ['POST', '/api/account', 'quanly@varnu.vn', RIGHTS_REFUSALS.admin],
    ['DELETE', '/api/product', 'thungan.q1@varnu.vn', 'Tài khoản chưa có quyền "Xóa sản phẩm"'],
  ])('refuses %s %s to %s before reading its body', async (method, path, email, message) => {
    // The body is JSON cut off in the middle of a list, sent with a plain fetch. A handler that
    // parsed first would complain about the body, so a 403 with the rights message shows the order
    // of the two checks.
    const broken = await fetch(`${http.standIn.url}${path}`, { method, headers: { Authorization: `Bearer ${await http.signIn(email)}`, 'Content-Type': 'application/json' }, body: '{"ids": [' });
    expect([broken.status, ((await broken.json()) as { message: unknown }).message]).toEqual([403, message]);
  });

  it.each(['thungan.q1@varnu.vn', 'kho@varnu.vn', 'muahang@varnu.vn', 'quanly@varnu.vn'])('gives %s the directory of every active account by name, avatar and branch only', async (email) => {
    // 200 is the largest page the list gives, so the comparison below holds as long as the active
    // accounts fit on one page.
    const reply = await http.request('GET', '/api/account/list?pageNumber=1&pageSize=200', { token: await http.signIn(email) });
    const listed = rows(reply.body);
    const active = http.standIn.store.accounts.filter((a) => a.active);
    // Comparing the id lists checks the store's order as well as who is listed.
    expect(listed.map((a) => a.id)).toEqual(active.map((a) => a.id));
    expect(listed.map((a) => a.name)).toEqual(expect.arrayContaining(['Lê Thị Mai', 'Đỗ Văn Hùng', 'Vũ Ngọc Anh']));
    expect(listed.map((a) => a.name)).not.toContain('Bùi Thanh Tâm');
    // The keys of all rows are merged into one set and compared exactly, so a field added to the
    // directory by mistake, such as an e-mail, fails here.
    expect(new Set(listed.flatMap((a) => Object.keys(a)))).toEqual(new Set(['id', 'name', 'avartar-url', 'branch-id', 'branch-ids']));
  });

  it("keeps the directory from a supplier's outside account", async () => {
    const reply = await http.request('GET', '/api/account/list', { token: await http.signIn('ncc.lanhuong@varnu.vn') });
    expect([reply.status, messageOf(reply)]).toEqual([403, 'Tài khoản không có quyền xem danh sách nhân viên']);
  });
});

describe('the account list', () => {
  it('pages more than 40 seeded accounts by 20 and searches name, e-mail and code without marks', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const third = await http.request('GET', '/api/account/list?pageSize=20&pageNumber=3', { token });
    const total = pick(third.body, 'data', 'total-count') as number;
    // More than 40 accounts are needed for a third page of 20 to hold anything.
    expect(total).toBeGreaterThan(40);
    // With 45 accounts the third page holds 5. Expecting 3 pages in all also ties the test to a
    // seed of 41 to 60 accounts.
    expect([pick(third.body, 'data', 'page-index'), pick(third.body, 'data', 'total-page'), rows(third.body).length]).toEqual([3, 3, total - 40]);
    // The search term is typed without Vietnamese marks and in lower case, and must still find the
    // marked name, because both sides are folded before they are compared.
    const mai = rows((await http.request('GET', '/api/account/list?pageSize=20&search=le%20thi%20mai&pageNumber=1', { token })).body);
    expect(mai.map((a) => [a.id, a.code, a['phone-number'], a['role-id'], a['role-name'], a['avartar-url']])).toEqual([['a-0002', 'NV0002', '0903112002', ROLE_IDS.staff, 'Staff', null]]);
    // The first term matches by code and the second by the start of an e-mail; both lead to the
    // same account.
    for (const term of ['NV0003', 'quanly@']) {
      const found = rows((await http.request('GET', `/api/account/list?pageSize=20&search=${encodeURIComponent(term)}&pageNumber=1`, { token })).body);
      expect(found.map((a) => a.id)).toEqual(['a-0003']);
    }
  });
});

describe('account changes', () => {
  it('creates an account whose password is stored hashed and never returned, and which can sign in', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const reply = await http.request('POST', '/api/account', { token, body: newAccount() });
    expect(reply.status).toBe(201);
    // The pattern ignores case and covers both a password field under a name like "passwordHash"
    // and the clear text itself.
    expect(JSON.stringify(reply.body)).not.toMatch(/password|Mat-khau/i);
    const stored = http.standIn.store.accountById(pickText(reply.body, 'data', 'id'))!;
    expect(stored.passwordHash).not.toContain('Mat-khau');
    // The body sends a role id and no permissions, so equality with a-0002, another Staff account,
    // shows that the rights came from the role.
    expect([verifyPassword('Mat-khau 1', stored.passwordHash), stored.role, stored.permissions, stored.branchIds]).toEqual([true, 'Staff', http.standIn.store.accountById('a-0002')!.permissions, [BRANCH_IDS.q1]]);
    // Signing in proves that the stored hash works through the real login route, not only in a
    // direct call.
    const signIn = await http.request('POST', '/api/account/login', { body: { email: 'moi@varnu.vn', password: 'Mat-khau 1' } });
    expect(pick(signIn.body, 'data', 'role')).toBe('Staff');
  });

  // Each row spoils one field of a valid body. The two duplicates differ in letter case from the
  // seeded values, so they also check that case is ignored there, while the status row checks that
  // it is not.
  it.each([
    ['a create without a password', newAccount({ password: null }), 'Vui lòng nhập mật khẩu'],
    ['an e-mail another account has, in other case', newAccount({ email: 'THUNGAN.Q1@varnu.vn' }), 'Email đã được sử dụng'],
    ['a code another account has', newAccount({ code: 'nv0002' }), 'Mã tài khoản đã tồn tại'],
    ['an e-mail without "@"', newAccount({ email: 'moi.varnu.vn' }), 'Email không hợp lệ'],
    ['a role the server does not know', newAccount({ 'role-id': 'r-9999' }), 'Chức danh không tồn tại'],
    ['a branch the server does not know', newAccount({ 'branch-ids': ['b-x'] }), 'Chi nhánh không tồn tại'],
    ['a status other than Active or Inactive', newAccount({ status: 'active' }), 'Trạng thái không hợp lệ'],
  ])('refuses %s and creates nothing', async (_case, body, message) => {
    const token = await http.signIn('admin@varnu.vn');
    // The count is taken after the sign-in and just before the request, then compared in the same
    // assertion as the reply.
    const before = http.standIn.store.accounts.length;
    const reply = await http.request('POST', '/api/account', { token, body });
    expect([reply.status, messageOf(reply), http.standIn.store.accounts.length]).toEqual([400, message, before]);
  });

  it('updates an account: a new role brings its rights, no password keeps the old one, inactive stops the sign-in', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const before = http.standIn.store.accountById('a-0002')!.passwordHash;
    // The account's own code and e-mail are sent back, which must not count as duplicates of
    // itself.
    const body = { ...newAccount({ code: 'NV0002', email: 'thungan.q1@varnu.vn', name: 'Lê Thị Mai', 'role-id': ROLE_IDS.warehouse, 'branch-ids': null, status: 'Inactive' }), id: 'a-0002' };
    // The key is removed altogether, so this covers an absent password rather than a null one.
    delete (body as Record<string, unknown>).password;
    const reply = await http.request('PUT', '/api/account', { token, body });
    expect(reply.status).toBe(200);
    const a = http.standIn.store.accountById('a-0002')!;
    // The permissions are compared with those of a-0004, which holds the new role. The home branch
    // is still Q1 although the branch list was cleared, as an update does not touch it.
    expect([a.passwordHash, a.role, a.permissions, a.branchId, a.branchIds, a.active]).toEqual([before, 'Warehouse', http.standIn.store.accountById('a-0004')!.permissions, BRANCH_IDS.q1, null, false]);
    // Login checks the password before the active flag, so the right password is needed to reach
    // the answer for an inactive account.
    const signIn = await http.request('POST', '/api/account/login', { body: { email: 'thungan.q1@varnu.vn', password: 'Varnu@2026' } });
    // That refusal travels inside a 200 reply, so the code is read from the body and not from the
    // HTTP status.
    expect(pick(signIn.body, 'status-code')).toBe(403);
  });

  it('deletes an account by its encoded id, and answers 404 for one it does not hold', async () => {
    const token = await http.signIn('admin@varnu.vn');
    expect((await http.request('DELETE', '/api/account/a-0005', { token })).status).toBe(200);
    expect(http.standIn.store.accountById('a-0005')).toBeNull();
    // Encoding turns the slashes into %2F, so the whole text arrives as one id that no account
    // has. Had it been resolved as a path, a-0001 would have been the one deleted.
    expect((await http.request('DELETE', `/api/account/${encodeURIComponent('a-0005/../a-0001')}`, { token })).status).toBe(404);
    expect(http.standIn.store.accountById('a-0001')).not.toBeNull();
  });
});

describe('roles and permission codes', () => {
  it('gives the accounts of a role the permissions assigned to it, renamed and deleted codes included', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const all = pick((await http.request('GET', '/api/permission/all', { token })).body, 'data') as Array<{ id: string; code: string }>;
    const [first, second] = all;
    // The role is given two permissions by id; the next two requests rename the first and delete
    // the second, without touching the role again.
    await http.request('PUT', `/api/role/${ROLE_IDS.buyer}/permissions`, { token, body: { permissionIds: [first!.id, second!.id] } });
    await http.request('PUT', '/api/permission', { token, body: { id: first!.id, code: 'Quyền mới' } });
    await http.request('DELETE', `/api/permission/${second!.id}`, { token });
    // One code is left, under its new name: a rename and a deletion must both reach accounts that
    // already hold the role.
    expect(http.standIn.store.accountById('a-0005')!.permissions).toEqual(['Quyền mới']);
    const roles = pick((await http.request('GET', '/api/role?pageSize=20&search=buy&pageNumber=1', { token })).body, 'data', 'data-list');
    // The role's own listing must agree with the account, and the lower-case search "buy" must
    // find "Buyer".
    expect(roles).toEqual([{ id: ROLE_IDS.buyer, name: 'Buyer', 'account-count': 1, permissions: [{ id: first!.id, code: 'Quyền mới' }] }]);
  });

  // The first row differs from the seeded "Staff" only in case. The two PUT rows cover roles whose
  // names may not be changed at all, and the last one a name of blanks only.
  it.each([
    ['POST', { name: 'staff' }, 'Chức danh đã tồn tại'],
    ['PUT', { id: ROLE_IDS.admin, name: 'Quản trị' }, 'Không thể đổi tên chức danh của quản trị viên'],
    ['PUT', { id: ROLE_IDS.supplier, name: 'Đối tác' }, 'Không thể đổi tên chức danh của nhà cung cấp'],
    ['POST', { name: '  ' }, 'Vui lòng nhập tên chức danh'],
  ])('refuses %s /api/role with %j', async (method, body, message) => {
    const token = await http.signIn('admin@varnu.vn');
    const reply = await http.request(method, '/api/role', { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });
});

describe('branches', () => {
  // A valid branch body, used for updates as well as creates. Its phone number is an empty text,
  // which the update test below relies on.
  const newBranch = (over: Record<string, unknown> = {}) => ({
    code: 'CN-TD',
    name: 'Varnu Thủ Đức',
    address: '15 Võ Văn Ngân, Thủ Đức',
    'phone-number': '',
    'is-franchise': false,
    'share-division': 0,
    status: 'Active',
    ...over,
  });
  // Asks for up to 200 branches at once. The rows sit directly under "data" here, not under
  // "data-list" as in the account list.
  const listed = async (token: string) => pick((await http.request('GET', '/api/branch?pageIndex=1&pageSize=200', { token })).body, 'data') as Array<Record<string, unknown>>;

  it('lists more than one page of 100 with the agents added, the first 100 in the server order, each counting its staff as the account list does', async () => {
    const token = await http.signIn('admin@varnu.vn');
    expect(pick((await http.control('POST', '/__test/agent-branches')).body, 'count')).toBe(105);
    // The second call must answer the same count as the first, so repeating the control does not
    // pile up more agents.
    expect(pick((await http.control('POST', '/__test/agent-branches')).body, 'count')).toBe(105);
    const all = await listed(token);
    const first = pick((await http.request('GET', '/api/branch?pageIndex=1&pageSize=100', { token })).body, 'data') as Array<Record<string, unknown>>;
    expect(all.length).toBeGreaterThan(100);
    // The page of 100 has to be the beginning of the longer list; a different order would let a
    // client that pages miss some branches and see others twice.
    expect(first.map((b) => b.id)).toEqual(all.slice(0, 100).map((b) => b.id));
    const q1 = all.find((b) => b.id === BRANCH_IDS.q1)!;
    // Staff belong to a branch through their home branch or their branch list. The filter keeps an
    // account that matches both ways once, so it is not counted twice.
    const staff = http.standIn.store.accounts.filter((a) => a.branchId === BRANCH_IDS.q1 || a.branchIds?.includes(BRANCH_IDS.q1));
    expect([q1['user-count'], q1['warehouse-count'], q1['share-division'], q1.status]).toEqual([staff.length, 1, 30, 'Active']);
    expect(all.some((b) => b.address === null) && all.some((b) => b.status === 'Inactive')).toBe(true);
  });

  it.each([
    ['POST', '/api/branch', newBranch()],
    ['PUT', `/api/branch/${BRANCH_IDS.q1}`, newBranch({ code: 'CN-Q1' })],
  ])('refuses %s %s to a manager and changes nothing', async (method, path, body) => {
    const token = await http.signIn('quanly@varnu.vn');
    // The whole list is compared as text, which catches a changed field as well as an added
    // branch.
    const before = JSON.stringify(http.standIn.store.branches);
    const reply = await http.request(method, path, { token, body });
    expect([reply.status, messageOf(reply), JSON.stringify(http.standIn.store.branches)]).toEqual([403, RIGHTS_REFUSALS.admin, before]);
  });

  it('creates a branch and updates it by its encoded id, a blank phone number stored as none', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const created = await http.request('POST', '/api/branch', { token, body: newBranch({ 'phone-number': ' 0283 ' }) });
    // The blanks around the number are trimmed on a create.
    expect([created.status, pick(created.body, 'data', 'phone-number')]).toEqual([201, '0283']);
    const id = pickText(created.body, 'data', 'id');
    // The phone number is not overridden, so the empty text is sent and must replace "0283" with
    // null.
    const update = newBranch({ name: 'Varnu Thủ Đức 2', 'is-franchise': true, 'share-division': 40, status: 'Inactive' });
    expect((await http.request('PUT', `/api/branch/${encodeURIComponent(id)}`, { token, body: update })).status).toBe(200);
    const stored = (await listed(token)).find((b) => b.id === id);
    expect(stored).toMatchObject({ code: 'CN-TD', name: 'Varnu Thủ Đức 2', 'phone-number': null, 'is-franchise': true, 'share-division': 40, status: 'Inactive', 'user-count': 0 });
    // As with accounts, the encoded text has to be taken as one unknown id; resolved as a path it
    // would have updated the Q1 branch.
    expect((await http.request('PUT', `/api/branch/${encodeURIComponent(`${id}/../${BRANCH_IDS.q1}`)}`, { token, body: update })).status).toBe(404);
  });

  // The share rows sit just outside the rule of whole numbers from 0 to 100: 101, -1 and 12.5. The
  // flag row sends the text "true", which must not pass for a boolean.
  it.each([
    ['a share above 100', newBranch({ 'share-division': 101 }), 'Tỷ lệ chia sẻ phải là số nguyên từ 0 đến 100'],
    ['a negative share', newBranch({ 'share-division': -1 }), 'Tỷ lệ chia sẻ phải là số nguyên từ 0 đến 100'],
    ['a share that is not whole', newBranch({ 'share-division': 12.5 }), 'Tỷ lệ chia sẻ phải là số nguyên từ 0 đến 100'],
    ['a blank address', newBranch({ address: '  ' }), 'Vui lòng nhập địa chỉ chi nhánh'],
    ['a code another branch has, in other case', newBranch({ code: 'cn-q1' }), 'Mã chi nhánh đã tồn tại'],
    ['a status other than Active or Inactive', newBranch({ status: 'Closed' }), 'Trạng thái không hợp lệ'],
    ['a franchise flag that is not a flag', newBranch({ 'is-franchise': 'true' }), 'Dữ liệu chi nhánh không hợp lệ'],
  ])('refuses %s with 400 and its message', async (_case, body, message) => {
    const token = await http.signIn('admin@varnu.vn');
    const count = http.standIn.store.branches.length;
    // Only creates are sent here, so an unchanged number of branches is enough to show that
    // nothing was stored.
    const reply = await http.request('POST', '/api/branch', { token, body });
    expect([reply.status, messageOf(reply), http.standIn.store.branches.length]).toEqual([400, message, count]);
  });
});

describe('the signed-in account\'s permissions', () => {
  it('follow a change of its role\'s permissions on the next read', async () => {
    const admin = await http.signIn('admin@varnu.vn');
    // The buyer signs in once, before the change, and keeps the same token, so the second read can
    // only be right if the permissions are not fixed at sign-in.
    const buyer = await http.signIn('muahang@varnu.vn');
    const codes = async () => pick((await http.request('GET', '/api/Permission/my', { token: buyer })).body, 'data', 'codes');
    const all = pick((await http.request('GET', '/api/permission/all', { token: admin })).body, 'data') as Array<{ id: string; code: string }>;
    expect(await codes()).toContain('Kế hoạch: Tạo kế hoạch');
    // The ids are sent in the reverse of the listed order, and the expectation below wants the
    // codes back in the order sent.
    await http.request('PUT', `/api/role/${ROLE_IDS.buyer}/permissions`, { token: admin, body: { permissionIds: [all[1]!.id, all[0]!.id] } });
    expect(await codes()).toEqual([all[1]!.code, all[0]!.code]);
  });
});
