import type { Page } from '@playwright/test';
import { drawnLines } from './drawn_lines';
import { expect, test } from './fixtures';
import { signInOnCounter } from './screen_steps';

// Locale and time zone are fixed because button names, statuses and the approval time are matched
// as Vietnamese text, which must not depend on the machine running the tests.
test.use({ viewport: { width: 800, height: 1100 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

const WAREHOUSE = 'kho@varnu.vn';
const SUPPLIER = 'ncc.lanhuong@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const GROUP = 'Mua hàng Lan Hương';

type Json = Record<string, unknown>;

/**
 * Ends with the group's heading in view, so callers never search the message list of a
 * conversation that is still opening. `first` is needed because a click on a locator with several
 * matches is an error.
 */
async function openGroup(page: Page, email: string): Promise<void> {
  await signInOnCounter(page, email);
  await page.getByRole('button', { name: 'Tin nhắn', exact: true }).first().click();
  await page.getByText(GROUP, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: GROUP })).toBeVisible();
}

const list = (page: Page) => page.getByTestId('message-list');

/** The card of a message: the white surface holding the title. */
const cardWith = (page: Page, title: string, text: string) =>
  list(page).locator('div[style*="border-radius: 12px"]').filter({ hasText: title }).filter({ hasText: text });

test('the warehouse approves a supplier sale from its card, and the card turns approved without a reload', async ({ page, standIn }) => {
  await openGroup(page, WAREHOUSE);
  const card = cardWith(page, 'TB. Chứng từ bán hàng', 'PI-2026-0031');
  await expect(card).toBeVisible();
  // The one transfer that takes the shirts on to Nguyễn Trãi, not received yet.
  await expect(card.getByText('0/1', { exact: true })).toBeVisible();
  // Pins the starting state, so that the approved status found later proves a change and not a
  // card that was already approved.
  await expect(card.getByText('Chờ duyệt', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Duyệt bán hàng' }).click();
  const dialog = page.getByRole('dialog', { name: 'Duyệt bán hàng?' });
  await expect(dialog.getByText('Nhập kho TORVANE + ghi công nợ NCC cho phiếu PO-2026-0148.')).toBeVisible();
  // Role names match by substring unless `exact` is set; searching inside the dialog also keeps
  // the card's own "Duyệt bán hàng" button out of reach.
  await dialog.getByRole('button', { name: 'Duyệt', exact: true }).click();
  await expect(page.getByText('Đã duyệt bán hàng', { exact: true })).toBeVisible();

  // The stand-in sends the card again through the hub: approved, by the warehouse, no button.
  await expect(card.getByText('Đã duyệt', { exact: true })).toBeVisible();
  // The moment of approval differs from run to run, so the pattern holds the name firmly and
  // checks the time by shape alone.
  await expect(card.getByText(/^Đỗ Văn Hùng · \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Duyệt bán hàng' })).toBeHidden();
  // This waiting text also starts with "Đã duyệt", which is why the status above is matched
  // exactly. `toBeHidden` passes for an element that is gone as well as for one not shown.
  await expect(card.getByText('Đã duyệt — đang cập nhật thẻ…')).toBeHidden();
  // Read after the card has changed, so the approval is already booked and needs no polling here.
  const order = (await standIn.data('/api/purchase-order/PO-2026-0148', WAREHOUSE)) as Json;
  expect(order).toMatchObject({ status: 'Done', 'approved-by-name': 'Đỗ Văn Hùng' });
});

test('a slip of an incoming-goods card opens the transfer with the same branch and quantity', async ({ page, standIn }) => {
  await openGroup(page, WAREHOUSE);
  // The linen delivery's own notice is left out: the approval card above lists its slips.
  await expect(list(page).getByText('TB. Hàng chuẩn bị về', { exact: true })).toHaveCount(2);
  // Two cards carry this title, so the invoice code is what narrows the search to one.
  const card = cardWith(page, 'TB. Hàng chuẩn bị về', 'PI-2026-0029');
  await expect(card.getByText('1 chi nhánh nhận', { exact: false })).toBeVisible();

  const transfer = (await standIn.data('/api/transfer-order/TO-2026-0081', WAREHOUSE)) as Json;
  // The expected quantity is summed from the server's lines, so the row, the transfer screen and
  // the record are all held to one figure.
  const sent = (transfer['transfer-order-details'] as Json[]).reduce((n, l) => n + (l.quantity as number), 0);
  const row = card.getByRole('button', { name: /TO-2026-0081/ });
  // The code and its type badge each keep one line: the code takes the rest of the row.
  expect(await drawnLines(row.getByText('TO-2026-0081', { exact: true }))).toBe(1);
  expect(await drawnLines(row.getByText('Điều chuyển', { exact: true }))).toBe(1);
  await expect(row).toContainText(String(transfer['to-branch-name']));
  await expect(row).toContainText(String(sent));
  await row.click();

  // The row just clicked carries the same code, and a locator matching twice would fail as
  // ambiguous; the last match in document order is taken for the code and the branch.
  await expect(page.getByText('TO-2026-0081', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(String(transfer['to-branch-name']), { exact: true }).last()).toBeVisible();
  // Waits until there is one count per transfer line. `allTextContents` below does not wait, so
  // without this it could read a half-drawn list.
  await expect(page.getByTestId('line-count')).toHaveCount((transfer['transfer-order-details'] as Json[]).length);
  const shown = await page.getByTestId('line-count').allTextContents();
  // Adds up the figures after the slash: "0/3" and "0/2" would give 5. A text without a slash
  // turns the sum into NaN, which fails the comparison.
  expect(shown.reduce((n, t) => n + Number(t.split('/')[1]), 0)).toBe(sent);
});

test("the supplier hands back a return's goods from the reminder; the typed figure is held to what remains", async ({ page, standIn }) => {
  await openGroup(page, SUPPLIER);
  const card = cardWith(page, 'Nhắc hoàn thành phiếu trả hàng', 'TH-261218-001');
  await expect(card.getByText(/^2 phiếu chưa hoàn thành · tạo từ /)).toBeVisible();
  // The supplier's own slip offers the hand-back; the one going to the central warehouse does not.
  await expect(card.getByRole('button', { name: 'Trả hàng' })).toHaveCount(1);
  await card.getByRole('button', { name: 'Trả hàng' }).click();

  await expect(page.getByText('Trả hàng — TH-261218-001', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'SMLN-TRG-L' })).toBeDisabled();
  // Typed key by key so that the field's input handling sees the "x" and drops it. The 9 stays in
  // the field although it is more than remains; the limit shows on the confirm button, which
  // offers 3.
  await page.getByRole('textbox', { name: 'SMLN-TRG-M' }).pressSequentially('9x');
  await expect(page.getByRole('textbox', { name: 'SMLN-TRG-M' })).toHaveValue('9');
  await page.getByRole('button', { name: 'Xác nhận trả 3' }).click();
  await expect(page.getByText('Đã trả hàng phiếu TH-261218-001', { exact: true })).toBeVisible();

  // The stand-in sends the reminder again: every piece back, the slip completed.
  await expect(card.getByText('Hoàn thành', { exact: true }).first()).toBeVisible();
  await expect(card.getByRole('button', { name: 'Trả hàng' })).toHaveCount(0);
  // The same card said 2 before the hand-back, so one slip has left the unfinished count.
  await expect(card.getByText(/^1 phiếu chưa hoàn thành/)).toBeVisible();
  const booked = (await standIn.data('/api/purchase-return/TH-261218-001', MANAGER)) as Json;
  // Order matters in this comparison. The M line ends at 5 after 3 were handed back here, so 2
  // were back beforehand; the L line, whose field was disabled, stays at 4, and the third line
  // stays at 0.
  expect((booked['purchase-return-details'] as Json[]).map((l) => [l.sku, l['returned-quantity']])).toEqual([
    ['SMLN-TRG-M', 5],
    ['SMLN-TRG-L', 4],
    ['SMLN-XDT-M', 0],
  ]);
  expect(booked.status).toBe('Done');
});
