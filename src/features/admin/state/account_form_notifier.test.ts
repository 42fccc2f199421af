/*
 * Drives the account form's holder without a screen, from typing and choosing through the checks
 * to the request sent and the outcome reported. The fake services answer the two lists at once but
 * keep each save open, so a test can look at the state while a save is under way and then settle
 * it. Saves are answered by position: answers[0] belongs to the first one sent. A test that
 * expects a request must await load first, because the form refuses to save until then.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRequest } from '../../../data/models/request/account_request';
import { AccountResponse } from '../../../data/models/response/account_response';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { RoleResponse } from '../../../data/models/response/role_response';
import { deferred } from '../../../testing/deferred';
import { AccountFormNotifier, type AccountFormDeps } from './account_form_notifier';

/**
 * The only role on offer is r1, so the stored account's r9 is never among the choices.
 */
const ROLES = [new RoleResponse('r1', 'Staff', 2, null)];
const BRANCHES = [BranchResponse.fromJson({ id: 'b1', name: 'Varnu Nguyễn Trãi' }), BranchResponse.fromJson({ id: 'b2', name: 'Varnu Hai Bà Trưng' })];

/** Services that answer the lists at once (or fail them) and hold each save until the test answers it. */
function services(o: { lists?: 'ok' | 'failed' } = {}) {
  // The body is turned into JSON when the call is made, so later changes to the form cannot alter
  // what was recorded.
  const sent: Array<{ kind: 'create' | 'update'; body: Record<string, unknown> }> = [];
  const answers: Array<ReturnType<typeof deferred<ApiResponse<unknown>>>> = [];
  // Create and update share one recorder; kind tells which was called and picks the matching JSON
  // form.
  const hold = (kind: 'create' | 'update', r: AccountRequest) => {
    sent.push({ kind, body: kind === 'create' ? r.toCreateJson() : r.toUpdateJson() });
    const d = deferred<ApiResponse<unknown>>();
    answers.push(d);
    return d.promise;
  };
  const failed = o.lists === 'failed';
  const deps: AccountFormDeps = {
    admin: {
      getAllRoles: async () => (failed ? ApiResponse.error('Không thể tải danh sách chức danh') : ApiResponse.success(ROLES)),
      createAccount: (r) => hold('create', r),
      updateAccount: (r) => hold('update', r),
    },
    branches: { getAllBranches: async () => (failed ? ApiResponse.error('x') : ApiResponse.success(BRANCHES)) },
  };
  return { deps, sent, answers };
}

/**
 * Has a primary branch but no branch list, no phone number or address, and a status other than the
 * default, so each fallback of the form's constructor shows in the edit test.
 */
const stored = AccountResponse.fromJson({ id: 'a7', code: 'NV7', email: 'an@varnu.vn', name: 'An', status: 'Inactive', 'role-id': 'r9', 'branch-id': 'b1' });

/**
 * Sets only the fields named, through the same controllers the screen uses; the others keep what
 * the constructor gave them.
 */
function fill(form: AccountFormNotifier, v: Partial<Record<'code' | 'name' | 'email' | 'password' | 'phone' | 'address', string>>) {
  for (const [k, text] of Object.entries(v)) form[k as keyof typeof v].setText(text);
}

