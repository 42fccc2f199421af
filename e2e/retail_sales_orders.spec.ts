import { BRANCH_IDS } from '../server/seed/seed_ids';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnCounter, valueOf } from './screen_steps';
import { moneyText } from './stand_in';
import { bodiesOf, heading, recordRequests, type SentRequest } from './terminal_steps';

test.use({ viewport: { width: 800, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** Three in the afternoon: the day's seeded orders of both stores lie behind it. */
const THREE_PM = '2026-05-04T15:00:00+07:00';
const CASHIER = 'thungan.q1@varnu.vn';

/**
 * An order as the list answers it. `status` holds the list's own wording: the pre-order reads "Đặt
 * Trước" here, while its detail screen shows "Pending".
 */
interface Row {
  id: string;
  orderCode: string;
  status: string;
  paymentStatus: string;
  finalAmount: number;
  customerName: string;
}

test.beforeEach(async ({ page, standIn }) => {
  await standIn.setClock(THREE_PM);
  await page.clock.install({ time: new Date(THREE_PM) });
});

/** The queries of the list's page requests, in the order sent. */
const listQueries = (sent: readonly SentRequest[]) => sent.filter((r) => r.method === 'GET' && r.path === '/api/sales-order').map((r) => Object.fromEntries(r.query));
/**
 * A row's accessible name starts with its order code. The leading anchor and the comma keep a code
 * from matching inside a longer one.
 */
const row = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}, `) });
/**
 * Asks for up to 50 orders where the app asks for 20, so `dataList` can hold orders that the app's
 * first page does not. The email decides whose view of the orders is read.
 */
const todayOf = async (standIn: { data(path: string, email?: string): Promise<unknown> }, email = CASHIER) =>
  ((await standIn.data(`/api/sales-order?pageNumber=1&pageSize=50&datePreset=${encodeURIComponent('Hôm nay')}`, email)) as { dataList: Row[]; totalCount: number });

async function openRetail(page: Page, email: string): Promise<void> {
  await signInOnCounter(page, email);
  await page.getByRole('button', { name: 'Bán lẻ', exact: true }).click();
  await expect(heading(page, 'Bán lẻ')).toBeVisible();
}

test("the cashier browses today's retail orders, narrows them by status and search, and opens one with the figures of its row", async ({ page, standIn }) => {
  const sent = recordRequests(page);
  const today = await todayOf(standIn);
  await openRetail(page, CASHIER);
  await expect(page.getByText(`${today.totalCount} đơn`, { exact: true })).toBeVisible();
  // The values are strings because they are taken from the address of the request.
  expect(listQueries(sent)[0]).toEqual({ pageNumber: '1', pageSize: '20', datePreset: 'Hôm nay' });

  // The pre-order to deliver: unpaid, its customer and payment in words, its amount with the shipping.
  const preOrder = today.dataList.find((r) => r.status === 'Đặt Trước')!;
  await expect(row(page, preOrder.orderCode)).toHaveAccessibleName(
    new RegExp(`^${preOrder.orderCode}, .*Phạm Hoàng Long · Chuyển khoản ${moneyText(preOrder.finalAmount)} ₫.*Chờ thanh toán`),
  );

  await page.getByRole('toolbar', { name: 'Bộ lọc' }).getByRole('button', { name: 'Trạng thái' }).click();
  await page.getByRole('button', { name: 'Đã hủy', exact: true }).click();
  // One choice in the filter covers two stored spellings, "Hủy" and "Đã Huỷ". The app sends only
  // "Hủy" and expects orders of both back, so the expected rows are gathered from both.
  const cancelled = today.dataList.filter((r) => ['Hủy', 'Đã Huỷ'].includes(r.status));
  await expect(page.getByText(`${cancelled.length} đơn`, { exact: true })).toBeVisible();
  for (const r of cancelled) await expect(row(page, r.orderCode)).toBeVisible();
  await expect(row(page, preOrder.orderCode)).toBeHidden();
  expect(listQueries(sent).at(-1)).toMatchObject({ status: 'Hủy', datePreset: 'Hôm nay' });

  // The filter button now carries the chosen value as its name. It has to go back to "Tất cả"
  // before the search, since the pre-order is not among the cancelled orders.
  await page.getByRole('toolbar', { name: 'Bộ lọc' }).getByRole('button', { name: 'Đã hủy' }).click();
  await page.getByRole('button', { name: 'Tất cả', exact: true }).click();
  // The spaces around the typed text must not reach the server: the query holds "Hoàng Long"
  // alone.
  await page.getByRole('textbox').first().fill('  Hoàng Long ');
  await expect(page.getByText('1 đơn', { exact: true })).toBeVisible();
  expect(listQueries(sent).at(-1)).toMatchObject({ search: 'Hoàng Long' });

  await row(page, preOrder.orderCode).click();
  await expect(heading(page, preOrder.orderCode)).toBeVisible();
  await expect(valueOf(page, 'Tổng cộng')).toHaveText(`${moneyText(preOrder.finalAmount)} ₫`);
  await expect(valueOf(page, 'Phí ship')).toHaveText('30.000 ₫');
  await expect(valueOf(page, 'Giao hàng')).toHaveText('Giao hàng tận nơi');
  await expect(valueOf(page, 'Trạng thái')).toHaveText('Pending');
  await expect(valueOf(page, 'Đã trả')).toHaveText('0 ₫');
  await expect(page.getByText('Sản phẩm (2)')).toBeVisible();
  await expect(page.getByText('Giao giờ hành chính')).toBeVisible();
  // The rows of the list carry no order lines, so the line totals come from the order's own
  // detail. An amount may stand in several places on the screen, hence `first()`.
  const detail = (await standIn.data(`/api/sales-order/${preOrder.id}`)) as { details: Array<{ totalPrice: number }> };
  for (const l of detail.details) await expect(page.getByText(`${moneyText(l.totalPrice)} ₫`, { exact: true }).filter({ visible: true }).first()).toBeVisible();

  // Back in the list, which loads again.
  const loads = listQueries(sent).length;
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(row(page, preOrder.orderCode)).toBeVisible();
  // The row alone does not prove a new load, so the requests are counted: exactly one more than
  // before going back.
  await expect.poll(() => listQueries(sent).length).toBe(loads + 1);
});

test('the cashier closes the shift: the day of the branch is pushed once, a failed close keeps the list and can be tried again', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  await openRetail(page, CASHIER);
  const today = await todayOf(standIn);
  await expect(page.getByText(`${today.totalCount} đơn`, { exact: true })).toBeVisible();

  // From here the push fails, until the flag is set back to false below.
  await standIn.taxPush(true);
  await page.getByRole('button', { name: 'Chốt ca' }).click();
  const ask = page.getByRole('dialog', { name: 'Chốt ca' });
  await expect(ask).toContainText('Hành động này sẽ đẩy hóa đơn lên cơ quan thuế (CQT). Bạn có chắc chắn tiếp tục?');
  await ask.getByRole('button', { name: 'Đẩy lên CQT' }).click();
  await expect(page.getByText('Không kết nối được cơ quan thuế, vui lòng thử lại')).toBeVisible();
  await expect(row(page, today.dataList[0]!.orderCode)).toBeVisible();
  expect((await standIn.taxPush())['pushed-invoices']).toBe(0);

  await standIn.taxPush(false);
  await page.getByRole('button', { name: 'Chốt ca' }).click();
  await page.getByRole('dialog', { name: 'Chốt ca' }).getByRole('button', { name: 'Đẩy lên CQT' }).click();
  await expect(page.getByText('Đã đẩy 1 hóa đơn lên CQT.')).toBeVisible();
  // The failed close and its retry send the same body. It names the branch but no day; the day
  // booked, 2026-05-04, matches the clock set before the test.
  expect(bodiesOf(sent, 'POST', '/api/pos-receipts/close-shift')).toEqual([{ 'branch-id': BRANCH_IDS.q1 }, { 'branch-id': BRANCH_IDS.q1 }]);
  const pushed = await standIn.taxPush();
  expect(pushed).toMatchObject({ 'pushed-invoices': 1, closes: [{ day: '2026-05-04', pushed: 1 }] });

  // A close repeated the same day answers the first one and pushes nothing more.
  await page.getByRole('button', { name: 'Chốt ca' }).click();
  await page.getByRole('dialog', { name: 'Chốt ca' }).getByRole('button', { name: 'Đẩy lên CQT' }).click();
  // The answer reads the same as that of the close before, so the third request is recognised by
  // the number of posts and not by its text.
  await expect.poll(() => bodiesOf(sent, 'POST', '/api/pos-receipts/close-shift').length).toBe(3);
  expect((await standIn.taxPush())['pushed-invoices']).toBe(1);

  await expect(page.getByText('Đã đẩy 1 hóa đơn lên CQT.')).toBeVisible();
  expect((await standIn.taxPush()).closes).toHaveLength(1);
});

test('the administrator closes the shift of the whole chain once', async ({ page, standIn }) => {
  const sent = recordRequests(page);
  await openRetail(page, 'admin@varnu.vn');
  await page.getByRole('button', { name: 'Chốt ca' }).click();
  const ask = page.getByRole('dialog', { name: 'Chốt ca toàn hệ thống' });
  await expect(ask).toContainText('Hành động này sẽ đẩy hóa đơn của TẤT CẢ chi nhánh trực thuộc lên cơ quan thuế (CQT). Bạn có chắc chắn tiếp tục?');
  await ask.getByRole('button', { name: 'Đẩy lên CQT' }).click();
  await expect(page.getByText(/^Đã đẩy \d+ hóa đơn lên CQT\.$/)).toBeVisible();
  expect(bodiesOf(sent, 'POST', '/api/pos-receipts/close-shift')).toEqual([{ 'all-branches': true }]);
  const push = await standIn.taxPush();
  await expect(page.getByText(`Đã đẩy ${push['pushed-invoices']} hóa đơn lên CQT.`)).toBeVisible();
  // A single request with `all-branches` books more than one close, where a cashier's close booked
  // one.
  expect(push.closes.length).toBeGreaterThan(1);
});
