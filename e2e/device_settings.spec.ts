/*
 * Changes three settings on a counter tablet and follows them to where they are used. The counter
 * number, the transfer confirmer and the branch receiving the money are set through the app's own
 * screens and read again after a reload; the first two are then looked for in the terminal's
 * header and in its call dialog. Clock and cashier codes are put in place before sign-in, so that
 * the app finds them when it loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedDeviceStorage } from './device_storage';
import { signInOnCounter } from './screen_steps';
import { CASHIER, heading, tapDigits } from './terminal_steps';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The tablet's and the stand-in's time: a Sunday morning, in the morning shift. */
const TEN = '2025-12-21T10:00:00+07:00';

/** Opens the device settings from the home's side menu. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cài đặt' }).click();
  await expect(heading(page, 'Cài đặt')).toBeVisible();
}

/** Types a text into the one-line dialog titled `title` and saves it. */
async function enter(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(title);
  await dialog.getByRole('textbox', { name: title }).fill(text);
  await dialog.getByRole('button', { name: 'Lưu' }).click();
  // Waits for the dialog to go, so the caller's next click lands on the settings and the next
  // dialog is not mistaken for this one.
  await expect(dialog).toBeHidden();
}

test('the counter tablet set as counter 2 with its own transfer confirmer and kiosk branch: the terminal takes them, and they stay after a restart', async ({ page, standIn }) => {
  await standIn.setClock(TEN);
  await page.clock.install({ time: new Date(TEN) });
  // The seeding script runs again on the reload, but it writes just the cashier codes, so the
  // three settings found afterwards come from what the app itself saved.
  await seedDeviceStorage(page, { ints: {}, secure: { pos_cashier_codes_v1: JSON.stringify([CASHIER]) } });
  await signInOnCounter(page, 'thungan.q1@varnu.vn');
  await openSettings(page);
  // Matches the label's start and leaves the value open, so the same locator finds the row as Quầy
  // 1 and, after saving, as Quầy 2.
  const counterRow = page.getByRole('button', { name: /^Số quầy / });
  await expect(counterRow).toHaveAccessibleName('Số quầy Quầy 1');
  await counterRow.click();
  await enter(page, 'Số quầy', '2');
  await expect(counterRow).toHaveAccessibleName('Số quầy Quầy 2');
  await page.getByRole('button', { name: /^Người xác nhận chuyển khoản/ }).click();
  await enter(page, 'Người xác nhận chuyển khoản', 'Chị Hằng');
  await expect(page.getByRole('button', { name: 'Người xác nhận chuyển khoản Chị Hằng' })).toBeVisible();
  await page.getByRole('button', { name: /^Chi nhánh nhận tiền/ }).click();
  await page.getByText('Varnu Hai Bà Trưng', { exact: true }).click();
  await expect(page.getByRole('button', { name: /^Chi nhánh nhận tiền Varnu Hai Bà Trưng/ })).toBeVisible();

  // The app started again on the same device keeps all three.
  await page.reload();
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Số quầy Quầy 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Người xác nhận chuyển khoản Chị Hằng' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Chi nhánh nhận tiền Varnu Hai Bà Trưng/ })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();

  // The terminal heads its screens with counter 2 and names the confirmer to warn.
  await page.getByText('Thu ngân', { exact: true }).click();
  await expect(heading(page, 'ĐĂNG NHẬP')).toBeVisible();
  await tapDigits(page, CASHIER.code);
  await expect(heading(page, 'MÀN CHÍNH')).toBeVisible();
  await expect(page.getByRole('banner')).toContainText('Varnu Nguyễn Trãi · Quầy 2');
  await page.getByRole('button', { name: 'Chờ đối soát' }).click();
  // Takes the first entry offered, so at least one transfer must be waiting.
  await page.getByRole('main').getByRole('button', { name: 'Ghi cuộc gọi' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('Khách từ chối → báo Chị Hằng và kế toán.');
});
