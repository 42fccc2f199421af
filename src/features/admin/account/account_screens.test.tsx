// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { ROLE_IDS } from '../../../../server/seed/seed_ids';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../../../server/store/accounts';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { settle } from '../../../testing/widget_harness';
import { mockListLayout, openAdminScreen } from '../admin_screen_fixtures';
import { AccountListScreen } from './account_list_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

mockListLayout();

async function openList() {
  const nav = openAdminScreen(() => <AccountListScreen />);
  // Waiting for the page label proves that the first load has finished. With 20 rows a page, three
  // pages mean 41 to 60 accounts, and the create and delete tests expect three pages afterwards
  // too, so the seed has to stay clear of both ends.
  await screen.findByText('Trang 1 / 3');
  return nav;
}

const search = () => screen.getByLabelText('Tìm kiếm theo tên, email, mã...');

/**
 * Enter is what starts the search; the change event only fills the field. Settling afterwards
 * gives the load it starts time to run.
 */
async function submitSearch(text: string) {
  fireEvent.change(search(), { target: { value: text } });
  fireEvent.keyDown(search(), { key: 'Enter' });
  await settle();
}

describe('the account list', () => {
  it('pages, searches on submit only, and clears the search', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    await openList();
    expect(await screen.findByText('Nguyễn Quốc Bảo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Trang trước' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    await screen.findByText('Trang 2 / 3');

    fireEvent.change(search(), { target: { value: 'bui thanh' } });
    // The wait matters: without it the label below would still be on screen even if typing had
    // started a search.
    await settle();
    expect(screen.getByText('Trang 2 / 3')).toBeTruthy();
    // Sent with outer spaces and without accents, and still expected to find "Bùi Thanh Tâm".
    await submitSearch('  bui thanh ');
    await screen.findByText('Bùi Thanh Tâm');
    // The hits fit on one page, and then no page label is shown at all.
    expect(screen.queryByText(/^Trang \d/)).toBeNull();
    // Climbs from the name to the element around the whole row, so this depends on how deeply the
    // list tile nests its markup.
    const tile = screen.getByText('Bùi Thanh Tâm').closest('div')!.parentElement!;
    expect(within(tile).getByText('Inactive')).toBeTruthy();
    expect(tile.textContent).toContain('nghiviec@varnu.vn');
    expect(tile.textContent).toContain('Staff');

    // Clearing has to reload as well as empty the field, so both the page label and the input
    // value are checked.
    fireEvent.click(screen.getByRole('button', { name: 'Xóa tìm kiếm' }));
    await screen.findByText('Trang 1 / 3');
    expect((search() as HTMLInputElement).value).toBe('');
  });

  it('shows a search without hits as the empty state, and a refused load with "Thử lại"', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    await openList();
    await submitSearch('không có ai');
    expect(await screen.findByText('Chưa có tài khoản nào')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thêm tài khoản' })).toBeTruthy();

    // Changes the account underneath the open list, so the next load is made by one that may not
    // see the staff.
    await signInAs('ncc.lanhuong@varnu.vn', standIn.server);
    await submitSearch('');
    expect(await screen.findByText('Tài khoản không có quyền xem danh sách nhân viên')).toBeTruthy();
    expect(screen.queryByText('Nguyễn Quốc Bảo')).toBeNull();
    // Signing back in does not reload by itself; the retry button has to do it, now with the empty
    // search submitted before.
    await signInAs('admin@varnu.vn', standIn.server);
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByText('Trang 1 / 3');
  });

  it('deletes an account after its dialog, and keeps it when the dialog is left', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    await openList();
    // Each row's menu is labelled with the account's name, which picks the right one among 20
    // rows. The helper resolves once the question is on screen.
    const ask = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tùy chọn Vũ Ngọc Anh' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Xóa' }));
      return screen.findByText('Bạn có chắc chắn muốn xóa tài khoản "Vũ Ngọc Anh"?');
    };
    await ask();
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    // Settles before reading the store, so that a deletion sent by mistake would have had time to
    // arrive.
    await settle();
    expect(standIn.server.store.accountById('a-0005')).not.toBeNull();

    await ask();
    // Looks inside the dialog only, so the click lands on the confirmation and not on another
    // control with the same name.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Xóa' }));
    expect(await screen.findByText('Đã xóa tài khoản thành công')).toBeTruthy();
    // The reloaded list has to be in place before the absence of the name below means anything.
    await screen.findByText('Trang 1 / 3');
    expect(standIn.server.store.accountById('a-0005')).toBeNull();
    expect(screen.queryByText('Vũ Ngọc Anh')).toBeNull();
  });
});

