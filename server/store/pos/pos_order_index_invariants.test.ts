/*
 * Drives the till through its HTTP routes and has orderIndexInvariants recompute the indexes from
 * the orders. One test checks after every booking of a mixed day, so a path that forgets an index
 * is caught at its own step; the others damage one index on purpose and expect exactly one
 * matching problem.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { posEpc } from '../../seed/pos_seed';
import { CASHIER, cashSale, kioskCashOrder, replaceableOrder, replacementOf, returnOf, seededOrders } from '../../testing/pos_request_fixtures';
import { useStandInHttp } from '../../testing/stand_in_http_fixtures';
import { orderIndexInvariants } from './pos_order_index_invariants';
import { posState } from './pos_state';

const http = useStandInHttp();
const post = async (path: string, body: unknown, who = CASHIER) => http.request('POST', path, { token: await http.signIn(who), body });
const booked = async (path: string, body: unknown, who?: string) => {
  const reply = await post(path, body, who);
  // The path and the reply's body are part of the comparison, so a refused booking shows its
  // reason in the failure.
  expect([path, reply.status, reply.status === 200 ? '' : JSON.stringify(reply.body)]).toEqual([path, 200, '']);
};
const held = () => [...posState(http.standIn.store).counterHeld].map(([epc, order]) => [epc, order.code]);

const FIRST_KIOSK = [{ epc: posEpc(10, 1) }, { epc: posEpc(11, 1) }];
/**
 * Shares no tag with the first kiosk order, so the counter can take that one while this one keeps
 * waiting.
 */
const SECOND_KIOSK = [{ epc: posEpc(10, 2) }];

/** Sales, kiosk orders waiting and taken, a return, an exchange and a replacement, the indexes checked after each. */
const steps: Array<[string, () => Promise<void>]> = [
  ['a kiosk order', () => booked('/api/pos/checkout', kioskCashOrder(FIRST_KIOSK))],
  ['a second kiosk order', () => booked('/api/pos/checkout', kioskCashOrder(SECOND_KIOSK))],
  ['a counter sale of other goods', () => booked('/api/pos/checkout', cashSale([{ sku: 'TTCV', quantity: 1 }, { epc: posEpc(12, 1) }]))],
  ['the counter taking the first kiosk order', () => booked('/api/pos/checkout', cashSale(FIRST_KIOSK))],
  ['a return of the order the counter took', () => booked('/api/sales-return', returnOf(posState(http.standIn.store).orders.at(-1)!, [{ line: 0 }], { 'refund-fund-type': 'TienMat' }))],
  ['an exchange', () => booked('/api/sales-return', returnOf(seededOrders(http.standIn.store)[4]!, [{ line: 1 }], { 'exchange-items': [{ epc: posEpc(1, 1) }], 'received-amount': 300_000 }))],
  ['a replacement', async () => {
    // Picked when the step runs, so it is chosen from the orders as the earlier steps left them.
    const order = replaceableOrder(http.standIn.store);
    await booked(`/api/sales-order/${order.id}/replace`, replacementOf(order, [{ line: 0 }], { reason: 'Khách đổi ý' }), 'quanly@varnu.vn');
  }],
];

describe("the till's order indexes", () => {
  beforeEach(() => http.control('POST', '/__test/clock', { at: '2026-05-04T09:00:00+07:00' }));

  it('agree with the orders after every booking of a day of business', async () => {
    // The seeded history must agree first, or a later problem could not be laid on a step.
    expect(orderIndexInvariants(http.standIn.store)).toEqual([]);
    // The steps share one store and their order matters: the return reads the last order, which is
    // the one the counter has just taken.
    for (const [step, run] of steps) {
      await run();
      // The step's name stands on both sides only to say in a failure which booking broke the
      // indexes.
      expect([step, orderIndexInvariants(http.standIn.store)]).toEqual([step, []]);
    }
    const state = posState(http.standIn.store);
    const waiting = state.orders.slice(state.seededOrderCount).filter((o) => o.status === 'Chờ Thanh Toán');
    // Of the two kiosk orders only the second still waits, so its single tag is all that is held;
    // the first one's two tags were released when the counter took it.
    expect(held()).toEqual([[posEpc(10, 2), waiting[0]!.code]]);
  });

  const index = () => posState(http.standIn.store).orderIndex;
  // The last order is the kiosk's only because each case books it just before the damage.
  const kioskOrder = () => posState(http.standIn.store).orders.at(-1)!;
  it.each([
    ['a waiting tag left out', () => posState(http.standIn.store).counterHeld.clear(), /^chip \S+ waits for the counter in order HD\d+, the index has nothing$/],
    ['a tag held for the counter that no waiting order holds', () => posState(http.standIn.store).counterHeld.set(posEpc(12, 1), kioskOrder()), /^chip \S+ waits for the counter in nothing, the index has order HD\d+$/],
    ['an order missing under its code', () => index().byCode.delete(kioskOrder().code), /^code HD\d+ is order HD\d+, the index has nothing$/],
    ['an order missing under its tag', () => index().byChip.delete(posEpc(10, 2)), /^chip \S+ is on HD\d+, the index has nothing$/],
  ])('find %s', async (_case, corrupt, problem) => {
    // This order has a single tag, so clearing all held tags still gives one problem, not several.
    await booked('/api/pos/checkout', kioskCashOrder(SECOND_KIOSK));
    corrupt();
    expect(orderIndexInvariants(http.standIn.store)).toEqual([expect.stringMatching(problem)]);
  });
});
