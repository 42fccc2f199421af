import { BRANCH_IDS, PLAN_IDS } from '../../../seed/seed_ids';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLAN_CARDS_CONVERSATION_ID as CV } from '../../../seed/chat_plan_seed';
import { findPlan } from '../../../store/product_plans';
import { messageOf, pick, useStandInHttp } from '../../../testing/stand_in_http_fixtures';

const http = useStandInHttp({ testMode: true });
const ADMIN = 'admin@varnu.vn';
const BUYER = 'muahang@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
// The spy set by `pushes` stays on the chat hub until it is restored here, so a test that fails
// midway does not leave it in place for the next one.
afterEach(() => vi.restoreAllMocks());

type Card = Record<string, unknown>;

/** The card data of the group's messages, oldest first, as an account reads them. */
async function cards(email = BUYER): Promise<Array<{ id: string; card: Card }>> {
  const token = await http.signIn(email);
  const list = pick((await http.request('GET', `/api/chat/conversations/${CV}/messages?limit=100`, { token })).body, 'data') as Array<Record<string, unknown>>;
  // The message id is kept beside the card so that a test can find the same message among the
  // hub's sends.
  return list.map((m) => ({ id: m.id as string, card: m['card-data'] as Card }));
}

/**
 * Some kinds carry the plan id at the top of the card data and others, such as the proposal card,
 * inside an object named after the kind, so both places are tried. The first match wins, and the
 * `!` means a missing card shows up as a type error where the result is used.
 */
const cardOf = async (kind: string, planId: string, email = BUYER) => (await cards(email)).find((m) => m.card.kind === kind && (m.card['plan-id'] ?? pick(m.card, kind, 'plan-id')) === planId)!;

/** The messages the chat hub sent, as (account, message id) pairs. */
function pushes() {
  // The spy has no replacement body, so the hub still does its own sending. A function is returned
  // instead of a list so that the calls are read after the request under test, not when the spy is
  // set.
  const spy = vi.spyOn(http.standIn.hubs.chat, 'sendToAccount');
  return () => spy.mock.calls.filter(([, event]) => event === 'message.new').map(([account, , m]) => [account, (m as Record<string, unknown>).id]);
}

describe('plan cards written from the live plans', () => {
  it('states a plan-status card from its plan, with the event’s buttons and what the event wrote otherwise', async () => {
    const skirt = (await cardOf('plan-status', PLAN_IDS.skirtOrdering)).card;
    // The figures must agree with each other: sizes 30 + 20 make the 50 ordered, and the branches'
    // 20 + 10 + 10 make the agents' 40. `toMatchObject` ignores further keys, but the arrays must
    // have exactly these lengths.
    expect(skirt).toMatchObject({
      status: 'ReadyToOrder', 'status-label': 'Đặt hàng', 'step-number': 5, 'step-total': 7, sku: 'CVXL', 'type-label': 'Mẫu tái', 'production-cost': 185_000,
      'order-lines': [{ 'color-name': 'Kem', quantity: 50, sizes: [{ name: 'M', quantity: 30 }, { name: 'L', quantity: 20 }] }], 'total-quantity': 50,
      'agent-total-quantity': 40,
      'agent-branches': [{ 'branch-name': 'Varnu Nguyễn Trãi', quantity: 20 }, { 'branch-name': 'Varnu Hai Bà Trưng', quantity: 10 }, { 'branch-name': 'Varnu Đà Nẵng (nhượng quyền)', quantity: 10 }],
      actions: [{ code: 'open-order-slip', label: 'Mở phiếu đặt hàng', style: 'primary' }],
      'updated-by-name': 'Vũ Ngọc Anh',
    });
    const tank = (await cardOf('plan-status', PLAN_IDS.tankReview)).card;
    expect([tank.status, tank['status-label'], tank.images, tank.videos, tank['updated-by-name']]).toEqual(['', '', [], ['media/videos/dmhn-lookbook.webm'], null]);
    // A step can have a number and no total, in which case the card gives null. A plan without
    // proposed rows gives an empty list, not a missing key.
    const jeans = (await cardOf('plan-status', PLAN_IDS.jeansOrdered)).card;
    expect([jeans['step-number'], jeans['step-total'], jeans['agent-order-lines']]).toEqual([6, null, []]);
  });

  it('writes a price card from the approved prices, and none for a plan not yet approved', async () => {
    expect((await cardOf('price-approval', PLAN_IDS.skirtOrdering)).card).toMatchObject({
      'production-cost': 185_000, 'agent-price': 210_000, 'retail-price': 450_000, 'total-quantity': 50, 'order-lines': [{ 'color-name': 'Kem', quantity: 50 }],
    });
    // The card exists before approval too: its prices are null because the plan has no approved
    // set to read them from.
    expect((await cardOf('price-approval', PLAN_IDS.teeApproving)).card).toMatchObject({ 'production-cost': null, 'agent-price': null, 'cost-lines': [] });
  });

  it('gives a proposal card the quantities the plan’s order slip holds per variant', async () => {
    const card = (await cardOf('plan-proposal', PLAN_IDS.skirtOrdering)).card['plan-proposal'] as Card;
    // Variants that nobody ordered are still listed, with 0, so the card covers more than the two
    // rows on the order slip.
    expect((card.variants as Card[]).map((v) => [v.sku, v['ordered-quantity']])).toEqual([['CVXL-KEM-M', 30], ['CVXL-KEM-L', 20], ['CVXL-KEM-S', 0], ['CVXL-DEN-M', 0]]);
  });
});