describe('the account form', () => {
  it('creates an account from the list and reloads the list, its password stored hashed', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Thêm' }));
    await screen.findByText('Tạo tài khoản mới');
    // The form's title shows while loading, but this heading belongs to the loaded body, so it is
    // the sign that the fields exist.
    await screen.findByText('Chi nhánh quản lý');
    // Saving the untouched form first shows that the required fields are checked together: the
    // role and the code are both reported at once.
    fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(await screen.findByText('Vui lòng chọn Chức danh')).toBeTruthy();
    expect(screen.getByText('Vui lòng nhập Mã tài khoản')).toBeTruthy();

    // Required fields carry " *" after their label. The optional phone field, used in the next
    // test, is found without it.
    const field = (label: string) => screen.getByLabelText(`${label} *`, { selector: 'input' });
    fireEvent.change(field('Mã tài khoản'), { target: { value: 'NV9200' } });
    fireEvent.change(field('Họ và tên'), { target: { value: ' Trần Mới ' } });
    fireEvent.change(field('Email'), { target: { value: 'tran.moi@varnu.vn' } });
    fireEvent.change(field('Mật khẩu'), { target: { value: 'Bí mật 1' } });
    expect((field('Mật khẩu') as HTMLInputElement).type).toBe('password');
    expect(field('Mật khẩu').getAttribute('autocomplete')).toBe('new-password');
    // A Material UI select opens on mouse down, so a plain click event would not bring up its
    // options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Chức danh/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'Staff' }));
    fireEvent.click(screen.getByLabelText('Varnu Hai Bà Trưng'));
    fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));

    expect(await screen.findByText('Đã tạo tài khoản mới')).toBeTruthy();
    await screen.findByText('Trang 1 / 3');
    const created = standIn.server.store.accounts.find((a) => a.email === 'tran.moi@varnu.vn')!;
    // The name is stored without its outer spaces and the one ticked branch becomes the only
    // entry. The password is checked against the stored hash, since the account does not keep the
    // plain text.
    expect([created.userName, created.roleId, created.branchIds, verifyPassword('Bí mật 1', created.passwordHash)]).toEqual(['Trần Mới', ROLE_IDS.staff, ['b0a1c9d2-0000-4000-8000-000000000003'], true]);
  });

  it('edits an account opened from its row: nothing ticked for a primary branch alone, the password kept', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    await openList();
    // Taken before the edit, so the last line can show that a blank password field leaves the hash
    // untouched.
    const before = standIn.server.store.accountById('a-0002')!.passwordHash;
    fireEvent.click(await screen.findByText('Lê Thị Mai'));
    await screen.findByText('Chỉnh sửa tài khoản');
    await screen.findByText('Chi nhánh quản lý');
    // This account has no branch list of its own, only a primary branch, and the form must not
    // show that one as ticked.
    expect(screen.getAllByRole('checkbox').some((c) => (c as HTMLInputElement).checked)).toBe(false);
    expect(screen.getByPlaceholderText('Để trống nếu không đổi mật khẩu')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Số điện thoại', { selector: 'input' }), { target: { value: ' 0911 222 333 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cập nhật' }));
    expect(await screen.findByText('Đã cập nhật tài khoản')).toBeTruthy();
    await screen.findByText('Trang 1 / 3');
    const a = standIn.server.store.accountById('a-0002')!;
    // Saving with nothing ticked keeps the branch list null rather than turning it into an empty
    // list, and the phone number is stored trimmed.
    expect([a.phone, a.branchIds, a.passwordHash]).toEqual(['0911 222 333', null, before]);
  });
});
