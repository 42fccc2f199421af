/*
 * Parks a member's sale at the counter, resumes it from the held list and pays it in cash. The
 * goods, the customer and the total must survive the parking, and the server must see a single
 * checkout, sent at payment and not when the sale is parked. The badge on the home screen's tile
 * follows the sale through the test: absent, then 1, then absent again. The order code read after
 * payment links the screen to the booked data.
 */
import { expect, test } from './fixtures';
import { bodiesOf, heading, openTerminal, paidOrderCode, placeTags, prepareCounter, printed, recordRequests, tapDigits, unlock } from './terminal_steps';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The tablet's and the stand-in's time: a Sunday morning, in the morning shift. */
const TEN = '2025-12-21T10:00:00+07:00';

/** The jeans (499.000) and the linen shirt (459.000) of the Nguyễn Trãi shelves. */
const JEANS = 'E28068940000000500000001';
const SHIRT = 'E28068940000000200000001';
const LAN = 'c3a9d1e4-7f20-4a1b-8c2d-000000000001';

// Sets the server's time before a page is opened, matching the time later given to the tablet, so
// both agree on the day and the shift.
test.beforeEach(async ({ standIn }) => {
  await standIn.setClock(TEN);
});

test('a member sale parked, then resumed from the held list and paid in cash: one sale booked with its customer', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  await prepareCounter(page, TEN);
  await openTerminal(page);
  await unlock(page);
  // A locator is looked up afresh at each use, so this one still works after the test leaves the
  // home screen and comes back.
  const heldTile = page.getByRole('button', { name: 'Lưu tạm' });
  await expect(heldTile.locator('[data-badge]')).toHaveCount(0);

  await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
  await page.getByRole('button', { name: 'Nhập SĐT' }).click();
  await tapDigits(page, '0903123456');
  await expect(page.getByRole('main')).toContainText('Nguyễn Thị Lan');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
  const main = page.getByRole('main');
  // The scan screen's footer has a button of the same name as the home tile, hence the search
  // within the footer. It stays disabled until goods are on the counter.
  await expect(page.getByRole('contentinfo').getByRole('button', { name: 'Lưu tạm' })).toBeDisabled();
  await placeTags(page, [JEANS, SHIRT]);
  await expect(main).toContainText('SẢN PHẨM · 2 MÓN');
  // 499.000 + 459.000 = 958.000, the total that must come back unchanged after the sale is
  // resumed.
  await expect(main).toContainText(/Tổng tiền hàng\s*958\.000\s*VND/);

  await page.getByRole('contentinfo').getByRole('button', { name: 'Lưu tạm' }).click();
  await expect(heading(page, 'MÀN CHÍNH')).toBeVisible();
  await expect(heldTile.locator('[data-badge]')).toHaveText('1');
  // Parking alone must not book a sale.
  expect(bodiesOf(sent, 'POST', '/api/pos/checkout')).toEqual([]);

  await heldTile.click();
  await expect(main).toContainText('Nguyễn Thị Lan');
  await expect(main).toContainText('2 món');
  await expect(main).toContainText(/Tổng\s*958\.000/);
  await expect(main.getByRole('button', { name: 'Huỷ' })).toBeEnabled();
  await main.getByRole('button', { name: 'Mở lại' }).click();

  await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
  await expect(main).toContainText('SẢN PHẨM · 2 MÓN');
  await expect(main).toContainText(/Quần jeans ống suông\s*QJOS-XDM-28/);
  await expect(main).toContainText(/Áo sơ mi linen tay dài\s*SMLN-TRG-M/);
  // The customer was identified before parking and is not entered again, so the name and number
  // here come from the held sale.
  await expect(page.getByRole('button', { name: 'Khách Nguyễn Thị Lan 0903 123 456' })).toBeVisible();
  await expect(main).toContainText(/Tổng tiền hàng\s*958\.000\s*VND/);

  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await expect(heading(page, 'THANH TOÁN')).toBeVisible();
  await page.getByRole('button', { name: 'Tiền mặt' }).click();
  // Takes the exact amount as the cash received, so the change is 0.
  await main.getByRole('button', { name: 'Vừa đủ', exact: true }).click();
  await expect(main).toContainText(/Tiền thừa\s*0\s*VND/);
  await page.getByRole('button', { name: 'Hoàn thành · in hoá đơn' }).click();
  const code = await paidOrderCode(page);
  await expect(main).toContainText(/Đã nhận tiền\s*958\.000\s*VND/);
  // Polled because printed returns what has been printed so far, and the receipt may come after
  // the screen changes. The equality also rules out a second receipt.
  await expect.poll(() => printed(page)).toEqual([{ feedLines: 3, cut: true }]);

  // Nothing is tapped to get here: the paid screen gives way by itself, which is why the wait is
  // longer.
  await expect(heading(page, 'NHẬN DIỆN KHÁCH')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Trở lại' }).click();
  await expect(heading(page, 'MÀN CHÍNH')).toBeVisible();
  await expect(heldTile.locator('[data-badge]')).toHaveCount(0);

  expect(bodiesOf(sent, 'POST', '/api/pos/checkout')).toHaveLength(1);
  const found = (await standIn.data(`/api/sales-return/invoice-search?keyword=${code}`)) as { 'data-list': unknown[] };
  // Comparing the whole list checks that the code belongs to exactly one invoice, with both goods
  // in it.
  expect(found['data-list']).toEqual([expect.objectContaining({ 'order-code': code, 'sub-total': 958_000, 'total-quantity': 2, 'customer-name': 'Nguyễn Thị Lan' })]);
  expect(await standIn.data(`/api/sales-return/returnable-invoice/by-code/${code}`)).toMatchObject({
    'customer-id': LAN,
    'payment-method': 'Tiền Mặt',
    lines: [
      { 'product-sku': 'QJOS-XDM-28', quantity: 1, 'unit-price': 499_000 },
      { 'product-sku': 'SMLN-TRG-M', quantity: 1, 'unit-price': 459_000 },
    ],
  });
});
