/*
 * Takes the warehouse account through the home's chip tools: looking up, deleting, transferring
 * and assigning. Tags are put on a simulated reader with `sweep` and stay a shared state between
 * screens until `clearReader` takes them off. The journeys that change something record the page's
 * requests, check that one write went out with the right chips, then go home and use the lookup to
 * prove the result. `seedEpc(n)` names chips whose branch and status come from the seed, so the
 * numbers cannot be swapped freely.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedEpc } from '../server/seed/rfid_seed';
import { clearReader, signInOnCounter, sweep, valueOf } from './screen_steps';
import { bodiesOf, heading, recordRequests } from './terminal_steps';

test.use({ viewport: { width: 800, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** A tag the chain never wrote. */
const UNKNOWN = 'E28011700000020FFFFFFFFF';

const signInAsWarehouse = (page: Page) => signInOnCounter(page, 'kho@varnu.vn');

/** Opens a tool of the home's "Chip" sheet. */
async function openChipTool(page: Page, name: string): Promise<void> {
  // Without `exact`, the name would also match longer button names containing "chip" in any case.
  await page.getByRole('button', { name: 'Chip', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
}

/** Back from a tool to the home, the reader emptied. */
async function backHome(page: Page): Promise<void> {
  // The reader is emptied before leaving, so that the tags of the finished tool are not still
  // lying there when the next screen starts to read.
  await clearReader(page);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
}

/** From the home: the lookup screen with `tags` read. */
async function lookUp(page: Page, tags: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: 'Truy xuất', exact: true }).click();
  await expect(heading(page, 'Truy xuất thông tin')).toBeVisible();
  await sweep(page, tags);
  // Waiting for the count means the whole sweep has been taken in before the caller looks at rows:
  // two tags wait for "2 chip".
  await expect(page.getByRole('group', { name: `${tags.length} chip` })).toBeVisible();
}

