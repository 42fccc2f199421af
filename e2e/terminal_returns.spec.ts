import { expect, test } from './fixtures';
import type { StandIn } from './stand_in';
import { bodiesOf, heading, openTerminal, placeTags, prepareCounter, printed, recordRequests, unlock, walkInCashSale } from './terminal_steps';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The tablet's and the stand-in's time: a Sunday morning, in the morning shift. */
const TEN = '2025-12-21T10:00:00+07:00';

/** The linen shirt (459.000) and the jeans (599.000 marked down to 499.000) of the Nguyễn Trãi shelves. */
const SHIRT = 'E28068940000000200000001';
const JEANS = 'E28068940000000500000001';

/**
 * Returns the rows of the server's invoice search. An empty keyword asks for invoices without
 * naming one, which the tests use to look for orders whose code they do not know.
 */
const invoicesFound = async (standIn: StandIn, keyword: string) =>
  ((await standIn.data(`/api/sales-return/invoice-search?keyword=${keyword}`)) as { 'data-list': Array<Record<string, unknown>> })['data-list'];

// The server's clock comes first, then the tablet's, and the terminal is opened and unlocked last,
// so the page starts with both times in agreement.
test.beforeEach(async ({ page, standIn }) => {
  await standIn.setClock(TEN);
  await prepareCounter(page, TEN);
  await openTerminal(page);
  await unlock(page);
});

test('an exchange: the shirt sold today comes back, the customer takes the jeans and pays the 40.000 more in cash', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  const sold = await walkInCashSale(page, [SHIRT]);
  // The sale has already printed its receipt, so later checks expect one more than this number
  // instead of a fixed count.
  const receiptsBefore = (await printed(page)).length;

  await page.getByRole('button', { name: 'ĐỔI / TRẢ' }).click();
  const main = page.getByRole('main');
  await expect(main).toContainText('Đặt sản phẩm lên bàn tính');
  await placeTags(page, [SHIRT]);
  await expect(main).toContainText('CHƯA CÓ MÓN MỚI');
  await expect(main).toContainText(sold);
  await expect(main).toContainText(/Áo sơ mi linen tay dài/);
  // With just the returned shirt on the counter there is nothing to exchange it for, so going on
  // is blocked.
  await expect(page.getByRole('button', { name: 'Tiếp tục' })).toBeDisabled();

  // The unsold jeans are taken as the new item, while the shirt sold a moment ago counts as the
  // return. The customer owes 499.000 - 459.000 = 40.000.
  await placeTags(page, [JEANS]);
  await expect(main).toContainText('KHÁCH TRẢ THÊM');
  await expect(main).toContainText(/Quần jeans ống suông/);
  await expect(main).toContainText('40.000');
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await page.getByRole('button', { name: 'Tiền mặt' }).click();
  await expect(main).toContainText(/Tổng thanh toán\s*40\.000/);
  const done = page.getByRole('button', { name: 'Hoàn thành', exact: true });
  await expect(done).toBeEnabled();
  // Handing over 50.000 for the 40.000 owed leaves 10.000 in change.
  await main.getByRole('button', { name: '50.000', exact: true }).click();
  await expect(main).toContainText(/Tiền thừa trả khách\s*10\.000/);
  await done.click();

  await expect(heading(page, 'ĐỔI / TRẢ · HOÀN TẤT')).toBeVisible();
  await expect(main).toContainText(`Đã đổi / trả · ${sold}`);
  await expect(main).toContainText(/Khách đã trả thêm 40\.000\s*VND · tiền mặt/);
  await expect.poll(async () => (await printed(page)).length).toBe(receiptsBefore + 1);
  await expect(page.getByRole('button', { name: 'In lại bill' })).toBeEnabled();

  // Whatever follows the first request lands in more, so the empty list proves the exchange was
  // sent once.
  const [exchange, ...more] = bodiesOf(sent, 'POST', '/api/sales-return') as Array<Record<string, unknown>>;
  expect(more).toEqual([]);
  // The amount booked as received is the 50.000 handed over, not the 40.000 owed.
  expect(exchange).toMatchObject({ 'original-order-code': sold, 'received-amount': 50_000 });
  // The sale may not be exchanged again, and the new order holds the jeans.
  const orders = await invoicesFound(standIn, '');
  // The new order's code is not read from the screen, so it is found by its content. Its sub-total
  // is the full 499.000 of the jeans, not the 40.000 paid on top.
  const newOrder = orders.find((o) => o['order-code'] !== sold && o['sub-total'] === 499_000 && o['total-quantity'] === 1);
  expect(newOrder).toBeDefined();
  // One shirt was sold and one returned, so 1 - 1 = 0 are left to return.
  expect(await standIn.data(`/api/sales-return/returnable-invoice/by-code/${sold}`)).toMatchObject({
    lines: [{ 'product-sku': 'SMLN-TRG-M', 'already-returned-quantity': 1, 'returnable-quantity': 0 }],
  });
  // The chip code ties the new order to the very jeans placed on the counter.
  expect(await standIn.data(`/api/sales-return/returnable-invoice/by-code/${newOrder!['order-code'] as string}`)).toMatchObject({
    lines: [{ 'product-sku': 'QJOS-XDM-28', quantity: 1, 'unit-price': 499_000, 'chip-code': JEANS }],
  });
});

