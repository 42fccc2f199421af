import { BRANCH_IDS } from '../server/seed/seed_ids';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnCounter } from './screen_steps';
import { bodiesOf, heading, recordRequests } from './terminal_steps';

test.use({ viewport: { width: 1000, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

const row = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}, `) });

/**
 * Describes just the part of the server's answer that the final assertions read.
 */
interface BookedAdjustment {
  'adjustment-code': string;
  'adjustment-type': string;
  'branch-id': string;
  status: string;
  note: string | null;
  'stock-adjustment-details': { sku: string; 'system-qty': number; 'actual-qty': number; note: string | null }[];
}

test('a manager counts a product at the store: the form books one pending count with the stock as its system quantity, and the list shows it', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  await signInOnCounter(page, 'quanly@varnu.vn');
  await page.getByRole('button', { name: 'Kiểm kê', exact: true }).click();
  await expect(heading(page, 'Phiếu kiểm kho')).toBeVisible();

  await page.getByRole('button', { name: 'Tạo phiếu' }).click();
  await expect(heading(page, 'Tạo phiếu kiểm kê')).toBeVisible();
  // Submitting with no product must show the message and book nothing. A request sent here would
  // raise the POST count checked at the end.
  await page.getByRole('button', { name: 'Tạo phiếu kiểm kê' }).click();
  await expect(page.getByText('Vui lòng thêm ít nhất một sản phẩm')).toBeVisible();

  await page.getByRole('button', { name: 'Hàng lỗi' }).click();
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Thêm sản phẩm' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'TXDC TXDC Túi xách da công sở', exact: true }).click();
  await picker.getByRole('button', { name: 'Chọn sản phẩm (1)' }).click();
  await expect(picker).toBeHidden();

  const line = page.getByTestId('adjustment-line');
  await expect(line).toHaveCount(1);
  const system = Number(await line.getByRole('textbox', { name: 'Hệ thống' }).inputValue());
  // Counting two above the stock gives a known difference whatever the stock is: a system quantity
  // of 5 would be counted as 7 and shown as +2.
  await line.getByRole('textbox', { name: 'Thực tế' }).fill(String(system + 2));
  await expect(line.getByTestId('difference')).toHaveText('+2');
  await line.getByRole('textbox', { name: 'Ghi chú TXDC' }).fill('  Quai bị bong keo ');
  // A note of blanks must be booked as null, while the padded line note above must be booked
  // trimmed.
  await page.getByRole('textbox', { name: 'Ghi chú phiếu kiểm kê' }).fill('   ');

  // The wait is set up before the click so a quick answer is not missed, and the method check
  // keeps out a GET to the same address.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/stock-adjustment') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Tạo phiếu kiểm kê' }).dblclick();
  expect((await answered).ok()).toBe(true);
  await expect(page.getByText('Tạo phiếu kiểm kê thành công')).toBeVisible();
  await expect(heading(page, 'Phiếu kiểm kho')).toBeVisible();
  await expect(row(page, 'SA-2026-0022')).toBeVisible();
  await expect(row(page, 'SA-2026-0022')).toContainText('Hàng lỗi');

  expect(bodiesOf(sent, 'POST', '/api/stock-adjustment')).toHaveLength(1);
  const booked = (await standIn.data('/api/stock-adjustment/SA-2026-0022', 'quanly@varnu.vn')) as BookedAdjustment;
  expect(booked).toMatchObject({ 'adjustment-type': 'defectiveitem', 'branch-id': BRANCH_IDS.q1, status: 'Pending', note: null });
  expect(booked['stock-adjustment-details'].map((l) => [l.sku, l['system-qty'], l['actual-qty'], l.note])).toEqual([['TXDC', system, system + 2, 'Quai bị bong keo']]);
});
