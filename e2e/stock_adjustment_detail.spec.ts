import { BRANCH_IDS } from '../server/seed/seed_ids';
import type { Page } from '@playwright/test';
import { CHIP_PRODUCT_IDS, seedEpc } from '../server/seed/rfid_seed';
import { drawnLines } from './drawn_lines';
import { expect, test } from './fixtures';
import type { StandIn } from './stand_in';
import { signInOnCounter, sweep } from './screen_steps';
import { bodiesOf, heading, recordRequests } from './terminal_steps';

// Dates and digit grouping on the page follow these settings, so the asserted texts do not depend
// on the machine that runs the tests.
test.use({ viewport: { width: 1000, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/**
 * The anchor and the trailing comma tie the match to a button whose name starts with the whole
 * code, so a longer code with the same beginning is not picked.
 */
const row = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}, `) });

/** Settles once the page's stock hub connection has had a branch join answered. */
function branchJoined(page: Page): Promise<void> {
  // Call this before the page opens its socket, because Playwright does not replay earlier
  // websocket events. The promise has no rejection path: if no join is answered, awaiting it lasts
  // until the test times out.
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      if (!ws.url().includes('/hubs/stock')) return;
      // Kept per socket, so after a reconnect the new connection has to send its own join before
      // an answer counts.
      let asked = false;
      ws.on('framesent', (f) => {
        // A frame's payload may be a string or a Buffer, and String() lets both be searched as
        // text.
        if (String(f.payload).includes('"JoinBranch"')) asked = true;
      });
      // Frames received before the join went out are ignored, so the reply to an earlier call
      // cannot settle the promise. Later matches do no harm, as a promise resolves once.
      ws.on('framereceived', (f) => {
        if (asked && String(f.payload).includes('"type":3')) resolve();
      });
    });
  });
}

/**
 * Reads the quantity from the server data, not from the screen. The product must have a warehouse
 * entry: without one, find gives undefined and the property read throws.
 */
async function warehouseStock(standIn: StandIn, productId: string): Promise<number> {
  const stocks = (await standIn.data(`/api/product/${productId}/branch-stocks`, 'kho@varnu.vn')) as { branches: { 'branch-id': string; 'stock-quantity': number }[] };
  return stocks.branches.find((b) => b['branch-id'] === BRANCH_IDS.warehouse)!['stock-quantity'];
}

test('the warehouse counts an adjustment by scan, corrects a line, approves it and the branch stock moves by the differences', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  // Taken before the count is touched, because the closing check compares against these figures
  // and not against fixed stock numbers.
  const before = [await warehouseStock(standIn, CHIP_PRODUCT_IDS.linenWhiteM), await warehouseStock(standIn, CHIP_PRODUCT_IDS.linenWhiteL)];
  await signInOnCounter(page, 'kho@varnu.vn');
  await page.getByRole('button', { name: 'Kiểm kê', exact: true }).click();
  await row(page, 'SA-2026-0020').click();
  await expect(heading(page, 'SA-2026-0020')).toBeVisible();
  const lines = page.getByTestId('adjustment-line');
  await expect(lines).toHaveCount(2);
  // The header's rows span its column: no label or value of theirs breaks onto a second line.
  for (const label of ['Loại', 'Ngày kiểm kê']) {
    const value = page.getByText(label, { exact: true }).locator('xpath=following-sibling::span');
    // Pairing the label with its line count makes a failure name the label that wrapped.
    expect([label, await drawnLines(value)]).toEqual([label, 1]);
  }

  await page.getByRole('button', { name: 'Quét phiếu' }).click();
  // Three of the four M and two of the three L.
  await sweep(page, [1, 2, 3, 8, 9].map(seedEpc));
  // Waiting for all five chips keeps the save from running on a half-read sweep.
  await expect(page.getByRole('group', { name: 'Chip đã quét: 5' })).toBeVisible();
  await page.getByRole('button', { name: 'Lưu quét' }).click();
  await expect(page.getByRole('button', { name: 'Chỉnh sửa' })).toBeVisible();
  await expect(lines.nth(0)).toContainText('Thực tế3');
  await expect(lines.nth(1)).toContainText('Thực tế2');

  await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
  // Replaces the scanned 2. The spaces around 42 check that the form accepts padded input and
  // stores the plain number.
  await lines.nth(1).getByRole('textbox', { name: 'Thực tế SMLN-TRG-L' }).fill(' 42 ');
  await page.getByRole('button', { name: 'Lưu chỉnh sửa' }).click();
  await expect(page.getByText('Lưu chỉnh sửa thành công')).toBeVisible();
  await expect(lines.nth(1)).toContainText('Thực tế42');

  // The double click stands for an impatient tap: it must leave one dialog open, and further down
  // one approval sent.
  await page.getByRole('button', { name: 'Duyệt phiếu' }).dblclick();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Bạn có chắc chắn muốn duyệt phiếu kiểm kê này? Sau khi duyệt sẽ không thể chỉnh sửa.');
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Duyệt', exact: true }).click();
  await expect(page.getByText('Duyệt phiếu thành công')).toBeVisible();
  // The warehouse held 40 of each when the count began.
  await expect(lines.nth(0)).toContainText('Đã trừ 37');
  // The differences are counted minus held: 3 - 40 = -37 for the M and 42 - 40 = +2 for the L.
  await expect(lines.nth(1)).toContainText('Đã cộng 2');

  // Bodies with another status sent to the same address are left out, so just the approvals are
  // counted.
  const approvals = bodiesOf(sent, 'PUT', '/api/stock-adjustment/e5c7a9b1-3d2f-4c6e-9444-000000000020').filter((b) => (b as { status: string }).status === 'Approved');
  expect(approvals).toHaveLength(1);
  // Approval must shift the stock by the difference, not overwrite it with the counted number. A
  // stock of 50 M before the test would have to end at 13, not at 3.
  expect([await warehouseStock(standIn, CHIP_PRODUCT_IDS.linenWhiteM), await warehouseStock(standIn, CHIP_PRODUCT_IDS.linenWhiteL)]).toEqual([before[0]! - 37, before[1]! + 2]);
  expect(await standIn.data('/api/stock-adjustment/SA-2026-0020', 'kho@varnu.vn')).toMatchObject({ status: 'Approved', 'approve-name': 'Đỗ Văn Hùng' });
});

test('a manager deletes a pending count from its menu, and the list no longer shows it', async ({ page, standIn }) => {
  await signInOnCounter(page, 'quanly@varnu.vn');
  await page.getByRole('button', { name: 'Kiểm kê', exact: true }).click();
  await row(page, 'SA-2026-0019').click();
  await expect(heading(page, 'SA-2026-0019')).toBeVisible();
  await page.getByRole('button', { name: 'Thêm' }).click();
  await page.getByRole('menuitem', { name: 'Xóa phiếu' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Bạn có chắc chắn muốn xóa phiếu kiểm kê này? Hành động này không thể hoàn tác.');
  await dialog.getByRole('button', { name: 'Xóa', exact: true }).click();
  await expect(page.getByText('Xóa phiếu kiểm kê thành công')).toBeVisible();
  await expect(heading(page, 'Phiếu kiểm kho')).toBeVisible();
  // Seeing a neighbouring count first proves the list has loaded. Otherwise the zero count on the
  // next line could pass on a list that is still empty.
  await expect(row(page, 'SA-2026-0018')).toBeVisible();
  await expect(row(page, 'SA-2026-0019')).toHaveCount(0);
  await expect(standIn.data('/api/stock-adjustment/SA-2026-0019', 'quanly@varnu.vn')).rejects.toThrow('answered 404');
});

test('a pending count on screen shows another user\'s sale of its product as it happens, without a tap', async ({ page, standIn }) => {
  // Started before signing in so the listener is in place when the page connects, and awaited
  // later, once the count is open.
  const joined = branchJoined(page);
  await signInOnCounter(page, 'quanly@varnu.vn');
  await page.getByRole('button', { name: 'Kiểm kê', exact: true }).click();
  await row(page, 'SA-2026-0019').click();
  await expect(heading(page, 'SA-2026-0019')).toBeVisible();
  const linen = page.getByTestId('adjustment-line').nth(0);
  await expect(linen).toContainText('Hiện tại5');
  await expect(linen).not.toContainText('Biến động');
  // The sale must not be sent before the branch join is answered, or the page could miss the event
  // and the test would fail by timing.
  await joined;

  // Sells one shirt at the branch on screen without touching the page, so 5 has to become 4. The
  // returned quantity is compared with the server's stock below.
  const left = await standIn.stockEvent({ branchId: BRANCH_IDS.q1, productId: CHIP_PRODUCT_IDS.linenWhiteM, deltaQty: -1, sourceCode: 'HD-Q1-0001' });
  await expect(linen).toContainText('Biến động-1');
  await expect(linen).toContainText('Hiện tại4');
  const stocks = (await standIn.data(`/api/product/${CHIP_PRODUCT_IDS.linenWhiteM}/branch-stocks`, 'quanly@varnu.vn')) as { branches: { 'branch-id': string; 'stock-quantity': number }[] };
  expect(stocks.branches.find((b) => b['branch-id'] === BRANCH_IDS.q1)!['stock-quantity']).toBe(left);
  // The sale changes the stock shown beside the count but must leave the count itself pending.
  expect(await standIn.data('/api/stock-adjustment/SA-2026-0019', 'quanly@varnu.vn')).toMatchObject({ status: 'Pending' });
});
