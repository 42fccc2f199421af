/*
 * Drives two warehouse jobs on the counter device with simulated tag sweeps: receiving a purchase
 * order and counting stock. In both, the sweep moves the figures on screen and the save sends
 * them. Requests are recorded from before the sign-in, and their bodies are compared as whole
 * lists, so a second send fails the test just as a wrong body does. Each test ends by opening the
 * document again to find the saved quantities.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedEpc } from '../server/seed/rfid_seed';
import { signInOnCounter, sweep } from './screen_steps';
import { bodiesOf, recordRequests } from './terminal_steps';

test.use({ viewport: { width: 800, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });


const signInAsWarehouse = (page: Page) => signInOnCounter(page, 'kho@varnu.vn');

const LINEN_M = 'Áo sơ mi linen tay dài - Trắng - M';
const LINEN_L = 'Áo sơ mi linen tay dài - Trắng - L';

test('a purchase order received by a tag sweep: the counts follow the chips, the save books the receipt once and closes the order short', async ({ page }) => {
  const sent = recordRequests(page);
  await signInAsWarehouse(page);
  await page.getByText('Nhập hàng', { exact: true }).click();
  await page.getByRole('button', { name: /^PO-2026-0148, Đã gửi/ }).click();
  await expect(page.getByRole('heading', { name: 'PO-2026-0148', level: 1 })).toBeVisible();
  await expect(page.getByText(/^Áo sơ mi linen tay dài - Trắng - [ML]$/)).toHaveText([LINEN_M, LINEN_L]);
  const counts = page.getByTestId('line-count');
  // Received over ordered, in the order of the two names checked above: four M and three L are
  // expected.
  await expect(counts).toHaveText(['0/4', '0/3']);

  await page.getByRole('button', { name: 'Quét nhận' }).click();
  await expect(page.getByRole('button', { name: 'Lưu nhận' })).toBeDisabled();
  // All four M, two of the three L, and a chip of Nguyễn Trãi's trousers that is no part of the order.
  await sweep(page, [...[1, 2, 3, 4, 8, 9].map(seedEpc), seedEpc(12)]);
  // Seven chips are swept but six are counted: `seedEpc(12)` matches no line, so it is missing
  // here and also from the chip codes sent on saving.
  await expect(page.getByRole('group', { name: 'Chip đã quét: 6' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Sản phẩm: 2' })).toBeVisible();
  await expect(counts).toHaveText(['4/4', '2/3']);

  await page.getByRole('button', { name: 'Lưu nhận' }).click();
  await expect(page.getByRole('alert')).toHaveText('Lưu thành công!');
  await expect(page.getByText(/PO-2026-0148, Hoàn thành/)).toBeVisible();
  // Exactly one line is short: M came in full with 4 of 4, L with 2 of 3. The order is completed
  // all the same and can no longer be swept.
  await expect(page.getByText('Thiếu hàng').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Quét nhận' })).toBeHidden();

  const orderId = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';
  // The save is made of two posts: this one carries the chip codes as swept, the other the
  // quantity of each line, 4 for M and 2 for L.
  expect(bodiesOf(sent, 'POST', '/api/order-scan/receive')).toEqual([
    { 'order-id': orderId, 'order-type': 0, 'chip-codes': [1, 2, 3, 4, 8, 9].map(seedEpc) },
  ]);
  expect(bodiesOf(sent, 'POST', `/api/purchase-order/${orderId}/receive-approve`)).toEqual([
    { 'purchase-order-details': [{ id: 'e2b4c6d8-1a3c-4e5f-a700-000000001481', 'actual-quantity': 4 }, { id: 'e2b4c6d8-1a3c-4e5f-a700-000000001482', 'actual-quantity': 2 }], note: null },
  ]);

  // The stand-in keeps it so: the order opened anew shows the received counts and no scan.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByRole('button', { name: /^PO-2026-0148, Hoàn thành/ })).toBeVisible();
  await page.getByRole('button', { name: /^PO-2026-0148, Hoàn thành/ }).click();
  // `counts` still works here because a locator looks its elements up anew at each use.
  await expect(counts).toHaveText(['4/4', '2/3']);
  await expect(page.getByRole('button', { name: 'Quét nhận' })).toBeHidden();
});

test('a stock count by sweep: the chips found set each line\'s actual quantity, and the save books them once', async ({ page }) => {
  const sent = recordRequests(page);
  await signInAsWarehouse(page);
  // The page is opened by its address instead of through the home screen; the sign-in above has to
  // carry over this page load.
  await page.goto('/?device=counter&page=stock-count');
  await page.getByRole('button', { name: 'SA-2026-0020' }).click();
  await expect(page.getByText('SA-2026-0020 · Kho tổng Bình Dương · Pending')).toBeVisible();
  const rows = page.getByRole('list', { name: 'Dòng kiểm kho' }).getByRole('listitem');
  await expect(rows).toHaveText([`${LINEN_M} (SMLN-TRG-M) · Lúc kiểm 40 · Thực tế: 0`, `${LINEN_L} (SMLN-TRG-L) · Lúc kiểm 40 · Thực tế: 0`]);

  await page.getByRole('button', { name: 'Quét phiếu' }).click();
  // Three of the four M, two of the three L, and a chip of another branch, which counts for no line.
  await sweep(page, [...[1, 2, 3, 8, 9].map(seedEpc), seedEpc(12)]);
  // Six chips are swept and five counted, since the other branch's chip is dropped here too.
  await expect(page.getByRole('group', { name: 'Chip đã quét: 5' })).toBeVisible();
  await expect(rows).toHaveText([/Thực tế: 3$/, /Thực tế: 2$/]);

  await page.getByRole('button', { name: 'Lưu quét' }).click();
  await expect(page.getByRole('alert')).toHaveText('Lưu kết quả quét thành công');
  await expect(page.getByRole('button', { name: 'Quét phiếu' })).toBeEnabled();
  // Only `actual-qty` moves, from 0 to 3 and 2; `system-qty` stays at the 40 shown as the stock at
  // counting time. The status sent is still Pending, so saving a sweep does not finish the count.
  expect(bodiesOf(sent, 'PUT', '/api/stock-adjustment/e5c7a9b1-3d2f-4c6e-9444-000000000020')).toEqual([
    {
      status: 'Pending',
      'adjustment-type': 'inventory',
      'stock-adjustment-details': [
        { id: 'SAD-20-1', 'system-qty': 40, 'actual-qty': 3, 'unit-cost': 285_000 },
        { id: 'SAD-20-2', 'system-qty': 40, 'actual-qty': 2, 'unit-cost': 285_000 },
      ],
    },
  ]);

  // The count opened anew reads the saved quantities from the stand-in.
  await page.reload();
  await page.getByRole('button', { name: 'SA-2026-0020' }).click();
  await expect(rows).toHaveText([/Lúc kiểm 40 · Thực tế: 3$/, /Lúc kiểm 40 · Thực tế: 2$/]);
});
