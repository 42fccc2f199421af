/*
 * Checks the takings of a shift, the cash expected in its drawer, the closing count and the shift
 * a sale falls in. The clock is put at nine in the morning before each test and moved on where a
 * later shift is needed, since it decides which shifts are listed and can be closed. Tests mostly
 * act through requests and then read the shift day again to see the effect. The seeded morning,
 * 817.000 in cash and 689.000 by transfer, is the base to which the expected sums add.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { beforeEach, describe, expect, it } from 'vitest';
import { posEpc } from '../../seed/pos_seed';
import { CASHIER, cashSale, kioskCashOrder, returnOf, seededOrders } from '../../testing/pos_request_fixtures';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
/**
 * The id carries the branch, the day as eight digits and the shift's word, so a test can name a
 * shift without listing the day first.
 */
const MORNING = 'ca-CN-Q1-20260504-sang';
const AFTERNOON = 'ca-CN-Q1-20260504-chieu';
/** The minute the store's clock is set to, as the routes write times. */
const NINE_AM_MINUTE = /^2026-05-04T09:00:\d{2}\.\d{3}\+07:00$/;
/** This morning's seeded cash sale: the linen shirt and two tees, 20.000 off each tee. */
const EXPECTED_CASH = 817_000;

// Nine in the morning, local time: the seeded sales of 04:00 (a transfer awaiting reconciliation) and 07:00 (cash) fall in the morning shift.
beforeEach(async () => {
  // The time has no offset and is taken as Vietnamese time, as the +07:00 in NINE_AM_MINUTE shows.
  await http.control('POST', '/__test/clock', { at: '2026-05-04T09:00:00' });
});

/**
 * The query is replaced as a whole, so a test that passes its own must name the branch and the
 * date itself where it needs them.
 */
const day = async (query = `branchId=${BRANCH_IDS.q1}&date=2026-05-04`, email = CASHIER) =>
  http.request('GET', `/api/shifts/close?${query}`, { token: await http.signIn(email) });
/**
 * Reads the default branch and day afresh on each call, and gives undefined for a shift the day
 * does not list.
 */
const shift = async (id: string) => ((pick((await day()).body, 'data', 'shifts') as Array<{ id: string }>).find((s) => s.id === id));
/**
 * Returns the reply unchecked, because the tests use it for refusals as well as for successful
 * closes.
 */
const close = async (id: string, body: Record<string, unknown>, email = CASHIER) => http.request('POST', `/api/shifts/${id}/close`, { token: await http.signIn(email), body });