describe('the account form holder', () => {
  it('does nothing on save until both lists have answered', async () => {
    const { deps, sent } = services();
    // load is never called, so loading stays true. Every field below is valid, which leaves
    // loading as the only thing that can stop the save.
    const form = new AccountFormNotifier(null, deps);
    fill(form, { code: 'NV1', name: 'An', email: 'a@b.vn', password: 'x' });
    form.chooseRole('r1');
    expect(await form.save()).toBeNull();
    expect([sent, form.state.errors.code]).toEqual([[], null]);
  });

  // Each row gives the typed texts, the chosen role and the expected message per field. An empty
  // e-mail gets the message of its own check, not the one built from the label. A password of
  // spaces counts as missing, although a valid password is sent untrimmed.
  it.each<[string, Parameters<typeof fill>[1], string | null, Record<string, string | null>]>([
    ['an empty new account', {}, null, { code: 'Vui lòng nhập Mã tài khoản', name: 'Vui lòng nhập Họ và tên', email: 'Vui lòng nhập email', password: 'Vui lòng nhập Mật khẩu', role: 'Vui lòng chọn Chức danh' }],
    ['spaces only, an e-mail without "@"', { code: '  ', name: ' ', email: 'an.varnu.vn', password: '  ' }, 'r1', { code: 'Vui lòng nhập Mã tài khoản', name: 'Vui lòng nhập Họ và tên', email: 'Email không hợp lệ', password: 'Vui lòng nhập Mật khẩu', role: null }],
  ])('checks %s on save and sends nothing', async (_case, values, roleId, errors) => {
    const { deps, sent } = services();
    const form = new AccountFormNotifier(null, deps);
    await form.load();
    fill(form, values);
    form.chooseRole(roleId);
    // The save can be awaited directly because no request is held; one that had been sent would
    // wait for an answer that never comes.
    expect(await form.save()).toBeNull();
    expect([form.state.errors, sent]).toEqual([errors, []]);
  });

  it('creates with the texts trimmed, the password as typed and empty values absent, then reports it', async () => {
    const { deps, sent, answers } = services();
    const form = new AccountFormNotifier(null, deps);
    await form.load();
    fill(form, { code: ' NV1 ', name: ' An ', email: ' a@b.vn ', password: ' mật khẩu ', phone: '  ', address: ' 1 Lê Lợi ' });
    form.chooseRole('r1');
    // Ticking b2, then b1, then b2 again leaves ["b1"], since the second b2 takes the first one
    // back.
    form.toggleBranch('b2');
    form.toggleBranch('b1');
    form.toggleBranch('b2');
    // Not awaited yet: save runs up to its service call at once, so saving is already true and
    // answers[0] exists on the next lines.
    const saving = form.save();
    expect(form.state.saving).toBe(true);
    answers[0]!.resolve(ApiResponse.success());
    expect(await saving).toEqual({ saved: true, message: 'Đã tạo tài khoản mới' });
    expect(sent).toEqual([
      {
        kind: 'create',
        body: { code: 'NV1', email: 'a@b.vn', password: ' mật khẩu ', name: 'An', 'phone-number': null, address: '1 Lê Lợi', status: 'Active', 'role-id': 'r1', 'branch-ids': ['b1'] },
      },
    ]);
  });

  it('edits an account whose role list failed: its stored role stays, no branch is ticked, no password is sent', async () => {
    const { deps, sent, answers } = services({ lists: 'failed' });
    const form = new AccountFormNotifier(stored, deps);
    await form.load();
    // The branches stay unticked although the account has b1 as its primary branch, because that
    // id is not taken as a list.
    expect([form.code.text, form.phone.text, form.state.roles, form.state.branches, form.state.branchIds, form.state.status]).toEqual(['NV7', '', [], [], [], 'Inactive']);
    const saving = form.save();
    answers[0]!.resolve(ApiResponse.error('Email đã được sử dụng', 400));
    expect(await saving).toEqual({ saved: false, message: 'Email đã được sử dụng' });
    // The role r9 passes the check with an empty role list, since only a missing choice is
    // refused. No branch ticked goes out as null rather than as an empty list.
    expect(sent[0]).toEqual({
      kind: 'update',
      body: { id: 'a7', code: 'NV7', email: 'an@varnu.vn', name: 'An', 'phone-number': null, address: null, status: 'Inactive', 'role-id': 'r9', 'branch-ids': null },
    });
    // A refusal leaves the texts in place, so the user can correct them and save again.
    expect([form.state.saving, form.email.text]).toEqual([false, 'an@varnu.vn']);
  });

  it('gives the fallback for a refusal without text, and drops the answer once the form has gone, its texts emptied', async () => {
    const { deps, answers } = services();
    const form = new AccountFormNotifier(stored, deps);
    await form.load();
    const first = form.save();
    // A failed response without an error text, which makes the holder use its own message.
    answers[0]!.resolve(new ApiResponse(false));
    expect(await first).toEqual({ saved: false, message: 'Không thể lưu tài khoản' });

    form.password.setText('mới');
    const second = form.save();
    // The second request was built before this call, so emptying the fields does not touch it;
    // only its answer is dropped.
    form.dispose();
    answers[1]!.resolve(ApiResponse.success());
    expect(await second).toBeNull();
    expect([form.password.text, form.email.text]).toEqual(['', '']);
  });
});
