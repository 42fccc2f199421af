import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from './stand_in';

/** Fills the login screen and presses the button. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
}

/** Opens the app as a cashier and waits for the home screen. */
export async function signInToHome(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'thungan.q1@varnu.vn');
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
}
