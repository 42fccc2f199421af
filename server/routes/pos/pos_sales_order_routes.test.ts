/*
 * Checks the retail order list, the detail of one order and the close of the day through HTTP
 * requests. The clock is set to the same afternoon before each test, because the "today" preset
 * and the close both depend on it. The list tests go through one helper that insists on a 200 and
 * hands back the page. The close tests compare the reply with a separate count of pushed invoices,
 * which tells a repeated answer from a repeated push.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { beforeEach, describe, expect, it } from 'vitest';
import { CASHIER, cashSale, MANAGER } from '../../testing/pos_request_fixtures';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
/**
 * Used where a test needs orders or invoices beyond the cashier's and the manager's branches.
 */
const ADMIN = 'admin@varnu.vn';

// Three in the afternoon: the day's seeded orders at both stores lie behind it.
beforeEach(async () => {
  // Without a set clock, the orders that count as today's would change with the day the tests run.
  await http.control('POST', '/__test/clock', { at: '2026-05-04T15:00:00' });
});

type Row = Record<string, unknown>;
/**
 * Takes the query already URL-encoded, and signs in as the cashier unless another account is
 * given.
 */
const list = async (query: string, email = CASHIER) => {
  const reply = await http.request('GET', `/api/sales-order?${query}`, { token: await http.signIn(email) });
  // Checked here so that a refused request fails at once, before a caller reads rows that are not
  // there.
  expect(reply.status).toBe(200);
  return pick(reply.body, 'data') as { dataList: Row[]; totalCount: number };
};
/**
 * Each entry is the status, a space and the payment status. A draft has an empty payment status
 * and so reads "Nháp " with the space kept.
 */
const codesOf = (page: { dataList: Row[] }) => page.dataList.map((r) => `${r.status as string} ${r.paymentStatus as string}`);

describe('the retail order list', () => {
  it("shows the cashier today's orders of the own branch in every state, newest first", async () => {
    // The preset is "Hôm nay", URL-encoded.
    const today = await list('pageNumber=1&pageSize=20&datePreset=H%C3%B4m%20nay');
    // Comparing sets checks two things at once: no row of another branch is present, and the list
    // is not empty.
    expect(new Set(today.dataList.map((r) => r.branchName))).toEqual(new Set(['Varnu Nguyễn Trãi']));
    // The listed pairs must all occur, while further pairs are allowed.
    expect(codesOf(today)).toEqual(
      expect.arrayContaining(['Nháp ', 'Đặt Trước Pending', 'Chờ Thanh Toán Thanh toán thất bại', 'Hủy Hết hạn', 'Hoàn Thành Đã Thanh Toán', 'Đã Huỷ Đã Thanh Toán']),
    );
    const dates = today.dataList.map((r) => Date.parse(r.orderDate as string));
    // The copy is needed because sort works in place; sorting the array itself would compare it
    // with itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Midnight is that of Vietnam, which is 17:00 UTC of the day before; a filter by UTC day would
    // draw the line seven hours off.
    expect(dates.every((d) => d >= Date.parse('2026-05-04T00:00:00+07:00'))).toBe(true);
  });

  // The filters are URL-encoded. The first, "Hủy", has to find "Đã Huỷ" as well, although the tone
  // mark sits on another letter there. The last one joins a status with a payment method, and both
  // must hold.
  it.each([
    ['status=H%E1%BB%A7y', ['Hủy', 'Đã Huỷ']],
    ['status=Thay%20Th%E1%BA%BF', ['Đã Thay Thế']],
    ['status=Ho%C3%A0n%20Th%C3%A0nh&paymentMethod=Chuy%E1%BB%83n%20Kho%E1%BA%A3n', ['Hoàn Thành']],
  ])('filters the whole time of both stores by %s', async (query, statuses) => {
    // The preset is "Toàn thời gian", and the manager is used because that account sees both
    // stores.
    const page = await list(`pageNumber=1&pageSize=50&datePreset=To%C3%A0n%20th%E1%BB%9Di%20gian&${query}`, MANAGER);
    expect(page.totalCount).toBeGreaterThan(0);
    // Set equality requires each expected status to turn up at least once and no other status to
    // slip through.
    expect(new Set(page.dataList.map((r) => r.status))).toEqual(new Set(statuses));
  });

  it('pages by "pageNumber", takes a custom range of order dates, and finds a customer by phone', async () => {
    // Both requests share one range and page size, so the page number alone tells them apart.
    const all = await list('pageNumber=1&pageSize=5&orderDateFrom=2026-04-01&orderDateTo=2026-05-04', ADMIN);
    const second = await list('pageNumber=2&pageSize=5&orderDateFrom=2026-04-01&orderDateTo=2026-05-04', ADMIN);
    expect(all.dataList).toHaveLength(5);
    expect(second.dataList.map((r) => r.id)).not.toContain(all.dataList[0]!.id);
    // The total counts the matching orders and not the rows of a page, so it stays the same from
    // page to page.
    expect(second.totalCount).toBe(all.totalCount);
    const company = await list('pageNumber=1&pageSize=20&datePreset=To%C3%A0n%20th%E1%BB%9Di%20gian&search=0938777999', ADMIN);
    expect(new Set(company.dataList.map((r) => r.customerName))).toEqual(new Set(['Phạm Hoàng Long']));
  });

  it('gives an order with the figures of its row, and another branch\'s order as not found', async () => {
    // Read as the manager so that the rows hold both the cashier's own pre-order and the exchange
    // order of the other branch.
    const rows = (await list('pageNumber=1&pageSize=50&datePreset=To%C3%A0n%20th%E1%BB%9Di%20gian', MANAGER)).dataList;
    const preOrder = rows.find((r) => r.status === 'Đặt Trước')!;
    // One cashier token serves both detail requests, the one that is answered and the one that is
    // refused.
    const token = await http.signIn(CASHIER);
    const detail = pick((await http.request('GET', `/api/sales-order/${preOrder.id as string}`, { token })).body, 'data') as Row & { details: Row[] };
    expect(detail).toMatchObject({ orderCode: preOrder.orderCode, finalAmount: preOrder.finalAmount, shippingFee: 30_000, deliveryMethod: 'Giao hàng tận nơi' });
    // A line's total already has its own discount taken off, so the sum below needs just the
    // voucher subtracted and the shipping fee added to reach the final amount.
    const lines = detail.details.reduce((s, l) => s + (l.totalPrice as number), 0);
    expect(lines - (detail.voucherAmount as number) + (detail.shippingFee as number)).toBe(detail.finalAmount);
    const exchange = rows.find((r) => r.isExchangeOrder === true)!;
    expect(exchange.branchName).toBe('Varnu Hai Bà Trưng');
    // The order exists, as the manager's list has just shown, but the cashier gets the answer for
    // an unknown id.
    const refused = await http.request('GET', `/api/sales-order/${exchange.id as string}`, { token });
    expect([refused.status, messageOf(refused)]).toEqual([404, 'Không tìm thấy đơn hàng']);
  });
});