describe('plan changes reach the cards', () => {
  it('lets only a price approver change the card’s prices, then sends the plan’s cards again as they now read', async () => {
    // The request and the card name the prices differently: the approved cost price comes back as
    // `agent-price` and the selling price as `retail-price`.
    const body = { 'plan-id': PLAN_IDS.skirtOrdering, 'approved-production-cost': 190_000, 'approved-cost-price': 220_000, 'approved-selling-price': 470_000 };
    const refused = await http.request('POST', '/api/product-plan/update-card-prices', { token: await http.signIn(MANAGER), body });
    expect([refused.status, messageOf(refused)]).toEqual([403, 'Bạn không có quyền thao tác ở bước này.']);
    // Watching starts after the refused request, so the count below covers only the accepted
    // change.
    const sent = pushes();
    expect((await http.request('POST', '/api/product-plan/update-card-prices', { token: await http.signIn(BUYER), body })).status).toBe(200);
    const price = await cardOf('price-approval', PLAN_IDS.skirtOrdering);
    expect([price.card['production-cost'], price.card['agent-price'], price.card['retail-price']]).toEqual([190_000, 220_000, 470_000]);
    const status = await cardOf('plan-status', PLAN_IDS.skirtOrdering);
    // Each of the four members hears both of these cards.
    expect(sent().filter(([, id]) => id === price.id || id === status.id)).toHaveLength(8);
  });

  it('books an agent’s quantities into the plan and an own store’s on the card alone, within the caller’s branches', async () => {
    const url = `/api/reuse-proposal-chat/plans/${PLAN_IDS.skirtOrdering}/quantities`;
    // The ids are taken from the plan's first two lines, since the route answers 400 for a variant
    // outside the plan's product.
    const [kemM, kemL] = findPlan(http.standIn.store, PLAN_IDS.skirtOrdering)!.lines.map((l) => l.variantId);
    const items = (m: number, l: number) => [{ 'variant-id': kemM, quantity: m }, { 'variant-id': kemL, quantity: l }];
    const manager = await http.signIn(MANAGER);
    // The branch right is checked before the items are looked at, so the refusal is about the
    // branch whatever quantities are sent.
    const outside = await http.request('POST', url, { token: manager, body: { 'branch-id': BRANCH_IDS.danang, items: items(1, 1) } });
    expect([outside.status, messageOf(outside)]).toEqual([403, 'Tài khoản không có quyền với chi nhánh này']);

    expect((await http.request('POST', url, { token: manager, body: { 'branch-id': BRANCH_IDS.hbt, items: items(7, 0) } })).status).toBe(200);
    // The store's 7 is kept on the proposal card, while the plan still holds 10 for that branch
    // because it is not a franchise.
    expect(findPlan(http.standIn.store, PLAN_IDS.skirtOrdering)!.proposals.filter((p) => p.branchId === BRANCH_IDS.hbt).map((p) => p.quantity)).toEqual([10]);

    const sent = pushes();
    expect((await http.request('POST', url, { token: await http.signIn(ADMIN), body: { 'branch-id': BRANCH_IDS.danang, items: items(9, 0) } })).status).toBe(200);
    // A franchise branch's earlier rows are replaced, not added to, and zero quantities are
    // dropped. Sending 9 and 0 therefore leaves the single row 9, not [9, 0].
    expect(findPlan(http.standIn.store, PLAN_IDS.skirtOrdering)!.proposals.filter((p) => p.branchId === BRANCH_IDS.danang).map((p) => p.quantity)).toEqual([9]);
    const proposal = await cardOf('plan-proposal', PLAN_IDS.skirtOrdering);
    const branches = (proposal.card['plan-proposal'] as Card).branches as Card[];
    // The card shows the reference 7 entered above next to the agent's 9, and the branch that sent
    // nothing keeps its 20.
    expect(branches.map((b) => [b['branch-name'], b.total, b['updated-by-name']])).toEqual([
      ['Varnu Đà Nẵng (nhượng quyền)', 9, 'Nguyễn Quốc Bảo'], ['Varnu Nguyễn Trãi', 20, 'Phạm Minh Tuấn'], ['Varnu Hai Bà Trưng', 7, 'Phạm Minh Tuấn'],
    ]);
    expect(sent().some(([, id]) => id === proposal.id)).toBe(true);
    // The status card sums the plan's own rows: 20 + 10 + 9 = 39. The middle figure is the plan's
    // 10, not the 7 that only the proposal card holds.
    expect((await cardOf('plan-status', PLAN_IDS.skirtOrdering)).card['agent-total-quantity']).toBe(39);
  });

  it('refuses quantities for a closed proposal', async () => {
    // The closed card is found first, so the answer comes before the branch and the items are
    // examined. On an open proposal an empty list would be accepted and set every variant to 0.
    const reply = await http.request('POST', `/api/reuse-proposal-chat/plans/${PLAN_IDS.jacketCancelled}/quantities`, { token: await http.signIn(ADMIN), body: { 'branch-id': BRANCH_IDS.q1, items: [] } });
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Đề xuất đã chốt, không sửa được số lượng']);
  });
});
