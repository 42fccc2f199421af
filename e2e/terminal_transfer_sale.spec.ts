import { expect, test } from './fixtures';
import { expectDisplayModes, heading, lastDisplayOf, openTerminal, paidOrderCode, placeTags, prepareCounter, printed, recordRequests, unlock } from './terminal_steps';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The tablet's and the stand-in's time: a Sunday morning, in the morning shift. */
const TEN = '2025-12-21T10:00:00+07:00';

/** The jeans (599.000 marked down to 499.000) and the linen shirt (459.000) of the Nguyễn Trãi shelves. */
const JEANS = 'E28068940000000500000001';
const SHIRT = 'E28068940000000200000001';

test.beforeEach(async ({ standIn }) => {
  await standIn.setClock(TEN);
});

test('a walk-in sale paid by bank transfer: the QR shown, the gateway confirms, one receipt printed, the display thanks, one sale booked', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  await prepareCounter(page, TEN);
  await openTerminal(page);
  await unlock(page);
  await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
  await page.getByRole('button', { name: 'Khách lẻ' }).click();
  await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
  await placeTags(page, [JEANS, SHIRT]);
  const main = page.getByRole('main');
  await expect(main).toContainText('SẢN PHẨM · 2 MÓN');
  // The jeans count at their marked-down price: 499.000 + 459.000 = 958.000.
  await expect(main).toContainText(/Tổng tiền hàng\s*958\.000\s*VND/);

  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await expect(heading(page, 'THANH TOÁN')).toBeVisible();
  await page.getByRole('button', { name: 'Chuyển khoản' }).click();
  const makeQr = main.getByRole('button', { name: 'Tạo mã QR' });
  await expect(makeQr).toBeEnabled();
  // Choosing bank transfer registers nothing yet, so the transfer found later comes from the QR
  // button.
  expect(await standIn.waitingTransfers()).toEqual([]);
  await makeQr.click();

  await expect(main).toContainText('Chờ khách chuyển khoản');
  await expect(main.locator('svg[shape-rendering="crispEdges"]')).toBeVisible();
  await expect(main).toContainText(/958\.000\s*VND/);
  // Polled because display documents arrive over a broadcast channel in their own time; until one
  // of this mode comes, the helper answers null.
  await expect.poll(() => lastDisplayOf(page, 'qr')).toMatchObject({ amount: 958_000, qr: expect.any(String) });
  // Waiting for the money, the sale cannot be finished by hand.
  await expect(page.getByRole('button', { name: 'Hoàn thành · in hoá đơn' })).toHaveCount(0);

  // Splitting off the rest lets the next line prove that exactly one transfer waits.
  const [waiting, ...others] = await standIn.waitingTransfers();
  expect(others).toEqual([]);
  expect(waiting).toMatchObject({ amount: 958_000, kind: 'sale' });
  await standIn.reportTransfer(waiting!['pay2-s-request-id']);

  expect(await paidOrderCode(page)).toBe(waiting!['order-code']);
  await expect(main).toContainText(/Đã nhận tiền\s*958\.000\s*VND/);
  await expect.poll(() => lastDisplayOf(page, 'thanks')).toMatchObject({ amount: 958_000, invoiceQr: expect.stringMatching(/^https:\/\/hoadon\.varnu\.vn\/yeu-cau\/./) });
  // Only the order is checked: cart, cart, qr, thanks would pass too, while thanks before qr would
  // not.
  await expectDisplayModes(page, ['cart', 'qr', 'thanks']);
  await expect.poll(() => printed(page)).toEqual([{ feedLines: 3, cut: true }]);
  // The app sends nothing to the checkout route, so the sale found below was booked without it.
  expect(sent.filter((r) => r.path === '/api/pos/checkout')).toEqual([]);

  // Back at a fresh sale, still one receipt in the tray.
  await expect(heading(page, 'NHẬN DIỆN KHÁCH')).toBeVisible({ timeout: 10_000 });
  expect(await printed(page)).toHaveLength(1);

  const code = waiting!['order-code'];
  const found = (await standIn.data(`/api/sales-return/invoice-search?keyword=${code}`)) as { 'data-list': Array<Record<string, unknown>> };
  // The list must hold this one invoice and no second, though the invoice may carry further
  // fields.
  expect(found['data-list']).toEqual([expect.objectContaining({ 'order-code': code, 'sub-total': 958_000, 'total-quantity': 2 })]);
  const sale = (await standIn.data(`/api/sales-return/returnable-invoice/by-code/${code}`)) as Record<string, unknown>;
  // The lines must match in number and order, jeans first as the tags were placed; a walk-in sale
  // has no customer.
  expect(sale).toMatchObject({
    'payment-method': 'Chuyển Khoản',
    'customer-id': null,
    lines: [
      { 'product-sku': 'QJOS-XDM-28', quantity: 1, 'unit-price': 499_000, 'chip-code': JEANS },
      { 'product-sku': 'SMLN-TRG-M', quantity: 1, 'unit-price': 459_000, 'chip-code': SHIRT },
    ],
  });
  // Once confirmed, the transfer no longer waits.
  expect(await standIn.waitingTransfers()).toEqual([]);
});
