/*
 * Follows purchase orders, composite purchase invoices, purchase returns and provincial returns
 * between their lists, forms and details. The two tests that create a document record the page's
 * requests from the start, double-click the final button and then require a single post, so a
 * repeated tap cannot book twice unnoticed. Codes of new documents are unknown beforehand, so they
 * are read from the reply or matched by their pattern. List counts and amounts are fixed here and
 * therefore depend on the data the server starts with.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnCounter, valueOf } from './screen_steps';
import { bodiesOf, heading, recordRequests } from './terminal_steps';

test.use({ viewport: { width: 800, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/**
 * The code is anchored at the start and closed by its comma, which keeps it from matching a longer
 * code that begins the same way.
 */
const row = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}, `) });

/** Ticks products in the open product picker by their row and takes them. */
async function pick(page: Page, rows: readonly string[], taken: number): Promise<void> {
  // `taken` is the number the confirm button must show, not the length of `rows`: the two differ
  // when products were ticked beforehand or when one row ticks several.
  const picker = page.getByRole('dialog');
  for (const r of rows) await picker.getByRole('button', { name: r, exact: true }).click();
  await picker.getByRole('button', { name: `Chọn sản phẩm (${taken})` }).click();
  await expect(picker).toBeHidden();
}

test('a purchase order keeps its status from the list to the detail, and its total: the list adds the VAT the detail leaves out', async ({ page }) => {
  await signInOnCounter(page, 'kho@varnu.vn');
  await page.getByRole('button', { name: 'Nhập hàng', exact: true }).click();
  await expect(page.getByText('11 đơn nhập')).toBeVisible();
  // Without VAT both show one amount.
  await expect(row(page, 'PO-2026-0146')).toHaveAccessibleName(/^PO-2026-0146, Nháp .* 6\.250\.000 ₫$/);
  await row(page, 'PO-2026-0146').click();
  await expect(heading(page, 'PO-2026-0146')).toBeVisible();
  // Hidden elements are left out of the count, so a list still in the page behind the detail would
  // not count as a second match.
  await expect(page.getByText('PO-2026-0146, Nháp').filter({ visible: true })).toHaveCount(1);
  await expect(valueOf(page, 'Chi nhánh')).toHaveText('Kho tổng Bình Dương');
  await expect(page.getByText('6.250.000 ₫', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Quay lại' }).click();

  // With VAT at 8 %: 1.995.000 ₫ of goods on the detail, 2.154.600 ₫ in the list.
  await expect(row(page, 'PO-2026-0148')).toHaveAccessibleName(/^PO-2026-0148, Đã gửi .* 2\.154\.600 ₫$/);
  await row(page, 'PO-2026-0148').click();
  await expect(page.getByText('PO-2026-0148, Đã gửi').filter({ visible: true })).toHaveCount(1);
  // The 8 % on 1.995.000 ₫ is 159.600 ₫, which is the whole gap between the two screens.
  await expect(page.getByText('1.995.000 ₫', { exact: true }).filter({ visible: true })).toHaveCount(1);
});

test('the supplier creates a composite purchase invoice of its own goods split over the branches; a double tap books one, and its list shows it', async ({ page }) => {
  const sent = recordRequests(page);
  await signInOnCounter(page, 'ncc.lanhuong@varnu.vn');
  await page.getByRole('button', { name: 'Bán hàng', exact: true }).click();
  await expect(heading(page, 'Hóa đơn nhập hàng')).toBeVisible();
  await page.getByRole('button', { name: 'Tạo đơn' }).click();
  await expect(heading(page, 'Tạo đơn mới')).toBeVisible();
  // Scoped to the banner to pin down the form's own button, which shares its name with the one
  // that opened the form.
  const create = page.getByRole('banner').getByRole('button', { name: 'Tạo đơn' });
  await expect(create).toBeDisabled();

  await page.getByRole('button', { name: 'Thêm SP' }).click();
  // The picker offers the supplier's own goods alone.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'TXDC TXDC Túi xách da công sở', exact: true })).toHaveCount(0);
  await pick(page, ['DQN DQN Dép quai ngang'], 1);
  // The row has six quantity boxes: the first holds the total and the others the shares.
  const quantities = page.getByRole('row', { name: /^DQN Dép quai ngang/ }).getByRole('textbox', { name: 'Số lượng' });
  await quantities.first().fill('10');
  // Focus leaves the box before the split is read; the shares expected next are 3 + 3 + 0 + 4 + 0,
  // which add up to the 10 typed.
  await quantities.first().press('Tab');
  // Ten split by the branches' shares.
  await expect.poll(() => quantities.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['10', '3', '3', '0', '4', '0']);
  await expect(create).toBeEnabled();

  // Listens before the clicks so the reply cannot slip by. It settles on the first match, so a
  // second booking has to be caught by the recorded bodies below.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/purchase-invoices/composite'));
  await create.dblclick();
  const reply = await answered;
  expect(reply.ok()).toBe(true);
  const { code } = ((await reply.json()) as { data: { code: string } }).data;
  await expect(heading(page, 'Hóa đơn nhập hàng')).toBeVisible();
  await expect(row(page, code)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: /Lỗi/ })).toHaveCount(0);
  const bodies = bodiesOf(sent, 'POST', '/api/purchase-invoices/composite') as Array<Record<string, Array<{ 'branch-id': string; quantity: number }>>>;
  expect(bodies).toHaveLength(1);
  // The request spreads the branches over two lists; joined, their quantities must again make 10.
  // Dropping zeros further down lets the check hold whether or not branches with nothing are sent.
  const split = [...bodies[0]!['subsidiary-lines']!, ...bodies[0]!['agent-lines']!].map((l) => l.quantity);
  expect(split.reduce((a, b) => a + b, 0)).toBe(10);
  expect(split.filter((q) => q > 0).sort()).toEqual([3, 3, 4]);
});

test('a purchase return of a master product with variants takes its variants, confirmed once on a double tap', async ({ page }) => {
  const sent = recordRequests(page);
  await signInOnCounter(page, 'admin@varnu.vn');
  await page.getByRole('button', { name: 'Trả hàng', exact: true }).click();
  await expect(page.getByText('4 phiếu', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tạo phiếu' }).click();
  await expect(heading(page, 'Tạo phiếu trả hàng')).toBeVisible();
  // The branch it is sent from is named by its label.
  await expect(page.getByRole('combobox', { name: /^Chi nhánh \*/ })).toBeVisible();
  await page.getByRole('button', { name: 'Thêm SP' }).click();
  await expect(page.getByRole('dialog', { name: 'Tìm kiếm sản phẩm' })).toBeVisible();
  // The skirt's master ticks its four variants, never itself.
  await page.getByRole('dialog').getByRole('checkbox', { name: 'CVXL' }).click({ force: true });
  // No rows to tick here: the master's checkbox already took its four variants, so this just
  // confirms them.
  await pick(page, [], 4);
  await expect(page.getByText('Sản phẩm (4)')).toBeVisible();
  for (const sku of ['CVXL-KEM-M', 'CVXL-KEM-L', 'CVXL-KEM-S', 'CVXL-DEN-M']) await expect(page.getByRole('textbox', { name: `SL trả ${sku}` })).toHaveValue('1');
  // Raising one variant to 2 makes five pieces over four lines, still on one slip.
  await page.getByRole('textbox', { name: 'SL trả CVXL-KEM-L' }).fill('2');
  await expect(page.getByText('Tạo 1 phiếu')).toBeVisible();
  await expect(page.getByText('1.050.000 ₫', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Tạo phiếu' }).click();
  const ask = page.getByRole('dialog', { name: 'Xác nhận tạo phiếu' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Tạo phiếu' }).dblclick();
  // The list goes from 4 slips to 5; a second booking would have made it 6.
  await expect(page.getByText('5 phiếu', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^TH-\d{6}-\d{3}, .*Kho tổng Bình Dương · Xưởng may Lan Hương 1\.050\.000 ₫$/ })).toBeVisible();
  const created = sent.filter((r) => r.method === 'POST' && r.path.startsWith('/api/purchase-return'));
  expect(created).toHaveLength(1);
  const body = JSON.stringify(created[0]!.body);
  // SKUs name the lines on the screen, yet the request must identify its products without them.
  for (const sku of ['CVXL-KEM-M', 'CVXL-KEM-L', 'CVXL-KEM-S', 'CVXL-DEN-M']) expect(body).not.toContain(sku);
});

test('the provincial returns list shows the agents\' returns to the warehouse with status and amount, and a row opens the same return', async ({ page }) => {
  await signInOnCounter(page, 'kho@varnu.vn');
  await page.getByRole('button', { name: 'Trả hàng tỉnh', exact: true }).click();
  await expect(heading(page, 'Trả hàng tỉnh')).toBeVisible();
  // The warehouse sees the returns sent to it, not the one sent to Nguyễn Trãi.
  await expect(page.getByText('5 phiếu', { exact: true })).toBeVisible();
  // The absence is checked after the count has appeared; on a list not yet loaded it would pass
  // without proving anything.
  await expect(row(page, 'TRT-261220-006')).toBeHidden();
  await expect(row(page, 'TRT-261224-001')).toHaveAccessibleName(/^TRT-261224-001, Đã gửi .*Varnu Đà Nẵng \(nhượng quyền\) · Hàng lỗi đường may, trả về kho tổng 1\.685\.000 ₫$/);
  await expect(row(page, 'TRT-261215-005')).toHaveAccessibleName(/^TRT-261215-005, Đã hủy /);
  await row(page, 'TRT-261224-001').click();
  await expect(heading(page, 'TRT-261224-001')).toBeVisible();
  await expect(page.getByText('1.685.000 ₫', { exact: true }).filter({ visible: true }).first()).toBeVisible();
});
