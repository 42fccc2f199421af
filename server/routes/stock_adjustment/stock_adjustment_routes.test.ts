/*
 * Drives stock counts through the API and checks the replies against the store. The first group
 * covers creating and approving: what is previewed must be what is booked, the branch must end
 * with the counted stock, and refused input must change nothing. The second group covers the
 * record of line writes, which holds accepted writes only and is limited in length. Helpers sign
 * in afresh for their requests and read the store at the moment they are called.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../seed/pos_seed';
import { catalogue, stockIn, unitById, unitBySku } from '../../store/catalogue';
import { ledgerInvariants } from '../../store/ledger_invariants';
import { posState } from '../../store/pos/pos_state';
import { RECORDED_ADJUSTMENT_WRITES, stockAdjustmentState, stockAdjustments } from '../../store/stock_adjustments';
import { CASHIER, cashSale } from '../../testing/pos_request_fixtures';
import { messageOf, pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const MANAGER = 'quanly@varnu.vn';
/**
 * One tag serves two purposes: its product is what the new counts list, and the tag itself is what
 * the till sells in between.
 */
const TEE = posEpc(10, 1);

type Line = { id: string; 'system-qty': number; 'interim-change': number; 'current-system-qty': number; 'actual-qty': number; 'applied-delta': number | null; 'unit-cost': number };

const q1Stock = (sku: string) => stockIn(unitBySku(catalogue(http.standIn.store), sku)!.stock, [BRANCH_IDS.q1]);
/**
 * Goes from the tag to its product on each call, so the stock read from it reflects the sales and
 * approvals made so far.
 */
const teeUnit = () => unitById(catalogue(http.standIn.store), posState(http.standIn.store).tags.get(TEE)!.productId)!;

async function detail(code: string): Promise<{ id: string; lines: Line[] }> {
  const reply = await http.request('GET', `/api/stock-adjustment/${code}`, { token: await http.signIn(MANAGER) });
  return { id: pickText(reply.body, 'data', 'id'), lines: pick(reply.body, 'data', 'stock-adjustment-details') as Line[] };
}

/** Approves a count with the counted quantities given, line by line. */
async function approve(id: string, lines: ReadonlyArray<Pick<Line, 'id' | 'unit-cost'>>, counted: readonly number[]) {
  // Counted quantities are matched to lines by position, so the array needs one number per line. A
  // missing one would be undefined and drop out of the JSON body.
  const body = { status: 'Approved', 'stock-adjustment-details': lines.map((l, i) => ({ id: l.id, 'actual-qty': counted[i], 'unit-cost': l['unit-cost'] })) };
  return http.request('PUT', `/api/stock-adjustment/${id}`, { token: await http.signIn(MANAGER), body });
}

function newCount(lines: ReadonlyArray<Record<string, unknown>>) {
  // The line's own fields are spread last, so a test can replace the default unit cost. No default
  // is given for the counted quantity, which lets a test leave it out altogether.
  return {
    'branch-id': BRANCH_IDS.q1,
    'adjustment-type': 'inventory',
    status: 'Pending',
    'adjustment-date': '2026-03-02T09:00:00',
    'stock-adjustment-details': lines.map((l) => ({ 'unit-cost': 95_000, reason: '', ...l })),
  };
}

const create = async (body: unknown) => http.request('POST', '/api/stock-adjustment', { token: await http.signIn(MANAGER), body });

