import type { APIRequestContext, Page } from '@playwright/test';
import { productSwatchPng } from '../server/media/png_swatch';
import { qrPng } from '../server/media/qr_png';
import { controlsUnderTheTabs } from './dock_tabs';
import { expect, test } from './fixtures';
import { jpegSize } from './picture_size';
import { signIn, signInToHome } from './sign_in_steps';
import { DEMO_PASSWORD } from './stand_in';

test.use({ viewport: { width: 412, height: 915 }, locale: 'vi-VN' });

const CASHIER = 'thungan.q1@varnu.vn';
const NEW_PASSWORD = 'MatKhauMoi@26';
/** A photo larger than the avatar's 1024 × 1024 bound, and the payment QR picture. */
const PHOTO = productSwatchPng('anh-dai-dien', 1600, 1200);
const QR = qrPng('VCB|0123456789|LE THI MAI');

/** Signs in through the stand-in's own route; the status, and the reply's data on success. */
async function signInDirectly(request: APIRequestContext, standInUrl: string, password: string) {
  const res = await request.post(`${standInUrl}/api/account/login`, { data: { email: CASHIER, password } });
  return { status: res.status(), data: res.ok() ? ((await res.json()) as { data: Record<string, unknown> }).data : null };
}

/** Waits until the sheet has slid in, then finds no control of it under the simulated device's dock tabs. */
async function expectSheetClearOfTheDock(page: Page) {
  await expect(page.locator('.MuiDrawer-paper').last()).toHaveCSS('transform', 'none');
  expect(await controlsUnderTheTabs(page)).toEqual([]);
}

/** Picks `file` from the gallery in the source sheet the app opened under `title`. */
async function pickFromGallery(page: Page, title: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn từ thư viện' }).click();
  await (await chooser).setFiles(file);
}

test('a cashier changes the avatar, sets the bank account with its QR, changes the password and signs in with it', async ({ page, request, standIn }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Thông tin cá nhân').click();

  await expect(page.getByRole('heading', { name: 'Thông tin cá nhân' })).toBeVisible();
  await expect(page.getByText('Chưa có tài khoản ngân hàng.')).toBeVisible();
  await expect(page.getByText('Varnu Nguyễn Trãi')).toBeVisible();
  await expect(page.getByText('Staff', { exact: true }).first()).toBeVisible();
  expect(await controlsUnderTheTabs(page)).toEqual([]);

  // The avatar: a photo from the gallery, scaled down and sent as a JPEG.
  await page.getByRole('button', { name: 'Ảnh đại diện' }).click();
  await pickFromGallery(page, 'Ảnh đại diện', { name: 'IMG_2041.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('Đã cập nhật ảnh đại diện')).toBeVisible();
  await expect(page.locator('img[data-avatar="picked"]')).toBeVisible();
  const avatarPath = (await signInDirectly(request, standIn.url, DEMO_PASSWORD)).data?.avatar as string;
  expect(avatarPath).toMatch(/^\/media\/uploads\/avatar-a-0002-\d+\.jpg$/);
  const avatar = await request.get(`${standIn.url}${avatarPath}`);
  expect(jpegSize(await avatar.body())).toEqual({ width: 1024, height: 768 });

  // The bank account, with the QR picture sent untouched.
  await page.getByRole('button', { name: 'Thêm' }).click();
  const bankSheet = page.getByRole('dialog', { name: 'Thêm TK ngân hàng' });
  await expectSheetClearOfTheDock(page);
  await bankSheet.getByLabel('Số tài khoản').fill('0123456789');
  await bankSheet.getByLabel('Tên tài khoản').fill('LE THI MAI');
  await bankSheet.getByLabel('Mã ngân hàng').fill('VCB');
  await bankSheet.getByRole('button', { name: 'Ảnh QR thanh toán' }).click();
  await pickFromGallery(page, 'Ảnh QR thanh toán', { name: 'qr.png', mimeType: 'image/png', buffer: QR });
  await expect(bankSheet.getByRole('button', { name: 'Gỡ ảnh' })).toBeVisible();
  await bankSheet.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Đã lưu tài khoản ngân hàng')).toBeVisible();
  await expect(bankSheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Sửa' })).toBeVisible();
  await expect(page.getByText('0123456789')).toBeVisible();
  await expect(page.getByRole('button', { name: 'QR thanh toán' })).toBeVisible();

  // The password: the server's refusal of a wrong current one shows in the sheet, then the change.
  await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();
  const passwordSheet = page.getByRole('dialog', { name: 'Đổi mật khẩu' });
  await expectSheetClearOfTheDock(page);
  await passwordSheet.getByRole('textbox', { name: 'Mật khẩu hiện tại' }).fill('sai-mat-khau');
  await passwordSheet.getByRole('textbox', { name: 'Mật khẩu mới', exact: true }).fill(NEW_PASSWORD);
  await passwordSheet.getByRole('textbox', { name: 'Xác nhận mật khẩu mới' }).fill(NEW_PASSWORD);
  await passwordSheet.getByRole('textbox', { name: 'Xác nhận mật khẩu mới' }).press('Enter');
  // The bank account's snack bar may still show inside the sheet, so the sheet's own alert is picked by its text.
  await expect(passwordSheet.getByRole('alert').filter({ hasText: 'Mật khẩu hiện tại' })).toHaveText('Mật khẩu hiện tại không đúng');
  await passwordSheet.getByRole('textbox', { name: 'Mật khẩu hiện tại' }).fill(DEMO_PASSWORD);
  await passwordSheet.getByRole('button', { name: 'Đổi mật khẩu' }).click();
  await expect(page.getByText('Đổi mật khẩu thành công')).toBeVisible();
  await expect(passwordSheet).toBeHidden();

  // Back home the drawer shows the new avatar; the session went on through the change.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('.MuiDrawer-paper img')).toHaveAttribute('src', `${standIn.url}${avatarPath}`);
  await page.getByText('Đăng xuất').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Đăng xuất' }).click();

  await signIn(page, CASHIER, DEMO_PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('Email hoặc mật khẩu không đúng');
  await page.getByLabel('Mật khẩu', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page.getByText('Chọn chức năng')).toBeVisible();

  // What the stand-in booked.
  const signedIn = await signInDirectly(request, standIn.url, NEW_PASSWORD);
  expect([signedIn.status, (await signInDirectly(request, standIn.url, DEMO_PASSWORD)).status]).toEqual([200, 400]);
  const bank = await request.get(`${standIn.url}/api/account/me/bank-account`, { headers: { Authorization: `Bearer ${signedIn.data?.['access-token'] as string}` } });
  const booked = ((await bank.json()) as { data: Record<string, string> }).data;
  expect(booked).toMatchObject({ 'bank-account-number': '0123456789', 'bank-account-name': 'LE THI MAI', 'bank-code': 'VCB' });
  const qr = await request.get(`${standIn.url}${booked['bank-qr-url']}`);
  expect(Buffer.from(await qr.body()).equals(QR)).toBe(true);
});