test('the lookup shows a sold chip with its branch and status and an unknown one as a blank chip, and offers to reopen the sold one', async ({ page }) => {
  await signInAsWarehouse(page);
  // Goes step by step instead of through `lookUp`, because the empty list and its disabled button
  // must be seen before the first tag is read.
  await page.getByRole('button', { name: 'Truy xuất', exact: true }).click();
  await expect(page.getByText('Chưa có chip nào được quét')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quét lại' })).toBeDisabled();
  await sweep(page, [seedEpc(7), UNKNOWN]);
  await expect(page.getByRole('group', { name: '2 chip' })).toBeVisible();
  // Both tags count as products, but just the one from the seed is paid for, hence 2 and 1. The
  // reopen button below follows the paid count, not the number of tags read.
  await expect(page.getByText('Sản phẩm (2) · Đã thanh toán: 1 chip')).toBeVisible();
  await expect(page.getByText('SMLN-TRG-M · Varnu Nguyễn Trãi')).toBeVisible();
  await expect(page.getByText('Đã bán', { exact: true })).toBeVisible();
  await expect(page.getByText('Chưa gán sản phẩm')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mở bán lại 1 chip' })).toBeEnabled();

  // Off the reader and scanned again: the list starts empty.
  await clearReader(page);
  // The order matters: with the tags still on the reader, a new scan could fill the list again and
  // the count of 0 would not hold.
  await page.getByRole('button', { name: 'Quét lại' }).click();
  await expect(page.getByRole('group', { name: '0 chip' })).toBeVisible();
  await expect(page.getByText('Chưa gán sản phẩm')).toBeHidden();
});

test('deleting two chips of the warehouse, once confirmed, frees them: the lookup shows them blank afterwards', async ({ page }) => {
  // Recording starts before sign-in, so no request of the journey can slip past the check on what
  // was sent.
  const sent = recordRequests(page);
  await signInAsWarehouse(page);
  await openChipTool(page, 'Xóa chip');
  await expect(heading(page, 'Xóa chip')).toBeVisible();
  // With nothing read, the button has no number in its name and is disabled; two chips turn it
  // into "Xóa 2 chip".
  await expect(page.getByRole('button', { name: 'Xóa chip' })).toBeDisabled();
  await sweep(page, [seedEpc(1), seedEpc(2)]);
  await expect(page.getByText('SMLN-TRG-M · Kho tổng Bình Dương')).toBeVisible();
  await page.getByRole('button', { name: 'Xóa 2 chip' }).click();
  const ask = page.getByRole('dialog', { name: 'Xóa 2 chip?' });
  await expect(ask).toContainText('Chip sẽ được gỡ khỏi sản phẩm. Thao tác này không thể hoàn tác.');
  // Deleting takes this second button; searching inside the dialog keeps it apart from the tool's
  // own delete button behind.
  await ask.getByRole('button', { name: 'Xóa', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Đã xóa 2 chip');
  // Comparing the full list of bodies checks two things at once: a single delete request was sent,
  // and it carried both chips in the order they were swept.
  expect(bodiesOf(sent, 'DELETE', '/api/rfid/delete-chips')).toEqual([{ 'chip-codes': [seedEpc(1), seedEpc(2)] }]);

  await backHome(page);
  await lookUp(page, [seedEpc(1), seedEpc(2)]);
  // `toBeVisible` fails when several elements match, so the two freed chips must share a single
  // blank entry.
  await expect(page.getByText('Chưa gán sản phẩm')).toBeVisible();
  await expect(page.getByText('SMLN-TRG-M', { exact: false })).toBeHidden();
});

test('two system chips transferred to the warehouse: the branch chosen, the result shown, and the lookup finds them there', async ({ page }) => {
  const sent = recordRequests(page);
  await signInAsWarehouse(page);
  await openChipTool(page, 'Chuyển chip');
  await expect(heading(page, 'Chuyển chip')).toBeVisible();
  // These two seeded chips are offered as belonging to the whole system and not to one branch,
  // which is what makes them transferable here.
  await sweep(page, [seedEpc(28), seedEpc(29)]);
  await expect(page.getByText('2 chip có thể chuyển về chi nhánh')).toBeVisible();
  await expect(page.getByText('Toàn hệ thống · có thể chuyển')).toBeVisible();
  await expect(page.getByText('CVXL-KEM-M', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Chuyển 2 chip' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn chi nhánh nhận' });
  // Choosing the branch is the last step: no further confirmation follows before the result
  // screen. The pattern is anchored at its start alone, so the button may carry more text after
  // the name.
  await sheet.getByRole('button', { name: /^Kho tổng Bình Dương/ }).click();
  await expect(page.getByText('Chuyển chip thành công')).toBeVisible();
  await expect(valueOf(page, 'Đã chuyển')).toHaveText('2 chip');
  await expect(valueOf(page, 'Chi nhánh')).toHaveText('Kho tổng Bình Dương');
  // The id ties the branch name tapped on the sheet to the branch actually sent.
  expect(bodiesOf(sent, 'PUT', '/api/rfid/transfer-epc-to-branch')).toEqual([{ 'branch-id': 'b0a1c9d2-0000-4000-8000-000000000001', epcs: [seedEpc(28), seedEpc(29)] }]);

  // This tool ends on a result screen that is left by its own button, so `backHome` does not fit;
  // the reader still has to be cleared first.
  await clearReader(page);
  await page.getByRole('button', { name: 'Hoàn tất' }).click();
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await lookUp(page, [seedEpc(28), seedEpc(29)]);
  await expect(page.getByText('CVXL-KEM-M · Kho tổng Bình Dương')).toBeVisible();
});

test('a chip ticket from empty to "Hoàn thành": a product added, a new chip read, assigned once, and the lookup finds it', async ({ page }) => {
  // Has to stay absent from the seed: the ticket takes only a chip that is not registered yet.
  const NEW_EPC = 'E2801170000002AB00000001';
  const sent = recordRequests(page);
  await signInAsWarehouse(page);
  await openChipTool(page, 'Định danh');
  await page.getByRole('button', { name: /^Kho tổng Bình Dương/ }).click();
  await expect(heading(page, 'Phiếu định danh')).toBeVisible();
  await expect(page.getByText('Sản phẩm (0) · 0 chip')).toBeVisible();
  await expect(page.getByText('Thêm sản phẩm rồi bấm "Quét mã" để gắn chip.')).toBeVisible();

  await page.getByRole('button', { name: 'Thêm sản phẩm' }).first().click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'TXDC TXDC Túi xách da công sở' }).click();
  await picker.getByRole('button', { name: 'Chọn sản phẩm (1)' }).click();
  await expect(page.getByText('Sản phẩm (1) · 0 chip')).toBeVisible();

  await page.getByRole('button', { name: 'Quét mã' }).click();
  // The button changes its name once scanning is on. Sweeping before that could put the tags down
  // while the ticket is not yet listening.
  await expect(page.getByRole('button', { name: 'Đang quét' })).toBeVisible();
  // A chip already registered is not taken again; the new one is.
  await sweep(page, [seedEpc(3), NEW_EPC]);
  await expect(page.getByText('Sản phẩm (1) · 1 chip')).toBeVisible();

  await page.getByRole('button', { name: 'Hoàn thành' }).click();
  await expect(page.getByText('Gán 1 chip cho 1 sản phẩm?')).toBeVisible();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('Đã gán 1 chip thành công')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(heading(page, 'Phiếu định danh')).toBeHidden();
  // Keeps the writes to the chip endpoints whatever their path, so a second assignment sent
  // elsewhere under them would be counted too. The lookup is left out by name because the method
  // filter alone does not cover it.
  const assigned = sent.filter((r) => r.method !== 'GET' && r.path.startsWith('/api/rfid/') && r.path !== '/api/rfid/lookup-chip-info');
  expect(assigned).toHaveLength(1);
  // The body is searched as text, which checks the chips without tying the test to the shape of
  // the request.
  expect(JSON.stringify(assigned[0]!.body)).toContain(NEW_EPC);
  expect(JSON.stringify(assigned[0]!.body)).not.toContain(seedEpc(3));

  await clearReader(page);
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await lookUp(page, [NEW_EPC]);
  await expect(page.getByText(/Túi xách da công sở/)).toBeVisible();
  await expect(page.getByText(/Kho tổng Bình Dương/)).toBeVisible();
});
