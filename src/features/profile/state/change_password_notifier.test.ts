import { describe, expect, it } from 'vitest';
import { ProfileService } from '../../../data/services/account/account_service';
import { ApiService } from '../../../data/services/session/api_service';
import { DEMO_PASSWORD, signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ChangePasswordNotifier, passwordEntryProblem } from './change_password_notifier';

const standIn = useStandIn();

describe('passwordEntryProblem', () => {
  // Each row holds a title, the three texts and the expected message, and the rows also pin the
  // order of the rules. With 'cu123456' in all three fields, length and confirmation are fine, so
  // only the must-differ rule can answer. 'ab😀c' looks like 4 characters but has length 1 + 1 + 2
  // + 1 = 5, one short of 6.
  it.each([
    ['both passwords empty', '', '', '', 'Vui lòng nhập mật khẩu hiện tại'],
    ['no new password', 'cu123456', '', '', 'Vui lòng nhập mật khẩu mới'],
    ['a new password of 5 characters', 'cu123456', '12345', '12345', 'Mật khẩu mới cần ít nhất 6 ký tự'],
    ['5 UTF-16 code units (two of one emoji)', 'cu123456', 'ab😀c', 'ab😀c', 'Mật khẩu mới cần ít nhất 6 ký tự'],
    ['the current password again, confirmed', 'cu123456', 'cu123456', 'cu123456', 'Mật khẩu mới phải khác mật khẩu hiện tại'],
    ['an empty confirmation', 'cu123456', 'moi12345', '', 'Xác nhận mật khẩu không khớp'],
    ['a confirmation with a space more', 'cu123456', 'moi12345', 'moi12345 ', 'Xác nhận mật khẩu không khớp'],
    ['a new password of 6 characters', 'cu123456', '123456', '123456', null],
    ['six spaces', 'cu123456', '      ', '      ', null],
  ])('%s', (_case, current, next, confirmation, problem) => {
    expect(passwordEntryProblem({ current, next, confirmation })).toBe(problem);
  });
});

describe('ChangePasswordNotifier', () => {
  it('changes the password and keeps the session', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // Read before the change, so the same token can be expected after it.
    const token = await ApiService.instance.getToken();
    const sheet = new ChangePasswordNotifier(new ProfileService());
    expect(await sheet.submit({ current: DEMO_PASSWORD, next: 'MatKhauMoi1', confirmation: 'MatKhauMoi1' })).toBe(true);
    expect([sheet.state, await ApiService.instance.getToken(), await ApiService.instance.isTokenValid()]).toEqual([{ saving: false, error: null }, token, true]);
  });

  it("shows a broken rule without asking the server, then the server's own text", async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const sheet = new ChangePasswordNotifier(new ProfileService());
    // The current password is wrong here too, so getting the confirmation message shows that the
    // local rule answered first.
    expect(await sheet.submit({ current: 'sai-mat-khau', next: 'MatKhauMoi1', confirmation: 'MatKhau' })).toBe(false);
    expect(sheet.state.error).toBe('Xác nhận mật khẩu không khớp');
    // With the confirmation now matching, the same wrong password reaches the server, whose text
    // replaces the earlier error.
    expect(await sheet.submit({ current: 'sai-mat-khau', next: 'MatKhauMoi1', confirmation: 'MatKhauMoi1' })).toBe(false);
    expect(sheet.state).toEqual({ saving: false, error: 'Mật khẩu hiện tại không đúng' });
  });
});
