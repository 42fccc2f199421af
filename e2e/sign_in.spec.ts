/*
 * Walks the login screen through a full session, a refusal by the server and a refusal by the form
 * itself. The reloads matter: they show whether the session, or its end, outlives the page.
 */
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';

test('sign in, see the home tiles, keep the session on reload, sign out', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Chào mừng')).toBeVisible();
  await signIn(page, 'thungan.q1@varnu.vn');
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thu ngân' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bán bằng điện thoại' })).toBeVisible();

  await page.reload();
  await expect(page.getByText('Chọn chức năng')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Lê Thị Mai')).toBeVisible();
  await page.getByText('Đăng xuất').click();
  // The menu entry only opens a question; the session ends once the dialog's own button is
  // pressed.
  await page.getByRole('dialog').getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByText('Chào mừng')).toBeVisible();
  // A session that was merely hidden would come back with this reload.
  await page.reload();
  await expect(page.getByText('Chào mừng')).toBeVisible();
});

test('a refused sign-in shows the server text and keeps the fields', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'thungan.q1@varnu.vn', 'sai-mat-khau');
  await expect(page.getByRole('alert')).toHaveText('Email hoặc mật khẩu không đúng');
  // The address stays, so the user need not type it again after a wrong password.
  await expect(page.getByLabel('Email')).toHaveValue('thungan.q1@varnu.vn');
});

test('validation runs on the button press', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Email').fill('khong-co-a-con');
  // The password is left empty, so one press must report both fields at once, not just the first
  // fault.
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page.getByText('Email không hợp lệ')).toBeVisible();
  await expect(page.getByText('Vui lòng nhập mật khẩu')).toBeVisible();
});
