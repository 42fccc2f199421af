import { BRANCH_IDS } from '../server/seed/seed_ids';
import type { Page } from '@playwright/test';
import { seedEpc } from '../server/seed/rfid_seed';
import { transferEpc } from '../server/seed/transfer_order_seed';
import { AccessibilityWalk } from './accessibility';
import { expect, test } from './fixtures';
import { signInOnCounter, sweep } from './screen_steps';
import { bodiesOf, heading, recordRequests } from './terminal_steps';

test.use({ viewport: { width: 1000, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/**
 * The name must start with the code and a comma, so a row that mentions the code further on does
 * not match. The code goes into the pattern unescaped, which works for letters, digits and
 * hyphens.
 */
const row = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}, `) });

/**
 * The account decides which side of a transfer the test plays: the warehouse's creates and ships,
 * the store's receives.
 */
async function openList(page: Page, email: string): Promise<void> {
  await signInOnCounter(page, email);
  await page.getByRole('button', { name: 'Chuyển kho', exact: true }).click();
  await expect(heading(page, 'Phiếu chuyển hàng')).toBeVisible();
}

test('a transfer from the warehouse split over the stores by share; a double tap books one order per destination that receives goods', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  await openList(page, 'kho@varnu.vn');
  await page.getByRole('button', { name: 'Tạo phiếu' }).first().click();
  await expect(heading(page, 'Tạo phiếu chuyển hàng')).toBeVisible();
  await expect(page.getByText('Vui lòng chọn chi nhánh chuyển đi trước')).toBeVisible();
  // With no source branch chosen, the form cannot be completed.
  await expect(page.getByRole('button', { name: 'Hoàn thành' })).toBeDisabled();

  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Kho tổng Bình Dương' }).click();
  await page.getByRole('checkbox', { name: 'Chọn tất cả chi nhánh' }).check();
  // The four are the destinations; the warehouse, as the source, is not among them.
  await expect(page.getByTestId('branch-count')).toHaveText('4/4');

  await page.getByRole('button', { name: 'Thêm SP' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'TXDC TXDC Túi xách da công sở', exact: true }).click();
  await picker.getByRole('button', { name: 'Chọn sản phẩm (1)' }).click();
  await expect(picker).toBeHidden();

  // The row's first box is the total, and the boxes after it are the branches' parts.
  const quantities = page.getByRole('row', { name: /^TXDC Túi xách da công sở/ }).getByRole('textbox', { name: 'Số lượng' });
  await quantities.first().fill('10');
  // Leaves the total as a person would after typing it. The whole parts of the split are 3, 3, 3
  // and 0, which leaves one of the ten to give out, hence 4, 3, 3 and 0.
  await quantities.first().press('Tab');
  // Ten over Đà Nẵng 35, Nguyễn Trãi 30, Hai Bà Trưng 30 and Cần Thơ 0: the largest remainder goes to Đà Nẵng.
  await expect.poll(() => quantities.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['10', '4', '3', '3', '0']);
  // Checked while the table is filled in, since completing the form goes back to the list.
  const walk = new AccessibilityWalk(page);
  await walk.check('the transfer being made, with its table of quantities by branch');
  walk.expectNone();

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/transfer-order/multiple'));
  await page.getByRole('button', { name: 'Hoàn thành' }).dblclick();
  expect((await answered).ok()).toBe(true);
  await expect(page.getByText('Tạo phiếu chuyển hàng thành công!')).toBeVisible();
  await expect(heading(page, 'Phiếu chuyển hàng')).toBeVisible();
  await expect(row(page, 'TO-2026-0101')).toBeVisible();

  // Cần Thơ got nothing, so it has no order; the stand-in keeps one order per other store, once.
  expect(bodiesOf(sent, 'POST', '/api/transfer-order/multiple')).toHaveLength(1);
  // Codes are compared as text, which follows their numbers because they are padded to one length.
  // Earlier orders such as TO-2026-0077 fall away.
  const made = (await standIn.transferOrders()).orders.filter((o) => o.code >= 'TO-2026-0101');
  expect(made.map((o) => [o.code, o.status, o['from-branch-id'], o['to-branch-id'], o.lines.map((l) => [l.sku, l.quantity])])).toEqual([
    ['TO-2026-0101', 'Submitted', BRANCH_IDS.warehouse, BRANCH_IDS.danang, [['TXDC', 4]]],
    ['TO-2026-0102', 'Submitted', BRANCH_IDS.warehouse, BRANCH_IDS.q1, [['TXDC', 3]]],
    ['TO-2026-0103', 'Submitted', BRANCH_IDS.warehouse, BRANCH_IDS.hbt, [['TXDC', 3]]],
  ]);
});

test('the warehouse ships a transfer by a tag sweep: the counts follow the chips, and the stock leaves the warehouse', async ({ page, standIn }) => {
  // Read before the page does anything, so the check at the end measures this shipment alone.
  const before = (await standIn.transferOrders()).stock['SMLN-TRG-L']![BRANCH_IDS.warehouse]!;
  await openList(page, 'kho@varnu.vn');
  await row(page, 'TO-2026-0077').click();
  await expect(heading(page, 'TO-2026-0077')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quét nhận' })).toBeVisible();
  // One count per order line, in line order: the shirts first, then the skirts.
  const counts = page.getByTestId('line-count');
  // Its linen shirts wait at the warehouse; its pleated skirts are on their way already.
  await expect(counts).toHaveText(['0/3', '0/3']);

  await page.getByRole('button', { name: 'Quét chuyển' }).click();
  await sweep(page, [8, 9, 10].map(seedEpc));
  await expect(page.getByRole('group', { name: 'Chip đã quét: 3' })).toBeVisible();
  // The three chips swept are shirts, so the first line fills up and the skirts stay at 0/3.
  await expect(counts).toHaveText(['3/3', '0/3']);
  await page.getByRole('button', { name: 'Lưu chuyển' }).click();
  await expect(page.getByRole('alert')).toHaveText('Quét chuyển thành công!');
  // Reloaded: the saved counts (none yet, the destination counts them) show again.
  await expect(counts).toHaveText(['0/3', '0/3']);

  const booked = await standIn.transferOrders();
  // The list is compared in order: the chips shipped earlier stay in front, and the three swept
  // now follow, each once.
  expect(booked.orders.find((o) => o.code === 'TO-2026-0077')!.shipped).toEqual([25, 26, 27, 8, 9, 10].map(seedEpc));
  expect(booked.stock['SMLN-TRG-L']![BRANCH_IDS.warehouse]).toBe(before - 3);
});

test('a transfer received via the receipt scan session: the store counts what arrived and the goods become its stock', async ({ page, standIn }) => {
  const before = (await standIn.transferOrders()).stock;
  await openList(page, 'thungan.q1@varnu.vn');
  await row(page, 'TO-2026-0081').click();
  await expect(heading(page, 'TO-2026-0081')).toBeVisible();
  await page.getByRole('button', { name: 'Quét nhận' }).click();
  await expect(page.getByRole('heading', { name: 'Quét nhận · TO-2026-0081' })).toBeVisible();
  // Four chips for two lines of two, which gives 2/2 on both lines below.
  await sweep(page, [1, 2, 3, 4].map(transferEpc));
  await expect(page.getByText('Khớp phiếu 4 / 4 món')).toBeVisible();
  await page.getByRole('button', { name: 'Quét xong' }).click();
  await page.getByRole('button', { name: 'Nhận phiếu' }).click();
  // The button is pressed a second time under the same name; `last()` takes the one that comes
  // latest in the document.
  await page.getByRole('button', { name: 'Nhận phiếu' }).last().click();

  // Hidden copies of the text are left out, so the count covers what the user sees.
  await expect(page.getByText(/TO-2026-0081, Hoàn thành/).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByTestId('line-count')).toHaveText(['2/2', '2/2']);
  // A completed order offers no further receipt scan.
  await expect(page.getByRole('button', { name: 'Quét nhận' })).toBeHidden();

  const booked = await standIn.transferOrders();
  const order = booked.orders.find((o) => o.code === 'TO-2026-0081')!;
  expect([order.status, order.lines.map((l) => l['actual-quantity'])]).toEqual(['Done', [2, 2]]);
  // The store may have had no stock entry for a product before, which counts as 0, so the expected
  // level is then 2.
  for (const sku of ['DMHN-XNH-S', 'VLCS-BE-S']) expect(booked.stock[sku]![BRANCH_IDS.q1]).toBe((before[sku]![BRANCH_IDS.q1] ?? 0) + 2);
});
