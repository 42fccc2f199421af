import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../../../server/store/catalogue';
import { purchaseReturns } from '../../../../server/store/purchase_returns';
import { reuseProposals } from '../../../../server/store/reuse_proposals';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ScriptedHttpClient, type ScriptedReply } from '../../../platform/http/scripted_http_client';
import { ApiService } from '../session/api_service';
import { standInPlatform } from '../../../testing/stand_in_session';
import { ChatService } from './chat_service';
import { PurchaseReturnChatService } from './purchase_return_chat_service';
import { ReuseProposalChatService } from './reuse_proposal_chat_service';

const standIn = useStandIn();
const MANAGER = 'quanly@varnu.vn';
const SLIP = 'e5d4c3b2-0000-4a1b-9c00-000000000001';
/**
 * Looked up at each use instead of once at load, so the instance is taken after the test has
 * signed in or set up its platform.
 */
const returns = () => PurchaseReturnChatService.instance;
const proposals = () => ReuseProposalChatService.instance;
/**
 * Reads the server's own store, which gives the tests ids without going through the service they
 * check.
 */
const master = (sku: string) => catalogue(standIn.server.store).products.find((p) => p.sku === sku)!;

describe('PurchaseReturnChatService against the stand-in', () => {
  it("lists a slip's lines and hands back the quantities above 0, in order", async () => {
    await signInAs(MANAGER, standIn.server);
    const lines = await returns().getLines(SLIP);
    // Remaining is ordered minus returned, 5 - 2 = 3 and 4 - 4 = 0, except for the damaged line,
    // which has 0 left although none of its 2 pieces was returned.
    expect(lines.data!.map((l) => [l.sku, l.quantity, l.returnedQuantity, l.remaining, l.isDamaged])).toEqual([
      ['SMLN-TRG-M', 5, 2, 3, false],
      ['SMLN-TRG-L', 4, 4, 0, false],
      ['SMLN-XDT-M', 2, 0, 0, true],
    ]);
    const [first, second] = lines.data!;
    // Only the first line is sent: 0 and -1 are dropped, so the unknown id "x" never reaches the
    // server. The 3 pieces are all that remained, and the slip is then done.
    expect(await returns().returnGoods(SLIP, new Map([[second!.id, 0], [first!.id, 3], ['x', -1]]))).toMatchObject({ success: true, data: null });
    expect(purchaseReturns(standIn.server.store).find((r) => r.id === SLIP)).toMatchObject({ status: 'Done' });
    // The slip was completed by the return above, so a second one is refused whatever its
    // quantity.
    expect(await returns().returnGoods(SLIP, new Map([[first!.id, 1]]))).toMatchObject({ success: false, error: 'Phiếu trả hàng đã hoàn thành hoặc đã hủy', statusCode: 400 });
  });

  it("refuses a slip of another branch and the cashier's return without the right", async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    expect(await returns().getLines(SLIP)).toMatchObject({ success: false, error: 'Tài khoản không có quyền với chi nhánh này', statusCode: 403 });
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await returns().returnGoods(SLIP, new Map([['x', 1]]))).toMatchObject({ success: false, error: 'Tài khoản chưa có quyền "Cập nhật phiếu trả hàng"', statusCode: 403 });
  });
});

