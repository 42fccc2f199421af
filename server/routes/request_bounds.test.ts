/*
 * Checks that the HTTP routes refuse out-of-range quantities, out-of-range amounts and too deeply
 * nested JSON with a 400 and a fixed message. Each probe turns one value into a path and a body;
 * the tables cross probes with bad values, and the shared test bodies sign in, run the probe and
 * post what it returns. Further cases cover the accepted side: a checkout at both upper limits and
 * a body at the nesting limit.
 */
import { BRANCH_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../seed/pos_seed';
import { CASHIER, cashSale, MANAGER, qrPreview, replaceableOrder, replacementOf, returnOf, seededOrders } from '../testing/pos_request_fixtures';
import { messageOf, pick, pickText, useStandInHttp, type StandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const QUANTITY = 'Số lượng phải là số nguyên từ 1 đến 9.999';
const AMOUNT = 'Số tiền phải là số nguyên từ 0 đến 100.000.000.000 ₫';
/**
 * Typed unknown so that fractions and strings can be put in a line without a compile error.
 */
const tote = (quantity: unknown) => [{ sku: 'TTCV', quantity }];

/** A request of the terminal with one value in it: a path and a body, built against the seeded data. */
type Probe = (value: unknown, h: StandInHttp, token: string) => Promise<[string, Record<string, unknown>]>;

/**
 * Needs a signed-in token, because the shift's id is read from the server first; the path closes
 * the first shift listed.
 */
const morningShiftClose = async (h: StandInHttp, token: string) => {
  const day = await h.request('GET', `/api/shifts/close?branchId=${BRANCH_IDS.q1}`, { token });
  return `/api/shifts/${pickText(day.body, 'data', 'shifts', 0, 'id')}/close`;
};

/**
 * The casts to number in these probes only satisfy the compiler: at run time the string '2' stays
 * a string.
 */
const QUANTITIES: Array<[string, Probe]> = [
  ['a checkout line', async (q) => ['/api/pos/checkout', cashSale(tote(q))]],
  ['a promotion evaluation', async (q) => ['/api/promotion/evaluate', { items: tote(q), 'apply-promotions': true }]],
  ['a QR preview', async (q) => ['/api/pos/preview-qr', qrPreview('cart-1', tote(q))]],
  ['a returned line', async (q, h) => ['/api/sales-return', returnOf(seededOrders(h.standIn.store)[4]!, [{ line: 1, quantity: q as number }])]],
  ['a replacement', async (q, h) => {
    // Looked up once, so that the path and the body name the same order.
    const order = replaceableOrder(h.standIn.store);
    return [`/api/sales-order/${order.id}/replace`, replacementOf(order, [{ line: 1, quantity: q as number }])];
  }],
];

const AMOUNTS: Array<[string, Probe]> = [
  ['the cash handed over at checkout', async (a) => ['/api/pos/checkout', cashSale(tote(1), { 'received-amount': a })]],
  ['the cash handed over for an exchange', async (a, h) => [
    '/api/sales-return',
    returnOf(seededOrders(h.standIn.store)[4]!, [{ line: 1 }], { 'exchange-items': [{ epc: posEpc(1, 1) }], 'received-amount': a }),
  ]],
  ['the cash counted at shift close', async (a, h, token) => [await morningShiftClose(h, token), { counted: a }]],
  ['a transfer awaiting reconciliation', async (a) => ['/api/pos/reconcile', { 'order-code': 'HD2605010001', amount: a, 'transfer-at': '2026-05-01T08:00:00Z' }]],
];

/**
 * Name and value come first because the test titles consume them in that order; two probes with
 * three values give six rows.
 */
const table = (probes: Array<[string, Probe]>, values: unknown[]) => probes.flatMap(([name, probe]) => values.map((v) => [name, v, probe] as const));

describe('quantities and amounts', () => {
  // 10_000 is one above the limit. 1e305 counts as an integer in JavaScript, so a whole-number
  // check alone would let it through.
  it.each(table(QUANTITIES, [0, -1, 1.5, 10_000, 1e305, '2']))('refuses %s of %j units', async (_name, value, probe) => {
    // The manager holds both branches: the replaceable sale is Hai Bà Trưng's.
    const token = await http.signIn(MANAGER);
    const [path, body] = await probe(value, http, token);
    const reply = await http.request('POST', path, { token, body });
    // Status and message are compared together, so a 400 given for another reason fails the test.
    expect([reply.status, messageOf(reply)]).toEqual([400, QUANTITY]);
  });

  // Zero is missing from the values because the amount range includes it, unlike the quantity
  // range.
  it.each(table(AMOUNTS, [-1, 0.5, 100_000_000_001, 1e305, '250000']))('refuses %s of %j đồng', async (_name, value, probe) => {
    const token = await http.signIn(CASHIER);
    const [path, body] = await probe(value, http, token);
    const reply = await http.request('POST', path, { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([400, AMOUNT]);
  });

  it('books the largest line and the largest cash handed over, in safe whole đồng', async () => {
    const token = await http.signIn(CASHIER);
    const reply = await http.request('POST', '/api/pos/checkout', { token, body: cashSale(tote(9_999), { 'received-amount': 100_000_000_000 }) });
    expect(reply.status).toBe(200);
    // 9,999 units at 249,000 đồng each.
    expect(pick(reply.body, 'data', 'orders', 0, 'final-amount')).toBe(2_489_751_000);
  });
});

describe('nesting', () => {
  const DEEP = 'Dữ liệu gửi lên lồng nhau quá 32 tầng';
  /** A body whose "items" nest `depth` lists deep, sent as it is written: about 10 KB at 5.000 levels. */
  const nested = (depth: number) => `{"idempotency-key":"k-deep","client-message-id":"k-deep","items":${'['.repeat(depth)}${']'.repeat(depth)}}`;
  // Takes ready-made JSON text and sends it unchanged.
  const post = async (path: string, text: string, token: string) => {
    const res = await fetch(`${http.standIn.url}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: text });
    return [res.status, ((await res.json()) as { message?: unknown }).message];
  };

  it.each([
    ['a checkout', '/api/pos/checkout', CASHIER],
    ['a return', '/api/sales-return', CASHIER],
    ['a chat message', '/api/chat/conversations/cv-0001/messages', MANAGER],
  ])('refuses %s nested 5.000 deep with 400, and leaves one nested 31 deep to the route', async (_name, path, email) => {
    const token = await http.signIn(email);
    expect(await post(path, nested(5_000), token)).toEqual([400, DEEP]);
    // The body object is itself one level, so 31 lists inside it make exactly the 32 allowed.
    const [status, message] = await post(path, nested(31), token);
    // The route may still accept or refuse the body; only a 500 or the nesting message fails here.
    expect([status === 500, message === DEEP]).toEqual([false, false]);
  });
});
