import { beforeEach, describe, expect, it } from 'vitest';
import { posEpc } from '../../seed/pos_seed';
import { CASHIER, cashSale, kioskCashOrder, returnOf, seededOrders } from '../../testing/pos_request_fixtures';
import { useStandInHttp } from '../../testing/stand_in_http_fixtures';
import { shiftInvariants } from './pos_shift_invariants';
import { posState } from './pos_state';

const http = useStandInHttp();
const MORNING = 'ca-CN-Q1-20260504-sang';
const at = (time: string) => http.control('POST', '/__test/clock', { at: time });
const post = async (path: string, body: unknown) => http.request('POST', path, { token: await http.signIn(CASHIER), body });
/**
 * A refused request must fail the test here; otherwise the invariants could hold simply because
 * nothing was booked.
 */
const booked = async (path: string, body: unknown) => expect((await post(path, body)).status).toBe(200);

/** A day at the Nguyễn Trãi counter: sales, an exchange, a kiosk order taken at the counter, both shifts closed and a sale after the day's close. */
async function aDayOfBusiness(): Promise<void> {
  await at('2026-05-04T09:00:00+07:00');
  await booked('/api/pos/checkout', cashSale([{ sku: 'TTCV', quantity: 1 }]));
  await booked('/api/sales-return', returnOf(seededOrders(http.standIn.store)[4]!, [{ line: 1 }], { 'exchange-items': [{ epc: posEpc(1, 1) }], 'received-amount': 300_000 }));
  const kiosk = [{ epc: posEpc(10, 1) }, { epc: posEpc(11, 1) }];
  await booked('/api/pos/checkout', kioskCashOrder(kiosk));
  await at('2026-05-04T15:00:00+07:00');
  await booked(`/api/shifts/${MORNING}/close`, { counted: 0 });
  // Still before 16:00, but a sale timed after the morning's close counts in the afternoon.
  await booked('/api/pos/checkout', cashSale(kiosk));
  await at('2026-05-04T17:00:00+07:00');
  await booked('/api/shifts/ca-CN-Q1-20260504-chieu/close', { counted: 0 });
  await at('2026-05-04T21:00:00+07:00');
  // The afternoon close at 17:00 locked 4 May, so this sale falls in the morning shift of 5 May.
  await booked('/api/pos/checkout', cashSale([{ sku: 'TTCV', quantity: 1 }]));
}

describe('the shift invariants', () => {
  beforeEach(() => at('2026-05-04T09:00:00+07:00'));

  it.each([
    ['the seeded history', async () => {}],
    ['a day of business', aDayOfBusiness],
  ])('hold for %s', async (_case, run) => {
    await run();
    expect(shiftInvariants(http.standIn.store)).toEqual([]);
  });

  it.each([
    [
      'a sale booked into a shift closed before it',
      () => {
        const state = posState(http.standIn.store);
        const sale = seededOrders(http.standIn.store)[4]!;
        // The copy keeps the original's branch and time, so it lands in the same morning, whose
        // stored figures stay at 2 invoices while the documents now give 3.
        state.orders.push({ ...sale, id: 'ban-sau-chot', code: 'HD2605049999' });
      },
      [`shift ${MORNING} (closed): invoice count 2, its documents add up to 3`],
    ],
    [
      'a closed shift whose cash is off',
      () => {
        const close = posState(http.standIn.store).shiftCloses.get(MORNING)!;
        close.figures = { ...close.figures, cash: close.figures.cash + 1 };
      },
      [expect.stringMatching(new RegExp(`^shift ${MORNING} \\(closed\\): cash \\d+, its documents add up to \\d+$`))],
    ],
  ])('find %s', async (_case, corrupt, problems) => {
    // Closing comes first because an open shift's figures are recomputed from the orders and would
    // simply follow the added sale.
    await booked(`/api/shifts/${MORNING}/close`, { counted: 0 });
    corrupt();
    // Other rows, such as revenue, may be off too, so the expected problem only has to be among
    // those found.
    expect(shiftInvariants(http.standIn.store)).toEqual(expect.arrayContaining(problems));
  });
});