describe('ReuseProposalChatService against the stand-in', () => {
  it('proposes, lists the open products newest first, takes one answer per branch, and skips what is open or unknown', async () => {
    await signInAs(MANAGER, standIn.server);
    const before = await proposals().listCards();
    // Each pair is a card's batch id and its number of products, in the order listed, newest
    // first.
    expect(before.data!.items.map((i) => [i.card.batchId, i.card.products.length])).toEqual([['rpc-0103', 2], ['rp-0002', 2], ['rpc-0102', 5], ['rpc-0101', 6], ['rp-0001', 2]]);
    // Open while the proposing branch's proposal is open in the list: planned or cancelled ones are closed, answered ones are not.
    const open = [...before.data!.openMasterProductIds];
    // A set keeps its insertion order, so spreading it into an array lets this check the order of
    // the open products as well as which they are.
    expect(open.map((id) => catalogue(standIn.server.store).products.find((p) => p.id === id)!.sku)).toEqual([
      'QJSL', 'SMLN', 'DMHN', 'ATCT', 'QTOD', 'CVXL', 'VDG', 'AKGN', 'QJOS', 'AKGI',
    ]);

    // Hai Bà Trưng's own proposals: CVXL was planned there, QJSL is still open there.
    const cvxl = master('CVXL').id;
    // Four ids give one proposal and three skips: QJSL is still open at the branch, the unknown id
    // has no SKU and shows as "?", and the second CVXL repeats the first.
    const created = await proposals().createProposals(BRANCH_IDS.hbt, [cvxl, master('QJSL').id, 'khong-co', cvxl]);
    expect([created.data!.createdCount, created.data!.skippedSummary]).toEqual([1, 'QJSL: Đã có đề xuất đang mở tại chi nhánh; ?: Không tìm thấy sản phẩm; CVXL: Trùng trong danh sách']);
    // The newest proposal is first in the store, so index 0 is the one just created.
    expect(reuseProposals(standIn.server.store).proposals[0]).toMatchObject({ branchId: BRANCH_IDS.hbt, masterProductId: cvxl, status: 'Open', createdById: 'a-0003' });

    const after = await proposals().listCards();
    const newest = after.data!.items[0]!;
    expect([newest.card.branchId, newest.card.createdByName, newest.card.products.map((p) => p.sku)]).toEqual([BRANCH_IDS.hbt, 'Phạm Minh Tuấn', ['CVXL']]);

    // An answer is given on behalf of one branch, and the manager's account does not stand for
    // exactly one.
    expect(await proposals().respond(newest.card.batchId, cvxl, 'agree')).toMatchObject({ success: false, statusCode: 403, error: 'Tài khoản không trả lời thay cho một chi nhánh duy nhất' });
    await signInAs('kho@varnu.vn', standIn.server);
    expect(await proposals().respond(newest.card.batchId, cvxl, 'agree')).toMatchObject({ success: true });
    // The first answer stands: a branch cannot change from agree to decline.
    expect(await proposals().respond(newest.card.batchId, cvxl, 'decline')).toMatchObject({ success: false, statusCode: 400, error: 'Chi nhánh đã trả lời mẫu này' });
    const answered = (await proposals().listCards()).data!;
    // Being answered does not close a proposal, so the product is still in the open set.
    expect([answered.items[0]!.card.responses.map((r) => [r.branchName, r.decision]), answered.openMasterProductIds.has(cvxl)]).toEqual([[['Kho tổng Bình Dương', 'agree']], true]);
  });

  it('saves a branch quantity for every variant, zeros included, and refuses a branch of someone else', async () => {
    await signInAs(MANAGER, standIn.server);
    const variants = master('CVXL').variants.map((v) => v.id);
    // The first variant gets 3 and the others 0, which makes the branch total 3.
    const quantities = new Map(variants.map((id, i) => [id, i === 0 ? 3 : 0]));
    expect(await proposals().setPlanQuantities('pp-0001', BRANCH_IDS.q1, quantities)).toMatchObject({ success: true });
    // Read back through the conversation's messages, which shows that the saved quantities reach
    // the card people see in the chat.
    const card = (await ChatService.instance.getMessages('cv-0004')).data!.find((m) => m.cardData?.planProposal != null)!.cardData!.planProposal!;
    const q1 = card.branches.find((b) => b.branchId === BRANCH_IDS.q1)!;
    // Spreading the map compares its entries in order, so a variant saved with 0 must still be
    // present and in its place.
    expect([[...q1.quantities], q1.total, q1.updatedByName]).toEqual([[...quantities], 3, 'Phạm Minh Tuấn']);

    expect(await proposals().setPlanQuantities('pp-0001', BRANCH_IDS.danang, new Map([[variants[0]!, 1]]))).toMatchObject({ success: false, error: 'Tài khoản không có quyền với chi nhánh này', statusCode: 403 });
    await signInAs('nv0018@varnu.vn', standIn.server);
    // The account is switched to one from the proposing branch, which may not answer its own
    // proposal.
    expect(await proposals().respond('rpc-0103', master('AKGI').id, 'agree')).toMatchObject({ success: false, statusCode: 400, error: 'Chi nhánh đề xuất không tự trả lời đề xuất của mình' });
  });
});

