import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnCounter } from './screen_steps';
import { heading } from './terminal_steps';

// A fixed time zone and locale keep dates from following the settings of the machine that runs the
// tests.
test.use({ viewport: { width: 1000, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

const MANAGER = 'quanly@varnu.vn';
/**
 * A row's accessible name starts with the slip's code and a comma; anchoring on both keeps a code
 * from matching a longer one that begins the same way.
 */
const row = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}, `) });

interface BookedSlip {
  status: string;
  'borrow-slip-details': Array<{ sku: string; quantity: number; 'available-qty': number }>;
}

test('a slip created within the stock cap is approved, taking the goods out, and returned, putting them back', async ({ page, standIn }) => {
  await signInOnCounter(page, MANAGER);
  await page.getByRole('button', { name: 'Mượn hàng', exact: true }).click();
  await expect(heading(page, 'Phiếu mượn hàng')).toBeVisible();
  // The row shows the code alone; a screen reader hears an approved slip as "Đang mượn".
  await expect(row(page, 'MH-2026-0006')).toContainText('Varnu Nguyễn Trãi · Trần Gia Hân');
  await expect(row(page, 'MH-2026-0006')).toContainText('SL 3');

  await page.getByRole('button', { name: 'Tạo phiếu' }).click();
  await expect(heading(page, 'Tạo phiếu mượn hàng')).toBeVisible();
  // A screen reader hears each day's field with the day it holds.
  await expect(page.getByRole('button', { name: /^Ngày mượn, \d{2}\/\d{2}\/\d{4}$/ })).toBeVisible();
  // No return day is chosen yet, so the field's name ends in the prompt instead of a date.
  await expect(page.getByRole('button', { name: 'Ngày trả dự kiến, Chọn ngày', exact: true })).toBeVisible();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Varnu Nguyễn Trãi' }).click();
  await page.getByRole('button', { name: 'Thêm SP' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'TXDC TXDC Túi xách da công sở', exact: true }).click();
  await picker.getByRole('button', { name: 'Chọn sản phẩm (1)' }).click();
  // The picker has to be gone before the line behind it is read and filled.
  await expect(picker).toBeHidden();

  const line = page.getByRole('group', { name: 'TXDC' });
  // Reads the stock off the line, so the expected numbers follow the seed: "Tồn: 12" gives 12,
  // typing 17 below must leave 12 in the field.
  const stock = Number((await line.getByText(/^Tồn: \d+$/).textContent())!.replace('Tồn: ', ''));
  // With no stock, the cap, the taking out and the putting back would all compare zero with zero.
  expect(stock).toBeGreaterThan(0);
  await line.getByRole('textbox', { name: 'SL mượn' }).fill(String(stock + 5));
  await expect(line.getByRole('textbox', { name: 'SL mượn' })).toHaveValue(String(stock));

  await page.getByRole('button', { name: 'Tạo phiếu', exact: true }).last().click();
  await expect(page.getByText('Đã tạo phiếu mượn hàng')).toBeVisible();
  await expect(heading(page, 'Phiếu mượn hàng')).toBeVisible();
  const created = (await standIn.data('/api/borrow-slip/bs-0101', MANAGER)) as BookedSlip;
  expect(created.status).toBe('Pending');
  // Quantity and available stock are both the full amount: a pending slip has not taken anything
  // out yet.
  expect(created['borrow-slip-details'].map((l) => [l.sku, l.quantity, l['available-qty']])).toEqual([['TXDC', stock, stock]]);

  await row(page, 'MH-2026-0101').click();
  await expect(heading(page, 'MH-2026-0101')).toBeVisible();
  await expect(page.getByText('·  Chờ duyệt', { exact: false }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Duyệt phiếu' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Duyệt phiếu sẽ TRỪ tồn kho theo số lượng mượn. Bạn có chắc chắn?')).toBeVisible();
  // Scoped to the dialog, since the button that opened it has the same name.
  await confirm.getByRole('button', { name: 'Duyệt phiếu' }).click();
  await expect(page.getByText('Đã duyệt phiếu thành công')).toBeVisible();
  await expect(heading(page, 'Phiếu mượn hàng')).toBeVisible();
  const approved = (await standIn.data('/api/borrow-slip/bs-0101', MANAGER)) as BookedSlip;
  // The slip borrows everything, so approval leaves stock minus stock, which is 0; with 12 in
  // stock, 12 - 12.
  expect([approved.status, approved['borrow-slip-details'][0]!['available-qty']]).toEqual(['Approved', 0]);

  // Approving led back to the list, so the slip is opened again to reach its return button.
  await row(page, 'MH-2026-0101').click();
  await expect(page.getByText('·  Đã duyệt', { exact: false }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Trả hàng' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Trả hàng' }).click();
  await expect(page.getByText('Đã trả hàng thành công')).toBeVisible();
  await expect(heading(page, 'Phiếu mượn hàng')).toBeVisible();
  const returned = (await standIn.data('/api/borrow-slip/bs-0101', MANAGER)) as BookedSlip;
  // The return restores the amount read at the start, so nothing is lost or counted twice over the
  // round trip.
  expect([returned.status, returned['borrow-slip-details'][0]!['available-qty']]).toEqual(['Returned', stock]);
});

test('a cashier without the approve right may edit a pending slip but sees no approve bar', async ({ page, standIn }) => {
  await signInOnCounter(page, 'thungan.q1@varnu.vn');
  await page.getByRole('button', { name: 'Mượn hàng', exact: true }).click();
  await row(page, 'MH-2026-0006').click();
  await expect(heading(page, 'MH-2026-0006')).toBeVisible();
  // Seeing the edit button first proves the slip's actions are drawn, so the missing approve
  // button below is not just a page still loading.
  await expect(page.getByRole('button', { name: 'Sửa phiếu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Duyệt phiếu' })).toHaveCount(0);
  expect(((await standIn.data('/api/borrow-slip/bs-0001')) as BookedSlip).status).toBe('Pending');
});
