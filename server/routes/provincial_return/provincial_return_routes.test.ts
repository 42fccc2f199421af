/*
 * Tests the provincial-return routes over HTTP: the forced list failure, the agent filter and the
 * receipt of goods. The receipt test compares the reply with the stock in the store, before and
 * after two identical requests.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { catalogue, stockIn } from '../../store/catalogue';
import { ledgerInvariants } from '../../store/ledger_invariants';
import { provincialReturns } from '../../store/provincial_returns';
import { returnProduct } from '../../store/purchase_returns';
import { messageOf, pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

describe('the provincial-return routes', () => {
  it('ask for the bearer token, also while the list is made to fail', async () => {
    // The list is set to fail first, so the 401 below shows that the token is checked before the
    // forced status is answered.
    await http.control('POST', '/__test/provincial-returns', { 'list-status': 500 });
    expect((await http.request('GET', '/api/purchase-return-franchise')).status).toBe(401);
    const token = await http.signIn('kho@varnu.vn');
    expect((await http.request('GET', '/api/purchase-return-franchise', { token })).status).toBe(500);
  });

  it('filter by the repeated agent ids, camelCase query keys', async () => {
    const token = await http.signIn('admin@varnu.vn');
    // A return passes when its agent is one of the two ids. The expected codes run from the newest
    // order date to the oldest.
    const reply = await http.request('GET', `/api/purchase-return-franchise?datePreset=To%C3%A0n+th%E1%BB%9Di+gian&branchIds=${BRANCH_IDS.cantho}&branchIds=${BRANCH_IDS.danang}&status=Submitted`, { token });
    expect((pick(reply.body, 'data', 'data-list') as unknown[]).map((r) => pick(r, 'invoice-code'))).toEqual(['TRT-261224-001', 'TRT-261223-002', 'TRT-261220-006']);
  });

  it('take the goods of a return marked received into the receiving branch, once; a second mark is refused and moves nothing', async () => {
    const doc = provincialReturns(http.standIn.store).returns.find((r) => r.code === 'TRT-261224-001')!;
    const units = doc.lines.map((l) => returnProduct(catalogue(http.standIn.store), { sku: l.sku })!.unit);
    // Reads the stock anew at each call, in the receiving branch only, with one number per line of
    // the return.
    const held = () => units.map((u) => stockIn(u.stock, [doc.receivingBranchId]));
    const before = held();
    const token = await http.signIn('kho@varnu.vn');

    const first = await http.request('PUT', `/api/purchase-return-franchise/${doc.id}?status=Done`, { token });
    expect([first.status, pick(first.body, 'data', 'status')]).toEqual([200, 'Done']);
    expect(held()).toEqual(before.map((n, i) => n + doc.lines[i]!.quantity));

    const again = await http.request('PUT', `/api/purchase-return-franchise/${doc.id}?status=Done`, { token });
    expect([again.status, messageOf(again)]).toEqual([400, 'Phiếu trả hàng tỉnh đã hoàn thành hoặc đã hủy']);
    // Still one delivery's worth above `before`: a second receipt would have added the quantities
    // twice.
    expect(held()).toEqual(before.map((n, i) => n + doc.lines[i]!.quantity));
    // The stock figures alone could be right while the ledger disagrees, so its invariants are
    // checked too.
    expect(ledgerInvariants(http.standIn.store)).toEqual([]);
  });
});
