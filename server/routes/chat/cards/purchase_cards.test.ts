/*
 * Checks the purchase cards against the documents they describe, over HTTP and in one shared
 * conversation. Expected totals are mostly computed from the documents' own replies, so a card
 * that drifts from its document fails. The approval and return tests also record what the chat hub
 * sends to one account while a request runs, and expect the card to arrive again with its new
 * state. The accounts matter as much as the data, since several steps expect a refusal for one
 * account and success for another.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHAT_EVENTS } from '../../../hubs/chat_hub';
import { pick, messageOf, useStandInHttp } from '../../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const WAREHOUSE = 'kho@varnu.vn';
const SUPPLIER = 'ncc.lanhuong@varnu.vn';
const PURCHASE_GROUP = 'cv-0011';

type Json = Record<string, unknown>;

async function cardsOf(email: string, kind: string): Promise<Array<{ id: string; card: Json }>> {
  const token = await http.signIn(email);
  const messages = pick((await http.request('GET', `/api/chat/conversations/${PURCHASE_GROUP}/messages?limit=50`, { token })).body, 'data') as Json[];
  // A card's own fields sit under a key named after its kind, so the result is that inner object
  // and not the whole card data.
  return messages.filter((m) => pick(m, 'card-data', 'kind') === kind).map((m) => ({ id: m.id as string, card: pick(m, 'card-data', kind) as Json }));
}

async function document(email: string, path: string): Promise<Json> {
  return pick((await http.request('GET', path, { token: await http.signIn(email) })).body, 'data') as Json;
}

/** The events the chat hub sent to an account while `run` ran. */
async function pushedTo(accountId: string, run: () => Promise<unknown>): Promise<Array<[string, Json]>> {
  // The spy passes calls through, so the hub behaves as usual while they are recorded.
  const spy = vi.spyOn(http.standIn.hubs.chat, 'sendToAccount');
  try {
    await run();
    // The hub sends to each member separately; keeping one account's calls makes the length a
    // count of messages and not of messages times members.
    return spy.mock.calls.filter(([to]) => to === accountId).map(([, event, payload]) => [event, payload as Json]);
  } finally {
    // Restoring in `finally` removes the spy even when `run` throws, so a failed expectation
    // inside it cannot affect later recordings.
    spy.mockRestore();
  }
}

describe('the sales-approval and incoming-goods cards', () => {
  it("carry the figures of the documents' own screens", async () => {
    const supplierCard = (await cardsOf(WAREHOUSE, 'sales-approval')).find((c) => c.card.variant === 'supplier')!.card;
    const order = await document(WAREHOUSE, '/api/purchase-order/PO-2026-0148');
    // The expected total is added up from the order's lines as its own screen gives them, not
    // written as a fixed number.
    const lines = order['purchase-order-details'] as Json[];
    expect(supplierCard).toMatchObject({
      'purchase-invoice-code': 'PI-2026-0031',
      'purchase-order-id': order.id,
      'purchase-order-code': 'PO-2026-0148',
      'supplier-name': order['supplier-name'],
      'order-date': order['order-date'],
      state: 'pending',
      'can-approve': true,
      'transfer-count': 1,
      'received-transfer-count': 0,
      'total-quantity': lines.reduce((n, l) => n + (l.quantity as number), 0),
      'total-received': 0,
    });
    const slips = supplierCard.slips as Json[];
    expect(slips.map((s) => s.type)).toEqual(['purchase-order', 'transfer-order']);
    // The first slip is the purchase order itself, so it is skipped; the rest are transfers and
    // can be opened on the transfer route. Here that is one slip, matching the transfer count of
    // 1.
    for (const slip of slips.slice(1)) {
      const transfer = await document(WAREHOUSE, `/api/transfer-order/${slip.code as string}`);
      const sent = (transfer['transfer-order-details'] as Json[]).reduce((n, l) => n + (l.quantity as number), 0);
      expect([slip.id, slip.quantity]).toEqual([transfer.id, sent]);
    }
    const retailCard = (await cardsOf(WAREHOUSE, 'sales-approval')).find((c) => c.card.variant === 'retail')!.card;
    const wholesale = retailCard['franchise-invoice'] as Json;
    // An order with no count yet must read null for the received quantity, not 0, which would look
    // like a delivery counted as empty. The last item in each row tells only whether an approval
    // time is set.
    expect((wholesale.orders as Json[]).map((o) => [o.code, o.status, o['received-quantity'], o['approved-at'] != null])).toEqual([
      ['FO-2026-0038', 'Received', 9, false],
      ['FO-2026-0039', 'Submitted', null, false],
    ]);

    const incoming = (await cardsOf(WAREHOUSE, 'incoming-goods')).map((c) => c.card);
    // The notice of the same delivery lists the same slips, so the app leaves it out.
    expect(incoming.find((c) => c['purchase-invoice-code'] === 'PI-2026-0031')!.slips).toEqual(slips);
  });

  it('approves once, for the holder of the right over the branch, and sends the card again approved', async () => {
    // The card is read before approval to get the order's id for the request and the message's id,
    // which the pushed copy must repeat.
    const { id: messageId, card } = (await cardsOf(WAREHOUSE, 'sales-approval')).find((c) => c.card.variant === 'supplier')!;
    const path = `/api/purchase-order/${card['purchase-order-id'] as string}/approve`;
    const order151 = await document('quanly@varnu.vn', '/api/purchase-order/PO-2026-0151');
    const asCashier = await http.request('POST', `/api/purchase-order/${order151.id as string}/approve`, { token: await http.signIn('thungan.q1@varnu.vn'), body: { note: null } });
    // Both refusals are 403, so the message is compared too: this one is for a missing right, the
    // next for a right that does not reach the branch.
    expect([asCashier.status, messageOf(asCashier)]).toEqual([403, 'Tài khoản chưa có quyền "Cập nhật phiếu nhập hàng"']);
    const asManager = await http.request('POST', path, { token: await http.signIn('quanly@varnu.vn'), body: { note: null } });
    expect([asManager.status, messageOf(asManager)]).toEqual([403, 'Tài khoản không có quyền với chi nhánh này']);

    const token = await http.signIn(WAREHOUSE);
    // `pushedTo` returns only the events, so the reply is carried out through this variable. Its
    // starting status of 0 cannot pass for the expected 200 if the request never ran.
    let reply = { status: 0, body: null as unknown };
    const events = await pushedTo('a-0006', async () => (reply = await http.request('POST', path, { token, body: { note: null } })));
    expect(reply.status).toBe(200);
    expect(events).toHaveLength(1);
    const [event, message] = events[0]!;
    // The same message id as before is what lets the app replace the card instead of showing a
    // second one.
    expect([event, message.id]).toEqual([CHAT_EVENTS.messageNew, messageId]);
    expect(pick(message, 'card-data', 'sales-approval')).toMatchObject({ state: 'approved', 'can-approve': false, 'approved-by-name': 'Đỗ Văn Hùng', 'approved-at': expect.any(String) });

    // Approving again is refused by the order's state, with the same account and body that
    // succeeded the first time.
    const again = await http.request('POST', path, { token, body: { note: null } });
    expect([again.status, messageOf(again)]).toEqual([400, 'Phiếu nhập đã duyệt']);
  });
});

