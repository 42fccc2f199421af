// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { profiles } from '../../../server/store/profiles';
import { pageRoute } from '../../common/navigation/route';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { ProfileScreen } from './profile_screen';
import { jpegPicked, testPicker, textPicked } from './state/profile_fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts the tree after each test, since the screen queries search the whole document and would
// also find what an earlier test left there.
afterEach(() => cleanup());

/** The profile pushed over a home page, once it has loaded. */
async function openProfile(email: string) {
  // Signing in comes before rendering, so that the profile is loaded for this account.
  await signInAs(email, standIn.server);
  const app = renderInApp();
  act(() => void app.nav.push(pageRoute({ build: () => <ProfileScreen /> })));
  // Waits for a heading of the loaded profile; the tests can then use the getBy queries, which do
  // not wait.
  await screen.findByText('THÔNG TIN TÀI KHOẢN');
  return app;
}

/**
 * The name must match in full, so "Sửa" does not hit a longer label, and the query throws when
 * several buttons share it.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const sheet = (name: string) => screen.findByRole('dialog', { name });
const snackBar = () => getSnackBarMessenger().state;
/**
 * Leans on the markup of _FieldRow, where the value's box directly follows the label; an element
 * put between them would break each row check.
 */
const rowValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the profile screen', () => {
  it("shows the manager's account, bank account with its QR picture, and branch", async () => {
    await openProfile('quanly@varnu.vn');
    // Name and role are each expected in two places on the screen, hence getAllBy: getBy would
    // throw on the second match.
    expect(screen.getAllByText('Phạm Minh Tuấn')).toHaveLength(2);
    expect(screen.getAllByText('Manager')).toHaveLength(2);
    expect([rowValue('Số tài khoản'), rowValue('Tên tài khoản'), rowValue('Mã ngân hàng'), rowValue('Chi nhánh')]).toEqual(['0071000123456', 'PHAM MINH TUAN', 'VCB', 'Varnu Nguyễn Trãi']);
    expect(screen.getByRole('button', { name: 'Sửa' })).toBeTruthy();

    tap('QR thanh toán');
    const dialog = await screen.findByRole('dialog');
    // Searched inside the dialog because the thumbnail behind it has the same alternative text.
    // The address is the stored path put behind the server's own URL.
    expect(within(dialog).getByRole('img', { name: 'QR thanh toán' }).getAttribute('src')).toBe(`${standIn.server.url}/media/uploads/bank-qr-a-0003.png`);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('adds a bank account with its QR picture and shows what was sent', async () => {
    await openProfile('thungan.q1@varnu.vn');
    expect(screen.getByText('Chưa có tài khoản ngân hàng.')).toBeTruthy();
    tap('Thêm');
    await sheet('Thêm TK ngân hàng');
    // The spaces around the number are deliberate: the row and the store are both expected to hold
    // it trimmed. The bank code is left untouched to cover an empty field.
    fireEvent.change(screen.getByLabelText('Số tài khoản'), { target: { value: ' 0123456789 ' } });
    fireEvent.change(screen.getByLabelText('Tên tài khoản'), { target: { value: 'LE THI MAI' } });
    // The picker's answer is set before the tap that leads to it, so it is ready when the source
    // is chosen.
    testPicker().answer(jpegPicked('qr.jpg'));
    tap('Ảnh QR thanh toán');
    fireEvent.click(await screen.findByRole('button', { name: 'Chụp ảnh' }));
    // "Gỡ ảnh" appears only with a picture present and no upload running, so this waits for the
    // upload to end. "Lưu" is disabled until then.
    await screen.findByRole('button', { name: 'Gỡ ảnh' });
    tap('Lưu');

    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Thêm TK ngân hàng' })).toBeNull());
    expect(snackBar()).toMatchObject({ message: 'Đã lưu tài khoản ngân hàng', tone: 'success' });
    // The skipped bank code shows as "—" here and is null in the store below, not an empty string.
    expect([rowValue('Số tài khoản'), rowValue('Tên tài khoản'), rowValue('Mã ngân hàng')]).toEqual(['0123456789', 'LE THI MAI', '—']);
    expect(screen.getByRole('button', { name: 'Sửa' })).toBeTruthy();
    // Looks past the screen at what the server kept. The QR must be the path of the uploaded file,
    // not the local address that the form used for its preview.
    expect(profiles(standIn.server.store).bankAccounts.get('a-0002')).toEqual({ number: '0123456789', name: 'LE THI MAI', bankCode: null, qrUrl: '/media/uploads/bank-qr-a-0002-1.jpg' });
  });

  // Each row gives the picked file, the expected data-avatar mark and the notice. Null stands for
  // no img at all: the refused picture is dropped and the placeholder icon is back.
  it.each([
    ['a picture the server takes', jpegPicked(), 'picked', { message: 'Đã cập nhật ảnh đại diện', tone: 'success' }],
    ['one it refuses, which is dropped again', textPicked(), null, { message: 'Không tải được ảnh đại diện: máy chủ trả lời mã 400', tone: 'error' }],
  ])('changes the avatar to %s', async (_case, picked, shown, notice) => {
    await openProfile('thungan.q1@varnu.vn');
    testPicker().answer(picked);
    tap('Ảnh đại diện');
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn từ thư viện' }));
    // The notice marks the end of the upload, so the avatar is read only after it.
    await waitFor(() => expect(snackBar()).toMatchObject(notice));
    const avatar = screen.getByRole('button', { name: 'Ảnh đại diện' });
    // aria-busy must be back to false in both cases: a refused upload has to free the button as
    // well.
    expect([avatar.getAttribute('aria-busy'), avatar.querySelector('img')?.dataset.avatar ?? null]).toEqual(['false', shown]);
  });

  it('offers the picture sources as the items of a list, each a button', async () => {
    await openProfile('thungan.q1@varnu.vn');
    tap('Ảnh đại diện');
    // The query has no name, so it also requires that this is the only list on the page once the
    // sheet is open.
    const list = await screen.findByRole('list');
    expect(within(list).getAllByRole('listitem').map((item) => within(item).getByRole('button').textContent)).toEqual(['Chọn từ thư viện', 'Chụp ảnh']);
  });

  it('changes the password after showing the broken rule in the sheet', async () => {
    await openProfile('thungan.q1@varnu.vn');
    tap('Đổi mật khẩu');
    const form = await sheet('Đổi mật khẩu');
    const field = (label: string) => within(form).getByLabelText(label);
    // Checks that the entry starts hidden and that the autocomplete values tell a password manager
    // which field is the old password and which the new.
    expect([field('Mật khẩu hiện tại').getAttribute('type'), field('Mật khẩu hiện tại').getAttribute('autocomplete'), field('Mật khẩu mới').getAttribute('autocomplete')]).toEqual([
      'password',
      'current-password',
      'new-password',
    ]);
    fireEvent.change(field('Mật khẩu hiện tại'), { target: { value: 'Varnu@2026' } });
    fireEvent.change(field('Mật khẩu mới'), { target: { value: 'MatKhauMoi1' } });
    // One character short of the new password, so the confirmation rule is the one that breaks.
    fireEvent.change(field('Xác nhận mật khẩu mới'), { target: { value: 'MatKhauMoi' } });
    // Enter on the last field has no next field to go to, so it runs the submit; the second
    // attempt below uses the button instead.
    fireEvent.keyDown(field('Xác nhận mật khẩu mới'), { key: 'Enter' });
    expect((await within(form).findByRole('alert')).textContent).toBe('Xác nhận mật khẩu không khớp');

    // Only the confirmation is typed again. The second submit can succeed only if the other two
    // fields kept their text after the error.
    fireEvent.change(field('Xác nhận mật khẩu mới'), { target: { value: 'MatKhauMoi1' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Đổi mật khẩu' }));
    await waitFor(() => expect(snackBar()).toMatchObject({ message: 'Đổi mật khẩu thành công', tone: 'success' }));
    // Read without waiting: once the success notice is there, the sheet must already be closed.
    expect(screen.queryByRole('dialog', { name: 'Đổi mật khẩu' })).toBeNull();
  });
});