describe('the card services, on replies the stand-in never gives', () => {
  // Puts a scripted client in place of the real connection; it has to be awaited before a service
  // is called. The client is handed back so that a test can read what was sent.
  async function answering(...replies: ScriptedReply[]) {
    const http = new ScriptedHttpClient().reply(...replies);
    await standInPlatform(standIn.server, http);
    return { http, api: ApiService.instance };
  }

  // The calls are wrapped in functions because the table is built before the scripted client is in
  // place. Missing or wrongly shaped data reads as an empty list here, while a refusal without a
  // body names its status code and one with an empty message gets the general text.
  it.each<[string, () => Promise<unknown>, ScriptedReply, unknown]>([
    ['lines without data', () => returns().getLines('p1'), { status: 200, body: '{"data":null}' }, { success: true, data: [] }],
    ['lines that are no list', () => returns().getLines('p1'), { status: 200, body: '{"data":{"lines":{"id":1}}}' }, { success: true, data: [] }],
    ['a load refused without text', () => returns().getLines('p1'), { status: 500, body: '' }, { success: false, error: 'Có lỗi xảy ra (mã: 500)', statusCode: 500 }],
    ['a return refused with an empty message', () => returns().returnGoods('p1', new Map()), { status: 409, body: '{"message":""}' }, { success: false, error: 'Có lỗi xảy ra', statusCode: 409 }],
    ['a list that is no object', () => proposals().listCards(), { status: 200, body: '{"data":[1]}' }, { success: true, data: { items: [] } }],
  ])('%s', async (_case, call, reply, want) => {
    await answering(reply);
    expect(await call()).toMatchObject(want as object);
  });

  // Returns leave out quantities of 0 and below, whereas plan quantities keep their zeros, since a
  // 0 there is a value to save. Ids in the path are escaped: "p/1" becomes "p%2F1" and "rp 1"
  // becomes "rp%201".
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a return of 2, 0 and -1 pieces', () => returns().returnGoods('p/1', new Map([['l1', 2], ['l2', 0], ['l3', -1]])), 'POST /api/purchase-return-chat/p%2F1/return', {
      'purchase-return-details': [{ id: 'l1', 'returned-quantity': 2 }],
    }],
    ['a proposal', () => proposals().createProposals('b1', ['m2', 'm1']), 'POST /api/reuse-proposal-chat/proposals', { 'branch-id': 'b1', 'master-product-ids': ['m2', 'm1'] }],
    ['an answer', () => proposals().respond('rp 1', 'm1', 'decline'), 'POST /api/reuse-proposal-chat/cards/rp%201/respond', { decision: 'decline', 'master-product-id': 'm1' }],
    ['plan quantities', () => proposals().setPlanQuantities('pp1', 'b1', new Map([['v2', 0], ['v1', 4], ['v3', 0]])), 'POST /api/reuse-proposal-chat/plans/pp1/quantities', {
      'branch-id': 'b1',
      items: [{ 'variant-id': 'v2', quantity: 0 }, { 'variant-id': 'v1', quantity: 4 }, { 'variant-id': 'v3', quantity: 0 }],
    }],
  ])('sends %s', async (_case, call, line, body) => {
    // One reply without data serves all the cases, as only the request is examined.
    const { http } = await answering({ status: 200, body: '{"data":null}' });
    await call();
    const [sent] = http.sent;
    // The expected line splits at its single space into method and path; escaped ids cannot add
    // another space.
    expect(`${sent!.method} ${sent!.url}`).toBe(`${line.split(' ')[0]} ${standIn.server.url}${line.split(' ')[1]}`);
    // Compared as text, so the order of the keys and of the items counts too.
    expect(sent!.body).toBe(JSON.stringify(body));
  });
});