describe('the purchase-return reminder', () => {
  it("names the supplier's account on its slips and keeps a completed slip listed", async () => {
    const [reminder] = await cardsOf(SUPPLIER, 'purchase-return-reminder');
    // The last column is returned/total without damaged goods. The second slip has no supplier
    // account, yet goods can still come back: that flag depends on the slip's status and remaining
    // goods, not on who is linked. The third is complete at 2/2, so it stays listed but closed.
    expect((reminder!.card.slips as Json[]).map((s) => [s.code, s.state, s['supplier-id'], s['can-return'], `${s['returned-quantity'] as number}/${s.quantity as number}`])).toEqual([
      ['TH-261218-001', 'submitted', 'a-0006', true, '6/9'],
      ['TH-261224-003', 'submitted', null, true, '0/2'],
      ['TH-261201-004', 'done', 'a-0006', false, '2/2'],
    ]);
  });

  it("lets the supplier hand back goods on its own slip only, and sends the reminders again", async () => {
    const token = await http.signIn(SUPPLIER);
    const slip = 'e5d4c3b2-0000-4a1b-9c00-000000000001';
    const lines = pick((await http.request('GET', `/api/purchase-return-chat/${slip}`, { token })).body, 'data', 'lines') as Json[];
    // Any line with goods left will do; the tests below use its remaining figure, so they need no
    // fixed quantity.
    const open = lines.find((l) => (l.remaining as number) > 0)!;

    // One more than the remainder is the smallest excess, so this pins the upper limit exactly.
    // The request after it sends the remainder itself and must succeed.
    const tooMany = await http.request('POST', `/api/purchase-return-chat/${slip}/return`, { token, body: { 'purchase-return-details': [{ id: open.id, 'returned-quantity': (open.remaining as number) + 1 }] } });
    expect(tooMany.status).toBe(400);

    const events = await pushedTo('a-0003', async () => {
      const reply = await http.request('POST', `/api/purchase-return-chat/${slip}/return`, { token, body: { 'purchase-return-details': [{ id: open.id, 'returned-quantity': open.remaining }] } });
      expect(reply.status).toBe(200);
    });
    // The manager sees the reminder in the system channel, the regional group, the display group and the purchase group.
    const sent = events.map(([, m]) => (pick(m, 'card-data', 'purchase-return-reminder', 'slips') as Json[]).find((s) => s.id === slip));
    expect(sent).toHaveLength(4);
    // The slip stood at 6 of 9, so handing back the line's last 3 completes it. That alone turns
    // the state to done and ends further returns.
    expect(sent[0]).toMatchObject({ state: 'done', 'can-return': false, 'returned-quantity': 9 });

    const other = 'e5d4c3b2-0000-4a1b-9c00-000000000002';
    // Both reading and returning are tried on a slip that is not this supplier's, since each route
    // has to refuse by itself.
    for (const reply of [await http.request('GET', `/api/purchase-return-chat/${other}`, { token }), await http.request('POST', `/api/purchase-return-chat/${other}/return`, { token, body: { 'purchase-return-details': [] } })]) {
      expect(reply.status).toBe(403);
    }
  });
});