describe('the shift day', () => {
  it("gives each shift's takings and the cash expected in the drawer", async () => {
    // The transfer counts in the revenue, 817.000 + 689.000 = 1.506.000, but not in the drawer, so
    // the cash expected is 817.000. No Pay2S money has matched it yet, which leaves that total at
    // 0 beside the 689.000 of the invoices.
    expect(await shift(MORNING)).toMatchObject({
      shift: 'sang',
      hours: '09:00 – 16:00',
      money: { revenue: 1_506_000, 'invoice-count': 2, returns: 0, cash: 817_000, transfer: 689_000 },
      transfer: { 'pay2s-total': 0, 'invoice-transfer': 689_000, rows: [{ amount: 689_000, status: 'Chờ Đối Soát' }] },
      'cash-in': 817_000,
      'cash-out': 0,
      expected: EXPECTED_CASH,
      'can-close': true,
      'is-closed': false,
    });
    // A shift that has not begun is left out of the day altogether, not listed as closed or empty.
    expect(await shift(AFTERNOON)).toBeUndefined();
  });

  it('lists the afternoon shift from 16:00, closable once the morning is', async () => {
    // One minute before the boundary there is still one shift; at 16:00 sharp the second appears.
    await http.control('POST', '/__test/clock', { at: '2026-05-04T15:59:00' });
    expect((pick((await day()).body, 'data', 'shifts') as unknown[]).length).toBe(1);
    await http.control('POST', '/__test/clock', { at: '2026-05-04T16:00:00' });
    // Being listed is not enough to be closed: the morning is still open, and the shifts of a day
    // close in order.
    expect(await shift(AFTERNOON)).toMatchObject({ shift: 'chieu', hours: '16:00 – 22:00', money: { revenue: 0 }, 'can-close': false, 'cannot-close-reason': 'Cần chốt ca sáng trước' });
  });

  it('counts a new sale and a cash refund in the open shift', async () => {
    const token = await http.signIn(CASHIER);
    // Two tees at 249.000 bring 498.000 in cash.
    await http.request('POST', '/api/pos/checkout', { token, body: cashSale([{ sku: 'TTCV', quantity: 2 }]) });
    await http.request('POST', '/api/sales-return', { token, body: returnOf(seededOrders(http.standIn.store)[4]!, [{ line: 1 }], { 'refund-fund-type': 'TienMat' }) });
    // The refund leaves the revenue and cash takings whole and is taken off elsewhere. The net
    // revenue is 2.004.000 - 189.712 = 1.814.288, and the drawer should hold 1.315.000 - 189.712 =
    // 1.125.288.
    expect(await shift(MORNING)).toMatchObject({
      money: { revenue: 2_004_000, 'invoice-count': 3, returns: 189_712, 'return-count': 1, 'net-revenue': 1_814_288, cash: 1_315_000 },
      'cash-in': EXPECTED_CASH + 498_000,
      'cash-refund': 189_712,
      expected: EXPECTED_CASH + 498_000 - 189_712,
    });
  });

  it('counts an exchange once: its new goods in the revenue, the goods it took back in the returns', async () => {
    const token = await http.signIn(CASHIER);
    // The tee paid 189.712 comes back for a shirt of 459.000: the customer pays 269.288 on top.
    const reply = await http.request('POST', '/api/sales-return', { token, body: returnOf(seededOrders(http.standIn.store)[4]!, [{ line: 1 }], { 'exchange-items': [{ epc: posEpc(1, 1) }], 'received-amount': 300_000 }) });
    // 459.000 - 189.712 = 269.288. The 300.000 handed over is not what the shift counts.
    expect(pick(reply.body, 'data', 'total-payable')).toBe(269_288);
    // The revenue rises by the shirt's full price and the returns by the tee's, while the drawer
    // gains just the difference paid. Adding the 269.288 to the revenue as well would count the
    // exchange twice.
    expect(await shift(MORNING)).toMatchObject({
      money: { revenue: 1_506_000 + 459_000, 'invoice-count': 3, returns: 189_712, 'return-count': 1, 'net-revenue': 1_506_000 + 269_288, cash: EXPECTED_CASH + 269_288 },
      expected: EXPECTED_CASH + 269_288,
    });
  });

  it("counts a kiosk's cash order once the counter takes its money, not while it waits", async () => {
    const token = await http.signIn(CASHIER);
    // Tagged goods are used because an order waiting for the counter accepts no others.
    const goods = [{ epc: posEpc(10, 1) }, { epc: posEpc(11, 1) }];
    const ordered = await http.request('POST', '/api/pos/checkout', { token, body: kioskCashOrder(goods) });
    // The same figures as before the kiosk's order, since a waiting order counts nowhere.
    const waiting = { money: { revenue: 1_506_000, 'invoice-count': 2, cash: EXPECTED_CASH }, 'cash-in': EXPECTED_CASH, expected: EXPECTED_CASH };
    expect(await shift(MORNING)).toMatchObject(waiting);
    // The counter sells the same tags, and so takes the waiting order instead of being refused
    // goods that are held.
    await http.request('POST', '/api/pos/checkout', { token, body: cashSale(goods) });
    // The amount comes from the kiosk's reply, so the check below also requires the counter to
    // charge that same price. The invoice count goes from 2 to 3, not to 4: one order was booked
    // and then paid.
    const paid = pick(ordered.body, 'data', 'final-amount') as number;
    expect(await shift(MORNING)).toMatchObject({ money: { revenue: 1_506_000 + paid, 'invoice-count': 3, cash: EXPECTED_CASH + paid }, expected: EXPECTED_CASH + paid });
  });

  it.each([
    ['a morning with a cash sale', '2026-05-04', { 'invoice-count': 2, 'cash-in': 817_000 }],
    ['a morning without sales', '2026-05-03', { 'invoice-count': 0, 'cash-in': 0 }],
  ])('adds up the cash rows of %s, with no float that no row shows', async (_case, date, want) => {
    // The morning is the first shift in the list, so destructuring picks it for either date.
    const [morning] = pick((await day(`branchId=${BRANCH_IDS.q1}&date=${date}`)).body, 'data', 'shifts') as Array<Record<string, unknown> & { money: Record<string, number> }>;
    const rows = morning!;
    expect({ 'invoice-count': rows.money['invoice-count'], 'cash-in': rows['cash-in'] }).toEqual(want);
    // The sum is rebuilt from the reply's own figures. An opening float added on the server
    // without a field to show it would break the equality.
    expect(rows.expected).toBe((rows['cash-in'] as number) - (rows['cash-out'] as number) - (rows['cash-refund'] as number));
  });

  // The second date has the right form but is not in the calendar, so a check of the pattern alone
  // would let it through.
  it.each([
    ['a date that is not one', `branchId=${BRANCH_IDS.q1}&date=04-05-2026`, CASHIER, 'Ngày không hợp lệ'],
    ['a day the calendar does not have', `branchId=${BRANCH_IDS.q1}&date=2026-02-30`, CASHIER, 'Ngày không hợp lệ'],
    ['no branch', 'date=2026-05-04', 'admin@varnu.vn', 'Chưa chọn chi nhánh'],
  ])('refuses a day with %s', async (_case, query, email, message) => {
    const reply = await day(query, email);
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });
});

