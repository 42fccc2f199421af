/*
 * Checks the report and notice cards of the daily channels against the documents they list. Cards
 * are read through the chat route, then compared with the documents' own replies or with the
 * store. Several tests change a document after its notice was posted and read the card again,
 * expecting the new figures without a new post. A recurring rule is that cancelled or deleted
 * slips stay in the list but are left out of the slip count.
 */
import { BRANCH_IDS } from '../../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posState } from '../../../store/pos/pos_state';
import { recordReceipt, transferOrders } from '../../../store/transfer_orders';
import { pick, useStandInHttp } from '../../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const ADMIN = 'admin@varnu.vn';
const MANAGER = 'quanly@varnu.vn';

type Row = Record<string, unknown>;
type Slip = Row & { code: string; id: string };

async function cards(conversationId: string, email = ADMIN): Promise<Row[]> {
  const token = await http.signIn(email);
  const reply = await http.request('GET', `/api/chat/conversations/${conversationId}/messages?limit=100`, { token });
  expect(reply.status).toBe(200);
  return (pick(reply.body, 'data') as Row[]).map((m) => m['card-data'] as Row);
}

/** The warehouse reports of the central warehouse's channel, by title. */
async function report(title: string): Promise<Row & { slips: Slip[] }> {
  // Cards of other kinds have no `warehouse-daily` part and give undefined here, which is why the
  // title is read with `?.`.
  const found = (await cards('cv-0013')).map((c) => c['warehouse-daily'] as Row & { slips: Slip[] }).filter((d) => d?.title === title);
  // Requiring exactly one match keeps a test from silently reading the wrong report when two share
  // a title.
  expect(found).toHaveLength(1);
  return found[0]!;
}

const slipOf = (r: { slips: Slip[] }, code: string) => r.slips.find((s) => s.code === code)!;

describe('the daily channels', () => {
  it('lists transfers with the figures of their own detail, and counts only the slips still standing', async () => {
    const today = await report('Chuyển hàng hôm nay');
    expect([today['slip-count'], today.slips.length]).toEqual([6, 6]);
    const token = await http.signIn(ADMIN);
    for (const code of ['TO-2026-0050', 'TO-2026-0056', 'TO-2026-0077']) {
      const detail = pick((await http.request('GET', `/api/transfer-order/${code}`, { token })).body, 'data') as { 'transfer-order-details': Array<{ quantity: number; 'actual-quantity': number | null }> };
      const lines = detail['transfer-order-details'];
      // Null means no line was counted at all. Once one line has a count, the uncounted ones add
      // 0, so counts of 4 and null give 4.
      const counted = lines.some((l) => l['actual-quantity'] != null) ? lines.reduce((n, l) => n + (l['actual-quantity'] ?? 0), 0) : null;
      expect([slipOf(today, code).quantity, slipOf(today, code)['received-quantity']]).toEqual([lines.reduce((n, l) => n + l.quantity, 0), counted]);
    }
    expect(today['total-quantity']).toBe(today.slips.reduce((n, s) => n + (s.quantity as number), 0));
    const cancelled = await report('Chuyển hàng hôm qua');
    // Both slips are cancelled, so the list holds two while the count is 0.
    expect([cancelled['slip-count'], cancelled.slips.map((s) => s.state)]).toEqual([0, ['cancelled', 'cancelled']]);
    const audits = await report('Dò sào · Nguyễn Trãi');
    // Three slips are listed and the middle one is deleted, which leaves a count of 2.
    expect([audits['slip-count'], audits.slips.map((s) => s.deleted)]).toEqual([2, [false, true, false]]);
  });

  it('follows a count saved after the notice, and strikes the count once it is deleted', async () => {
    const token = await http.signIn(ADMIN);
    // The unit cost is added only to complete the request; the assertions look at quantities.
    const lines = [{ id: 'SAD-19-1', 'actual-qty': 3 }, { id: 'SAD-19-2', 'actual-qty': 1 }, { id: 'SAD-19-3', 'actual-qty': 1 }].map((l) => ({ ...l, 'unit-cost': 1 }));
    expect((await http.request('PUT', '/api/stock-adjustment/e5c7a9b1-3d2f-4c6e-9444-000000000019', { token, body: { status: 'Pending', 'stock-adjustment-details': lines } })).status).toBe(200);
    const counted = slipOf(await report('Kiểm kho'), 'SA-2026-0019');
    // The new counts 3 + 1 + 1 make 5 against 16 in the system. No line is above its system
    // figure, so the increase is 0 and the whole difference, 16 - 5 = 11, is a decrease.
    expect([counted.quantity, counted['system-quantity'], counted['increase-quantity'], counted['decrease-quantity'], counted['line-count']]).toEqual([5, 16, 0, 11, 3]);
    expect((await http.request('DELETE', '/api/stock-adjustment/e5c7a9b1-3d2f-4c6e-9444-000000000019', { token })).status).toBe(200);
    const after = await report('Kiểm kho');
    expect([slipOf(after, 'SA-2026-0019').deleted, slipOf(after, 'SA-2026-0019').state, after['slip-count']]).toEqual([true, 'deleted', 3]);
  });

  it('restocks from the branch’s sales of the day, cancelled ones included, each openable by its id', async () => {
    const restock = await report('Châm hàng · Nguyễn Trãi');
    const orders = posState(http.standIn.store).orders;
    for (const s of restock.slips) expect(orders.find((o) => o.id === s.id)).toMatchObject({ code: s.code, branchId: BRANCH_IDS.q1 });
    // Without at least one cancelled sale, the count check on the next line would pass even if
    // cancelled slips were wrongly included.
    expect(restock.slips.filter((s) => s.state === 'cancelled').length).toBeGreaterThan(0);
    expect(restock['slip-count']).toBe(restock.slips.filter((s) => s.state !== 'cancelled').length);
    const token = await http.signIn(MANAGER);
    expect((await http.request('GET', `/api/sales-order/${restock.slips[0]!.id}`, { token })).status).toBe(200);
  });

  it('writes a transfer notice from the transfer as it is now', async () => {
    // A function and not a value, so each call fetches the card afresh and can show what changed
    // in between.
    const notice = async () => (await cards('cv-0012', MANAGER)).map((c) => c['transfer-order'] as Row).find((t) => t?.['transfer-order-code'] === 'TO-2026-0059')!;
    // Nothing has been received yet, so the received total is null and not 0.
    expect(await notice()).toMatchObject({ state: 'submitted', 'total-quantity': 4, 'total-received': null, 'from-share-order': true });
    const order = transferOrders(http.standIn.store).orders.find((o) => o.code === 'TO-2026-0059')!;
    // The receipt is written straight into the store and names only the first line's product, with
    // no quantity. The notice then reads 1 received of the 4 sent, and the transfer still counts
    // as done.
    recordReceipt(http.standIn.store, order.id, [{ productId: order.lines[0]!.productId }], 'Phạm Minh Tuấn');
    expect(await notice()).toMatchObject({ state: 'done', 'status-label': 'Hoàn thành', 'total-received': 1 });
  });
});