test('a faulty shirt returned: the defect chosen, the cash paid back, one slip', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  const sold = await walkInCashSale(page, [SHIRT]);
  const receiptsBefore = (await printed(page)).length;

  await page.getByRole('button', { name: 'ĐỔI / TRẢ' }).click();
  const main = page.getByRole('main');
  await placeTags(page, [SHIRT]);
  await expect(main).toContainText(sold);
  // Returning without a replacement is a separate route, offered once the sale behind the chip has
  // been found.
  const only = page.getByRole('button', { name: 'Chỉ trả hàng lỗi' });
  await expect(only).toBeEnabled();
  await only.click();
  await expect(main).toContainText('TRẢ HÀNG LỖI NHÀ SẢN XUẤT');
  await expect(main).toContainText(/Hoàn bằng\s*Tiền mặt · in phiếu chi/);
  // The button's name carries the refund, so finding it also checks that the full 459.000 paid for
  // the shirt is given back.
  const pay = page.getByRole('button', { name: 'Chi 459.000 đ · Hoàn thành' });
  // A defect of another kind asks for its description.
  await main.getByRole('button', { name: 'Khác', exact: true }).click();
  await expect(main.getByRole('textbox', { name: 'Ghi rõ lỗi' })).toBeVisible();
  // Switching to a named defect replaces the first choice, and the payout must then be possible
  // although no description was typed.
  await main.getByRole('button', { name: 'Bung chỉ' }).click();
  await expect(pay).toBeEnabled();
  await pay.click();

  await expect(heading(page, 'ĐỔI / TRẢ · HOÀN TẤT')).toBeVisible();
  await expect(main).toContainText(`Đã đổi / trả · ${sold}`);
  await expect(main).toContainText(/Đã in phiếu chi hoàn tiền\s*Đã hoàn 459\.000\s*VND · tiền mặt/);
  // A refund prints one slip, counted on top of the receipt from the sale.
  await expect.poll(async () => (await printed(page)).length).toBe(receiptsBefore + 1);

  const [slip, ...more] = bodiesOf(sent, 'POST', '/api/sales-return') as Array<Record<string, unknown>>;
  expect(more).toEqual([]);
  expect(slip).toMatchObject({ 'original-order-code': sold });
  // The invoice keeps its sold quantity and price. The return is recorded beside them, leaving 0
  // shirts that can come back.
  expect(await standIn.data(`/api/sales-return/returnable-invoice/by-code/${sold}`)).toMatchObject({
    lines: [{ 'product-sku': 'SMLN-TRG-M', quantity: 1, 'already-returned-quantity': 1, 'returnable-quantity': 0, 'unit-price': 459_000 }],
  });
  // A plain refund books no new sale.
  expect((await invoicesFound(standIn, ''))[0]).toMatchObject({ 'order-code': sold });
});