describe('closing a shift', () => {
  // The difference is the count less the cash expected: 800.000 - 817.000 = -17.000, so a shortage
  // is negative.
  it.each([
    ['the cash expected', EXPECTED_CASH, 0],
    ['less cash than expected', 800_000, -17_000],
  ])('keeps the count of %s and its difference, and opens the afternoon for closing', async (_case, counted, difference) => {
    const reply = await close(MORNING, { counted, note: 'Đếm hai lần' });
    expect([reply.status, messageOf(reply)]).toEqual([200, 'Đã chốt ca']);
    // The closing time is matched by its minute, as the test does not fix the seconds. A closed
    // shift stays in the list and gives the reason it cannot be closed again.
    expect(await shift(MORNING)).toMatchObject({ 'is-closed': true, counted, difference, note: 'Đếm hai lần', 'closed-at': expect.stringMatching(NINE_AM_MINUTE), 'can-close': false, 'cannot-close-reason': 'Ca đã được chốt' });
    await http.control('POST', '/__test/clock', { at: '2026-05-04T16:30:00' });
    // Holds for the short count too: a difference does not keep the next shift from closing.
    expect(await shift(AFTERNOON)).toMatchObject({ 'can-close': true });
  });

  // Each case brings its own preparation as a function, so that it runs inside the test and not
  // while the table is built. An id that leads to no shift answers 404, a shift whose turn has not
  // come or a bad count 400, and a second close 409.
  it.each([
    ['the afternoon before the morning', AFTERNOON, () => http.control('POST', '/__test/clock', { at: '2026-05-04T16:30:00' }), { counted: 0 }, 400, 'Cần chốt ca sáng trước'],
    ['the afternoon before its time', AFTERNOON, async () => {}, { counted: 0 }, 400, 'Chưa đến ca'],
    ['a count that is not whole đồng', MORNING, async () => {}, { counted: 1_000.5 }, 400, expect.any(String)],
    ['a shift closed already', MORNING, () => close(MORNING, { counted: EXPECTED_CASH }), { counted: EXPECTED_CASH }, 409, 'Ca đã được chốt'],
    ['a day to come', 'ca-CN-Q1-20260505-sang', async () => {}, { counted: 0 }, 400, 'Chưa đến ca'],
    ['an unknown branch', 'ca-CN-XX-20260504-sang', async () => {}, { counted: 0 }, 404, 'Không tìm thấy ca'],
    ['an id that names no shift', 'ca-1', async () => {}, { counted: 0 }, 404, 'Không tìm thấy ca'],
    ['a day that does not exist', 'ca-CN-Q1-19999999-sang', async () => {}, { counted: 0 }, 404, 'Không tìm thấy ca'],
    ['the 30th of February', 'ca-CN-Q1-20260230-sang', async () => {}, { counted: 0 }, 404, 'Không tìm thấy ca'],
    ['no count', MORNING, async () => {}, {}, 400, 'Số tiền đếm được không hợp lệ'],
  ])('refuses %s', async (_case, id, before: () => Promise<unknown>, body, status, message) => {
    // Runs after the clock has been set to nine, so a case that needs the afternoon has to move it
    // on here.
    await before();
    const reply = await close(id, body);
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
  });

  it('refuses an account without the selling right', async () => {
    // The count is the right one, so the 403 can only come from the account.
    expect((await close(MORNING, { counted: EXPECTED_CASH }, 'kho@varnu.vn')).status).toBe(403);
  });
});

