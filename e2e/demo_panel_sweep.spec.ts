/*
 * Works a stock transfer from both ends on a phone layout, with the demo panel supplying the chips
 * and the handheld's trigger. The first test ships: tags laid in the panel reach the line counts
 * while the trigger is held, and the chips on the simulated reader must equal those booked on the
 * order. The second receives an order already on its way, where the panel offers the travelling
 * chips under names that carry the order's code. In both, the handheld is picked before tags are
 * laid, and the trigger comes last.
 */
import { BRANCH_IDS } from '../server/seed/seed_ids';
import { controlsUnderThePanel } from './dock_tabs';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';
import { heading } from './terminal_steps';

test.use({ viewport: { width: 393, height: 852 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

const POLO = 'Áo polo pique - Xanh navy - M';
const SHIRT_DRESS = 'Váy liền cổ sơ mi - Be - S';

test("the warehouse ships a transfer with the demo panel alone: its goods laid on the handheld, the trigger held and let go, the shipment booked", async ({ page, standIn }) => {
  await page.goto('/?device=phone');
  await signIn(page, 'kho@varnu.vn');
  await page.getByRole('button', { name: 'Chuyển kho', exact: true }).click();
  await page.getByRole('button', { name: /^TO-2026-0059, / }).click();
  await expect(heading(page, 'TO-2026-0059')).toBeVisible();
  const counts = page.getByTestId('line-count');
  // Given a list, toHaveText checks the number of lines and their order as well: three wanted of
  // the first product, one of the second.
  await expect(counts).toHaveText(['0/3', '0/1']);
  await page.getByRole('button', { name: 'Quét chuyển' }).click();
  await page.getByText('RH-200 Kho').click();
  await expect(page.getByText('Sẵn sàng. Nhấn trigger để quét chuyển.')).toBeVisible();

  await page.getByRole('button', { name: 'Demo', exact: true }).click();
  const panel = page.getByRole('complementary', { name: 'Bảng demo' });
  // The panel opens on the account's own branch.
  await expect(panel.getByRole('combobox', { name: 'Chi nhánh' })).toHaveValue(BRANCH_IDS.warehouse);
  // Each click lays one more tag, so the repeated name gives three polos. The shirt dress makes
  // four tags in all, while the panel's figure of 3 counts the polos alone.
  for (const name of [POLO, POLO, POLO, SHIRT_DRESS]) await panel.getByRole('button', { name: `Đặt ${name}`, exact: true }).click();
  await expect(panel).toContainText('3 trên đầu đọc');
  await panel.getByRole('button', { name: 'Giữ trigger' }).click();
  await expect(panel.getByRole('status')).toHaveText('Đang giữ trigger: máy đọc đang quét');
  await expect(counts).toHaveText(['3/3', '1/1']);
  await panel.getByRole('button', { name: 'Nhả trigger' }).click();
  await expect(panel.getByRole('status')).toHaveText('Đã nhả trigger');
  await expect(page.getByText('Nhấn trigger để quét tiếp')).toBeVisible();

  // Runs inside the page, where the simulated host lives; the tag codes it returns are kept for
  // comparison with the booked shipment.
  const laid = await page.evaluate(() => window.simHost!.readers.tagsOn('c4:7f:51:0a:12:3b'));
  expect(laid).toHaveLength(4);
  // On a phone the panel docks below the app's frame and covers none of its controls.
  expect(await controlsUnderThePanel(page)).toEqual([]);
  await page.getByRole('button', { name: 'Lưu chuyển' }).click();
  await expect(page.getByRole('alert')).toHaveText('Quét chuyển thành công!');
  const order = (await standIn.transferOrders()).orders.find((o) => o.code === 'TO-2026-0059')!;
  // Both sides are copied and sorted, since the order in which the chips were read has no bearing
  // on the shipment.
  expect([...order.shipped].sort()).toEqual([...laid].sort());
});

test('a store receives a shipped transfer with the demo panel: it offers the chips travelling to the store', async ({ page }) => {
  await page.goto('/?device=phone');
  await signIn(page, 'thungan.q1@varnu.vn');
  await page.getByRole('button', { name: 'Chuyển kho', exact: true }).click();
  await page.getByRole('button', { name: /^TO-2026-0081, / }).click();
  await page.getByRole('button', { name: 'Quét nhận' }).click();
  await page.getByText('RH-200 Kho').click();
  await expect(page.getByRole('heading', { name: 'Quét nhận · TO-2026-0081' })).toBeVisible();

  await page.getByRole('button', { name: 'Demo', exact: true }).click();
  const panel = page.getByRole('complementary', { name: 'Bảng demo' });
  await expect(panel.getByRole('combobox', { name: 'Chi nhánh' })).toHaveValue(BRANCH_IDS.q1);
  // Two chips of each of two products add up to the four that the slip expects below.
  for (const name of ['Đầm midi hoa nhí - Xanh - S', 'Đầm midi hoa nhí - Xanh - S', SHIRT_DRESS, SHIRT_DRESS]) {
    await panel.getByRole('button', { name: `Đặt ${name} (đang chuyển đến · TO-2026-0081)`, exact: true }).click();
  }
  await panel.getByRole('button', { name: 'Nhấn trigger' }).click();
  await panel.getByRole('button', { name: 'Thu gọn' }).click();
  await expect(page.getByText('Khớp phiếu 4 / 4 món')).toBeVisible();
});
