// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { ROLE_IDS } from '../../../../server/seed/seed_ids';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { adminDirectory } from '../../../../server/store/admin_directory';
import { RoleResponse } from '../../../data/models/response/role_response';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { mockListLayout, openAdminScreen } from '../admin_screen_fixtures';
import { PermissionListScreen } from '../permission/permission_list_screen';
import { RoleListScreen } from './role_list_screen';
import { RolePermissionsScreen } from './role_permissions_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

mockListLayout();

describe('the role permissions', () => {
  it('ticks the role\'s permissions, saves the changed choice in its order and lists the role again', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const dir = adminDirectory(standIn.server.store);
    // This is the store's own role record, not a copy, so reading its permissionIds again after
    // the save gives the saved list.
    const staff = dir.roles.find((r) => r.id === ROLE_IDS.staff)!;
    // Taken before any click, this splits off the old order: with ids [a, b, c], first is a and
    // rest is [b, c]. The last checks need that order after the store has changed.
    const [first, ...rest] = staff.permissionIds;
    const accounts = standIn.server.store.accounts.filter((a) => a.roleId === staff.id).length;
    openAdminScreen(() => <RoleListScreen />);
    expect(await screen.findByText(`${accounts} tài khoản • ${staff.permissionIds.length} quyền`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tùy chọn Staff' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Phân quyền' }));
    await screen.findByText('Quyền hạn: Staff');
    const count = dir.permissions.length;
    expect(await screen.findByText(`Đã chọn ${staff.permissionIds.length}/${count} quyền`)).toBeTruthy();
    // Roles hold permission ids, while the checkboxes and the accounts carry codes. This lookup
    // joins the two and throws for an id that is not in the catalogue.
    const codeOf = (id: string) => dir.permissions.find((p) => p.id === id)!.code;
    const card = (id: string) => screen.getByRole('checkbox', { name: codeOf(id) });
    expect(card(first!).getAttribute('aria-checked')).toBe('true');
    // The first click unticks the permission and the second ticks it again, which puts it behind
    // the ones that stayed ticked. That makes the order of the choice visible in what is saved.
    fireEvent.click(card(first!));
    fireEvent.click(card(first!));
    // The test needs at least one permission the role lacks; if Staff held them all, find would
    // give undefined and the next line would throw.
    const extra = dir.permissions.find((p) => !staff.permissionIds.includes(p.id))!;
    fireEvent.click(card(extra.id));
    fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(await screen.findByText('Đã cập nhật quyền hạn cho chức danh')).toBeTruthy();
    // The length is read again here, after the save, so it is one more than at the start: nothing
    // was lost by unticking and ticking, and one was added.
    expect(await screen.findByText(`${accounts} tài khoản • ${staff.permissionIds.length} quyền`)).toBeTruthy();
    // With [a, b, c] before and d as the extra, the saved list is [b, c, a, d].
    expect(staff.permissionIds).toEqual([...rest, first, extra.id]);
    // The stored account keeps codes of its own, so the save must reach it as well as the role, in
    // the same order.
    expect(standIn.server.store.accountById('a-0002')!.permissions).toEqual(staff.permissionIds.map(codeOf));
  });

  it('keeps "Lưu" off while the catalogue cannot be read, and shows why', async () => {
    // The guard would not let a manager in; the stand-in refuses the catalogue all the same.
    await signInAs('quanly@varnu.vn', standIn.server);
    // The role is handed straight to the screen with one permission, so a disabled button cannot
    // be put down to an empty choice.
    const role = RoleResponse.fromJson({ id: ROLE_IDS.staff, name: 'Staff', permissions: [{ id: 'p-0001', code: 'x' }] });
    openAdminScreen(() => <RolePermissionsScreen role={role} />);
    expect(await screen.findByText('Chỉ quản trị viên mới được thực hiện thao tác này')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lưu' }).hasAttribute('disabled')).toBe(true);
    // The stored role must still have permissions; a save sent with nothing chosen would have left
    // none.
    expect(adminDirectory(standIn.server.store).roles.find((r) => r.id === ROLE_IDS.staff)!.permissionIds.length).toBeGreaterThan(0);
  });
});

describe('the permission list', () => {
  it('deletes a code after its dialog, and takes it out of the roles that had it', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const dir = adminDirectory(standIn.server.store);
    // Holding the record itself keeps its id and code readable after the store has dropped it.
    const target = dir.permissions[0]!;
    openAdminScreen(() => <PermissionListScreen />);
    await screen.findByText(target.code);
    // Each row has its own "Xóa" button, so the search is narrowed to this one. It relies on the
    // markup: the code's nearest div and the button must share that div's parent.
    const row = screen.getByText(target.code).closest('div')!.parentElement!;
    fireEvent.click(within(row).getByRole('button', { name: 'Xóa' }));
    expect(await screen.findByText(`Bạn có chắc chắn muốn xóa "${target.code}"?`)).toBeTruthy();
    // The row's button has the same name as the dialog's, so the confirming click is looked up
    // inside the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Xóa' }));
    expect(await screen.findByText('Đã xóa quyền hạn thành công')).toBeTruthy();
    // The success message can appear before the list has been read again, so the row's absence is
    // waited for.
    await vi.waitFor(() => expect(screen.queryByText(target.code)).toBeNull());
    expect([dir.permissions.some((p) => p.id === target.id), dir.roles.some((r) => r.permissionIds.includes(target.id))]).toEqual([false, false]);
  });
});