describe("the chain's day and shifts, whatever zone the machine keeps", () => {
  // The times passed in this block carry +07:00, which names one instant whatever zone the machine
  // is in.
  const at = (time: string) => http.control('POST', '/__test/clock', { at: time });
  // Returns the date the server answered with beside the shift words. A query without a date makes
  // the server choose today, which is what the first test is after.
  const shiftsOf = async (query: string) => {
    const reply = await day(query);
    return [pick(reply.body, 'data', 'date'), (pick(reply.body, 'data', 'shifts') as Array<{ shift: string }>).map((s) => s.shift)];
  };

  // 06:30 in Vietnam is 23:30 UTC of the day before, and 16:30 is 09:30 UTC. A day or shift worked
  // out in UTC would give another date in the first case and no afternoon in the third.
  it.each([
    ['an early Vietnamese morning, still the day before in UTC', '2026-05-05T06:30:00+07:00', '2026-05-05', ['sang']],
    ['the last minute of the morning', '2026-05-04T15:59:00+07:00', '2026-05-04', ['sang']],
    ['a Vietnamese afternoon, a morning in UTC', '2026-05-04T16:30:00+07:00', '2026-05-04', ['sang', 'chieu']],
    ['a Vietnamese late evening, the next day nowhere else', '2026-05-04T23:59:00+07:00', '2026-05-04', ['sang', 'chieu']],
  ])('at %s, today and its shifts are Vietnamese', async (_case, time, date, shifts) => {
    await at(time);
    expect(await shiftsOf(`branchId=${BRANCH_IDS.q1}`)).toEqual([date, shifts]);
  });

  it('keeps a closed shift as it was closed, and books the sales after it to the afternoon', async () => {
    // Signed in at each step: the clock moves further than a token lives.
    const sell = async () => {
      // Gives back the amount charged, so the sums below do not depend on the price of the tee.
      const reply = await http.request('POST', '/api/pos/checkout', { token: await http.signIn(CASHIER), body: cashSale([{ sku: 'TTCV', quantity: 1 }]) });
      return pick(reply.body, 'data', 'final-amount') as number;
    };
    await at('2026-05-04T15:00:00+07:00');
    expect((await close(MORNING, { counted: EXPECTED_CASH })).status).toBe(200);
    // Kept whole, to be compared field by field after the later sales.
    const closed = await shift(MORNING);
    // Still before 16:00, but the morning is already closed, so this sale belongs to the afternoon
    // although its time lies in the morning's hours.
    await at('2026-05-04T15:30:00+07:00');
    const before = await sell();
    await at('2026-05-04T16:30:00+07:00');
    const after = await sell();
    expect(await shift(MORNING)).toEqual(closed);
    // Both sales are in the afternoon, the one made before 16:00 and the one after.
    expect(await shift(AFTERNOON)).toMatchObject({ money: { revenue: before + after, 'invoice-count': 2 }, 'can-close': true });
  });

  it("locks the day at the afternoon close, and counts a sale after it in the next day's morning", async () => {
    // Reads the lock of a given day, since this test looks at two of them.
    const locked = async (date: string) => pick((await day(`branchId=${BRANCH_IDS.q1}&date=${date}`)).body, 'data', 'day-close', 'day-locked');
    const shiftsOf = async (date: string) => pick((await day(`branchId=${BRANCH_IDS.q1}&date=${date}`)).body, 'data', 'shifts');
    await at('2026-05-04T15:00:00+07:00');
    expect((await close(MORNING, { counted: EXPECTED_CASH })).status).toBe(200);
    await at('2026-05-04T16:30:00+07:00');
    // Closing the morning does not lock the day; that takes the afternoon's close as well.
    expect(await locked('2026-05-04')).toBe(false);
    // Nothing was sold since the morning's close, so a count of 0 fits the drawer.
    expect((await close(AFTERNOON, { counted: 0 })).status).toBe(200);
    // Taken after the second close and before the late sale, so that any trace of the sale in the
    // locked day would show.
    const closedDay = await shiftsOf('2026-05-04');
    expect(await locked('2026-05-04')).toBe(true);
    await at('2026-05-04T21:00:00+07:00');
    // The sale itself is still accepted on a locked day; what changes is the shift it is counted
    // in.
    const sold = await http.request('POST', '/api/pos/checkout', { token: await http.signIn(CASHIER), body: cashSale([{ sku: 'TTCV', quantity: 1 }]) });
    const amount = pick(sold.body, 'data', 'final-amount') as number;
    expect(await shiftsOf('2026-05-04')).toEqual(closedDay);
    await at('2026-05-05T09:00:00+07:00');
    expect(await locked('2026-05-05')).toBe(false);
    // toMatchObject compares the length of an array too, so at nine the new day must list its
    // morning and nothing else. The late sale of the evening before is its one invoice and all of
    // its cash.
    expect(await shiftsOf('2026-05-05')).toMatchObject([{ id: 'ca-CN-Q1-20260505-sang', money: { revenue: amount, 'invoice-count': 1 }, 'cash-in': amount, expected: amount }]);
  });

  // Reading and closing are both refused, and with 403: the branch exists, unlike the unknown one
  // above that answers 404.
  it.each([
    ['read', () => day(`branchId=${BRANCH_IDS.hbt}&date=2026-05-04`)],
    ['close', () => close('ca-CN-HBT-20260504-sang', { counted: 0 })],
  ])("refuses to %s another branch's shift", async (_case, send) => {
    const reply = await send();
    expect([reply.status, messageOf(reply)]).toEqual([403, 'Tài khoản không được bán hàng cho chi nhánh này']);
  });
});
