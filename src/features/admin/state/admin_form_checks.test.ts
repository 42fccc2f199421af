/*
 * Covers the rules of the permission form and the role form: what each accepts, what it sends and
 * which message it reports. The permission code's check is tried alone as a plain function, then
 * through a whole save; the role form is tried only through its save. The fake services record the
 * JSON of a request and answer at once, so each save can simply be awaited.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import type { PermissionRequest } from '../../../data/models/request/permission_request';
import type { RoleRequest } from '../../../data/models/request/role_request';
import { PermissionResponse } from '../../../data/models/response/permission_response';
import { RoleResponse } from '../../../data/models/response/role_response';
import { permissionCodeError, PermissionFormNotifier } from './permission_form_notifier';
import { RoleFormNotifier } from './role_form_notifier';

const PATTERN = 'Mã quyền chỉ được chứa chữ in hoa, số và dấu gạch dưới';

describe('the permission code', () => {
  // Spaces around a code are ignored and a blank one counts as missing. Digits and underscores are
  // accepted after the first character but not as the first, and "ĐƠN" is refused although it is
  // in capitals.
  it.each<[string, string | null]>([
    ['VIEW_PRODUCT', null],
    ['A', null],
    ['X9_', null],
    ['  EDIT_ORDER  ', null],
    ['', 'Vui lòng nhập mã quyền'],
    ['   ', 'Vui lòng nhập mã quyền'],
    ['view_product', PATTERN],
    ['9ABC', PATTERN],
    ['_A', PATTERN],
    ['EDIT-ORDER', PATTERN],
    ['ĐƠN', PATTERN],
  ])('"%s" gives %s', (code, error) => {
    expect(permissionCodeError(code)).toBe(error);
  });

  it('is typed anew when editing, and saved trimmed with the permission\'s id', async () => {
    const sent: Array<ReturnType<PermissionRequest['toJson']>> = [];
    // Only the update is recorded, so a save that wrongly created a permission would leave sent
    // empty and fail the last check.
    const admin = { createPermission: () => Promise.resolve(ApiResponse.success()), updatePermission: (r: PermissionRequest) => (sent.push(r.toJson()), Promise.resolve(ApiResponse.success())) };
    const form = new PermissionFormNotifier(new PermissionResponse('p-7', 'OLD_CODE'), admin);
    expect(form.code.text).toBe('');
    // The entries are evaluated from left to right, so the error is read after the save has
    // finished.
    expect([await form.save(), form.state.error]).toEqual([null, 'Vui lòng nhập mã quyền']);
    form.code.setText(' NEW_CODE ');
    expect(await form.save()).toEqual({ saved: true, message: 'Đã cập nhật quyền hạn' });
    expect(sent).toEqual([{ id: 'p-7', code: 'NEW_CODE' }]);
  });
});

describe('the role form', () => {
  // Each row gives the role being edited (null for a new one), the server's answer, the body
  // expected and the outcome. A new role's body has no id, which also shows which of the two calls
  // was made.
  it.each<[string, RoleResponse | null, ApiResponse<unknown>, object, object]>([
    ['creates a role under its trimmed name', null, ApiResponse.success(), { name: 'Kế toán' }, { saved: true, message: 'Đã tạo chức danh mới' }],
    ['renames a role, the server\'s refusal shown as it came', RoleResponse.fromJson({ id: 'r-2', name: 'Staff' }), ApiResponse.error('Chức danh đã tồn tại', 400), { id: 'r-2', name: 'Kế toán' }, { saved: false, message: 'Chức danh đã tồn tại' }],
    ['falls back to its own text', null, new ApiResponse(false), { name: 'Kế toán' }, { saved: false, message: 'Không thể lưu chức danh' }],
  ])('%s', async (_case, role, answer, body, outcome) => {
    const sent: object[] = [];
    // Records the body, then gives the row's answer; the comma expression returns its second part.
    const record = (json: object) => (sent.push(json), Promise.resolve(answer));
    const form = new RoleFormNotifier(role, { createRole: (r: RoleRequest) => record(r.toCreateJson()), updateRole: (r: RoleRequest) => record(r.toUpdateJson()) });
    form.name.setText('  Kế toán ');
    expect(await form.save()).toEqual(outcome);
    expect(sent).toEqual([body]);
  });

  it('refuses a blank name with the field\'s message and sends nothing', async () => {
    // Neither call is expected; each would reject with "sent" instead of giving an answer the form
    // could take for a success.
    const form = new RoleFormNotifier(null, { createRole: () => Promise.reject(new Error('sent')), updateRole: () => Promise.reject(new Error('sent')) });
    form.name.setText('   ');
    expect([await form.save(), form.state.error]).toEqual([null, 'Vui lòng nhập Tên chức danh']);
  });
});
