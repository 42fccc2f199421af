import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';
import { DEMO_PASSWORD } from './stand_in';
import { bodiesOf, heading, recordRequests } from './terminal_steps';

test.use({ timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN', viewport: { width: 430, height: 900 } });

const ADMIN = 'admin@varnu.vn';
const BRANCH = 'Varnu Nguyễn Trãi';
const NOTE = 'Chuyển khoản đợt 3';

/** The stand-in's own record of the Nguyễn Trãi debt, read as the administrator. */
async function bookedDebt(request: APIRequestContext, standInUrl: string): Promise<{ remaining: number; notes: string[] }> {
  // A separate login over the API gives this check its own token, independent of the session in
  // the browser.
  const login = await request.post(`${standInUrl}/api/account/login`, { data: { email: ADMIN, password: DEMO_PASSWORD } });
  const token = ((await login.json()) as { data: { 'access-token': string } }).data['access-token'];
  const headers = { Authorization: `Bearer ${token}` };
  const list = await request.get(`${standInUrl}/api/branch-debt?pageIndex=1&pageSize=20&search=${encodeURIComponent(BRANCH)}`, { headers });
  // Takes the first hit, so the search must bring up this branch ahead of others. An empty result
  // leaves `row` undefined and the next request throws.
  const [row] = ((await list.json()) as { data: { dataList: Array<{ id: string }> } }).data.dataList;
  const detail = await request.get(`${standInUrl}/api/branch-debt/${row!.id}`, { headers });
  const d = ((await detail.json()) as { data: { remainingDebt: number; histories: Array<{ note: string | null }> } }).data;
  // Entries without a note become an empty string, which lets callers compare notes as plain
  // strings.
  return { remaining: d.remainingDebt, notes: d.histories.map((h) => h.note ?? '') };
}

const debtRow = (page: Page) => page.locator('[data-index]').filter({ hasText: BRANCH });

test('a branch debt opened from the home sheet: list and detail agree, a payment tapped twice is booked once and moves the balance', async ({ page, request, standIn }) => {
  const sent = recordRequests(page);
  await page.goto('/');
  await signIn(page, ADMIN);
  await expect(page.getByText('Chọn chức năng')).toBeVisible();

  await page.getByRole('button', { name: 'Công nợ', exact: true }).click();
  await page.getByText('Công nợ đại lý', { exact: true }).click();
  await expect(heading(page, 'Công nợ đại lý')).toBeVisible();
  await expect(page.getByText('45 chi nhánh')).toBeVisible();

  await page.getByPlaceholder('Tìm tên chi nhánh, SĐT').fill('Nguyễn Trãi');
  // Waiting for the count to fall from 45 to 1 ensures the row is read and clicked after the
  // search has taken effect.
  await expect(page.getByText('1 chi nhánh')).toBeVisible();
  await expect(debtRow(page)).toContainText('24.100.000 ₫');

  await debtRow(page).click();
  await expect(heading(page, BRANCH)).toBeVisible();
  await expect(page.getByTestId('debt-remaining')).toHaveText('24.100.000 ₫');
  await expect(page.getByText('Tổng tiền').locator('..')).toContainText('71.250.000 ₫');

  await page.getByRole('button', { name: 'Thêm giao dịch' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Thêm giao dịch')).toBeVisible();
  await dialog.getByLabel('Số tiền').fill('150000');
  await dialog.getByLabel('Ghi chú').fill(NOTE);
  // Two clicks in quick succession, with no wait for the first to be answered; the recorded
  // requests and the server's notes below must both show a single payment.
  await dialog.getByRole('button', { name: 'Thêm' }).dblclick();

  await expect(page.getByText('Thêm giao dịch thành công')).toBeVisible();
  await expect(dialog).toBeHidden();
  // 24.100.000 less 150.000 is 23.950.000; a payment booked twice would show 23.800.000.
  await expect(page.getByTestId('debt-remaining')).toHaveText('23.950.000 ₫');
  // The history runs newest first, so the new payment has to be at its head, with a minus sign
  // because it lowers the debt.
  const newest = page.getByRole('listitem').first();
  await expect(newest).toContainText('Thanh toán');
  await expect(newest).toContainText(NOTE);
  await expect(newest).toContainText('-150.000 ₫');

  // The typed amount goes out as a number. No kind of transaction was picked in the dialog, so
  // "payment" is what it sends by default.
  expect(bodiesOf(sent, 'POST', '/api/branch-debt')).toEqual([{ transactionType: 'payment', amount: 150000, note: NOTE }]);
  const booked = await bookedDebt(request, standIn.url);
  expect(booked.remaining).toBe(23_950_000);
  // Counts by the note's text, so `NOTE` must not occur in the branch's earlier history.
  expect(booked.notes.filter((n) => n === NOTE)).toHaveLength(1);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  // Going back keeps the search, and the row shows the new balance without a reload of the page.
  await expect(page.getByPlaceholder('Tìm tên chi nhánh, SĐT')).toHaveValue('Nguyễn Trãi');
  await expect(debtRow(page)).toContainText('23.950.000 ₫');
});
