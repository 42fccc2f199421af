/*
 * Makes a cash sale, finds it in the invoice lookup and prints its receipt a second time. The code
 * returned by the sale drives the search on screen and the server check afterwards. Reprinting
 * must add a receipt without adding a checkout or changing the booked totals.
 */
import { expect, test } from './fixtures';
import { bodiesOf, heading, openTerminal, prepareCounter, printed, recordRequests, unlock, walkInCashSale } from './terminal_steps';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The linen shirt (459.000) and the jeans (499.000) of the Nguyễn Trãi shelves. */
const SHIRT = 'E28068940000000200000001';
const JEANS = 'E28068940000000500000001';
const TEN = '2025-12-21T10:00:00+07:00';

test.beforeEach(async ({ standIn }) => {
  await standIn.setClock(TEN);
});

test("today's sale found in the invoice lookup, its detail shown and its receipt printed again, the sale unchanged", async ({ page, standIn }) => {
  const sent = recordRequests(page);
  await prepareCounter(page, TEN);
  await openTerminal(page);
  await unlock(page);
  const code = await walkInCashSale(page, [SHIRT, JEANS]);
  // The sale's own receipt is the baseline, so the reprint has to bring the count to 2.
  expect(await printed(page)).toHaveLength(1);

  await page.getByRole('button', { name: 'Tra cứu' }).click();
  await expect(heading(page, 'TRA CỨU HOÁ ĐƠN')).toBeVisible();
  const main = page.getByRole('main');
  await expect(main).toContainText(code);
  await expect(main.getByRole('textbox', { name: 'Mã HĐ / SĐT / tên' })).toBeVisible();
  await expect(main.getByRole('button', { name: new RegExp(`^${code} `) })).toBeVisible();
  // The code may appear more than once on the screen, and a click on several matches would fail,
  // so the first is taken.
  await main.getByText(code).first().click();
  await expect(main).toContainText(/Áo sơ mi linen tay dài/);
  await expect(main).toContainText(/Quần jeans ống suông/);
  await expect(main).toContainText(/958\.000/);
  const reprint = page.getByRole('button', { name: 'In lại' });
  await expect(reprint).toBeEnabled();
  await reprint.click();
  await expect.poll(async () => (await printed(page)).length).toBe(2);

  // Counted after the reprint, so a checkout sent by printing again would show up here.
  expect(bodiesOf(sent, 'POST', '/api/pos/checkout')).toHaveLength(1);
  const found = (await standIn.data(`/api/sales-return/invoice-search?keyword=${code}`)) as { 'data-list': unknown[] };
  expect(found['data-list']).toEqual([expect.objectContaining({ 'order-code': code, 'sub-total': 958_000, 'total-quantity': 2 })]);
});