describe('the close of the day', () => {
  const close = async (body: unknown, email = CASHIER) => http.request('POST', '/api/pos-receipts/close-shift', { token: await http.signIn(email), body });
  const pushes = async () => pick((await http.control('GET', '/__test/tax-push')).body, 'pushed-invoices');

  it("pushes the own branch's pending invoices of the day once; a repeat answers the same and pushes nothing", async () => {
    const first = await close({});
    // Of the day's two invoices one was still pending, hence one pushed out of a total of two.
    expect([first.status, pick(first.body, 'data')]).toEqual([200, { pushed: 1, total: 2 }]);
    await http.request('POST', '/api/pos/checkout', { token: await http.signIn(CASHIER), body: cashSale([{ sku: 'TTCV', quantity: 1 }]) });
    // A sale was made in between and the branch is now named outright, yet the answer is that of
    // the first close. The count of pushes stays at 1.
    expect(pick((await close({ 'branch-id': BRANCH_IDS.q1 })).body, 'data')).toEqual({ pushed: 1, total: 2 });
    expect(await pushes()).toBe(1);
    // The next day is a day of its own.
    await http.control('POST', '/__test/clock', { at: '2026-05-05T15:00:00' });
    expect(pick((await close({})).body, 'data')).toEqual({ pushed: 0, total: 0 });
  });

  // The last case shows that a flag of the wrong type is refused with 400 and not read as true.
  it.each([
    ['the cashier, for the whole chain', CASHIER, { 'all-branches': true }, 403, 'Chỉ quản trị viên được chốt ca toàn hệ thống'],
    ['the manager, for a branch not its own', MANAGER, { 'branch-id': BRANCH_IDS.danang }, 403, 'Tài khoản không được bán hàng cho chi nhánh này'],
    ['the buyer, without the invoice right', 'muahang@varnu.vn', { 'all-branches': true }, 403, 'Tài khoản chưa có quyền "Cập nhật hoá đơn máy tính tiền"'],
    ['a flag that is no flag', ADMIN, { 'all-branches': 'yes' }, 400, '"all-branches" phải là true hoặc false'],
  ])('refuses %s', async (_case, email, body, status, message) => {
    const reply = await close(body, email);
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
    // A refusal must come before anything is pushed.
    expect(await pushes()).toBe(0);
  });

  it('lets the administrator push every branch, and answers 500 while the control says so', async () => {
    await http.control('POST', '/__test/tax-push', { failing: true });
    // The failed attempt must not use up the day's close: the same request pushes its invoice once
    // the failure is switched off.
    expect((await close({ 'all-branches': true }, ADMIN)).status).toBe(500);
    await http.control('POST', '/__test/tax-push', { failing: false });
    expect(pick((await close({ 'all-branches': true }, ADMIN)).body, 'data')).toEqual({ pushed: 1, total: 3 });
    // The branch was already covered by the chain-wide close. Its own close answers with its
    // share, one of two invoices where the chain had one of three, and pushes nothing more.
    expect(pick((await close({ 'branch-id': BRANCH_IDS.q1 }, MANAGER)).body, 'data')).toEqual({ pushed: 1, total: 2 });
    expect(await pushes()).toBe(1);
  });
});