describe('approving a count books what it previewed', () => {
  it('books counted less current on each line: "Sẽ áp −4" takes 4, with the interim move not booked again', async () => {
    const { id, lines } = await detail('SA-2026-0019');
    // The test depends on the seeded order of the lines: the second must be the trousers whose
    // stock is read below by SKU.
    const trousers = lines[1]!;
    expect([trousers['system-qty'], trousers['interim-change'], trousers['current-system-qty']]).toEqual([5, -1, 4]);
    const before = q1Stock('QTOD-DEN-30');
    const reply = await approve(id, lines, [0, 0, 0]);
    expect(reply.status).toBe(200);
    const booked = pick(reply.body, 'data', 'stock-adjustment-details') as Line[];
    // Counting 0 on each line makes the applied delta the negative of the current quantity.
    // Writing `0 - x` avoids -0 when the current quantity is 0, which `toEqual` would treat as
    // different from 0.
    expect(booked.map((l) => l['applied-delta'])).toEqual(lines.map((l) => 0 - l['current-system-qty']));
    // The fall is 4 and not 5: the interim move had already taken one of the 5 held when the count
    // began, and booking the full difference would take it twice.
    expect(q1Stock('QTOD-DEN-30')).toBe(before - 4);
    expect(ledgerInvariants(http.standIn.store)).toEqual([]);
  });

  it('takes "Lúc kiểm" from the branch stock, sees later sales as its interim change, and leaves the branch holding what was counted', async () => {
    const held = stockIn(teeUnit().stock, [BRANCH_IDS.q1]);
    // The body claims 40 more than the branch holds, so the check below can pass only if the
    // claimed figure is ignored.
    const made = await create(newCount([{ 'product-id': teeUnit().id, 'system-qty': held + 40, 'actual-qty': 1 }]));
    expect(made.status).toBe(201);
    const code = pickText(made.body, 'data', 'adjustment-code');
    expect((pick(made.body, 'data', 'stock-adjustment-details') as Line[])[0]!['system-qty']).toBe(held);

    // The sale has to fall between creation and approval; only then does it appear as an interim
    // change of the count.
    expect((await http.request('POST', '/api/pos/checkout', { token: await http.signIn(CASHIER), body: cashSale([{ epc: TEE }]) })).status).toBe(200);
    const { id, lines } = await detail(code);
    expect([lines[0]!['system-qty'], lines[0]!['interim-change'], lines[0]!['current-system-qty']]).toEqual([held, -1, held - 1]);

    const reply = await approve(id, lines, [1]);
    // With 3 held at first, the sale leaves 2, and counting 1 books 1 - 2 = -1. The branch then
    // holds exactly the 1 that was counted.
    expect((pick(reply.body, 'data', 'stock-adjustment-details') as Line[])[0]!['applied-delta']).toBe(1 - (held - 1));
    expect(stockIn(teeUnit().stock, [BRANCH_IDS.q1])).toBe(1);
    // The approval's own booking must not be taken for an interim move, so the figure stays at the
    // one sale.
    expect((await detail(code)).lines[0]!['interim-change']).toBe(-1);
    expect(ledgerInvariants(http.standIn.store)).toEqual([]);
  });

  it.each([
    ['a negative counted quantity', { 'actual-qty': -1 }],
    ['a counted quantity with a fraction', { 'actual-qty': 1.5 }],
    ['no counted quantity', {}],
  ])('refuses a new count with %s, as a write of its lines does, and makes nothing', async (_case, line) => {
    // The number of counts is taken before the request, so the final check shows that the refusal
    // added none.
    const count = stockAdjustments(http.standIn.store).length;
    const reply = await create(newCount([{ 'product-id': teeUnit().id, 'system-qty': 3, ...line }]));
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Số lượng thực tế phải là số nguyên từ 0 đến 9.999']);
    expect(stockAdjustments(http.standIn.store)).toHaveLength(count);
  });

  // One cost is enormous and the other has a fraction of a đồng; both must be refused on creation
  // and on approval alike.
  it.each([1e305, 100_000_000_000.5])('refuses a unit cost of %d đồng in a new count and in a write of its lines, and keeps the cost it had', async (cost) => {
    const count = stockAdjustments(http.standIn.store).length;
    const made = await create(newCount([{ 'product-id': teeUnit().id, 'system-qty': 3, 'actual-qty': 1, 'unit-cost': cost }]));
    expect([made.status, messageOf(made), stockAdjustments(http.standIn.store).length]).toEqual([400, 'Đơn giá không hợp lệ', count]);
    const { id, lines } = await detail('SA-2026-0019');
    // Only the cost differs from what the count already holds, so the 400 can be put down to it.
    // The detail is then fetched again to show that the old costs remain.
    const written = await approve(id, lines.map((l) => ({ ...l, 'unit-cost': cost })), lines.map((l) => l['actual-qty']));
    expect([written.status, (await detail('SA-2026-0019')).lines.map((l) => l['unit-cost'])]).toEqual([400, lines.map((l) => l['unit-cost'])]);
  });
});

/**
 * Searches by the code stored on the record, not by a renamed one, and throws if no count has it.
 */
const idOf = (code: string) => stockAdjustments(http.standIn.store).find((a) => a.code === code)!.id;
const writes = () => stockAdjustmentState(http.standIn.store).writes;
const save = async (email: string, id: string, body: Record<string, unknown>) =>
  (await http.request('PUT', `/api/stock-adjustment/${id}`, { token: await http.signIn(email), body })).status;
const pending = { status: 'Pending', 'stock-adjustment-details': [] };

describe('the record of line writes', () => {
  // The ids are given as functions because the table is built before the tests run; each lookup
  // waits until its own test needs the store.
  it.each([
    ['an approved adjustment', 'admin@varnu.vn', () => idOf('SA-2026-0016'), pending, 409],
    ['a branch the caller may not count', 'kho@varnu.vn', () => idOf('SA-2026-0019'), pending, 403],
    ['an adjustment that does not exist', 'admin@varnu.vn', () => 'sa-missing', pending, 404],
    ['a status that is none', 'quanly@varnu.vn', () => idOf('SA-2026-0019'), { ...pending, status: 'Done', filler: 'x'.repeat(100_000) }, 400],
  ])('keeps nothing of a write refused for %s', async (_case, email, id, body, status) => {
    expect(await save(email, id(), body)).toBe(status);
    // The whole record is expected to be empty, not merely unchanged, so the test relies on a
    // store that starts without recorded writes.
    expect(writes()).toEqual([]);
  });

  it('keeps only the latest accepted writes', async () => {
    const id = idOf('SA-2026-0019');
    // Each write is awaited before the next, which fixes their order. Five more than the limit are
    // sent, so notes 1 to 5 drop out and the oldest one kept is number 6.
    for (let n = 1; n <= RECORDED_ADJUSTMENT_WRITES + 5; n++) expect(await save('quanly@varnu.vn', id, { ...pending, note: `Lần ${n}` })).toBe(200);
    const notes = writes().map((w) => (w.body as { note: string }).note);
    expect([notes.length, notes[0], notes.at(-1)]).toEqual([RECORDED_ADJUSTMENT_WRITES, 'Lần 6', `Lần ${RECORDED_ADJUSTMENT_WRITES + 5}`]);
  });
});
