import { BRANCH_IDS, countId, franchiseOrderId, purchaseOrderId, TRANSFER_IDS, transferId } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { CHIP_PRODUCT_IDS, seedEpc } from '../seed/rfid_seed';
import { chipProduct, rfidChips } from '../store/rfid_chips';
import { pick, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();

it('keeps only the latest 20 chip requests for tests to read', async () => {
  const token = await http.signIn('kho@varnu.vn');
  // Requests 0 to 24 are sent and only 20 are kept, so 0 to 4 drop out and the first one left is
  // 5, hence `i + 5`. The numbers come back as texts because they are read from the query.
  for (let n = 0; n < 25; n++) await http.request('GET', `/api/rfid/all-chip-codes?n=${n}`, { token });
  expect(rfidChips(http.standIn.store).requests.map((r) => r.query.n)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 5)));
});

describe('the bulk chip assignment', () => {
  const assign = async (email: string, body: object) => {
    const token = await http.signIn(email);
    return http.request('POST', '/api/rfid/assign-chips-bulk', { token, body });
  };

  // One request mixes two good entries with a bad one: a failing entry must not undo or stop the
  // others, and the reply is still a 200.
  it('assigns new chips to chip products and catalogue variants, and fails a chip already assigned', async () => {
    const reply = await assign('kho@varnu.vn', {
      'branch-id': BRANCH_IDS.warehouse,
      assignments: [
        { 'chip-code': 'E2801170000002AA00000001', 'product-id': CHIP_PRODUCT_IDS.linenWhiteM },
        { 'chip-code': 'E2801170000002AA00000002', 'product-id': 'c7e2a410-5b1d-4c3e-9f20-000000000103' },
        { 'chip-code': seedEpc(1), 'product-id': CHIP_PRODUCT_IDS.linenWhiteM },
      ],
    });
    // Results keep the order of the assignments, so the single false belongs to the third entry,
    // whose seeded chip already has a product.
    const results = pick(reply.body, 'data', 'results') as Array<{ success: boolean }>;
    expect([reply.status, pick(reply.body, 'data', 'success-count'), pick(reply.body, 'data', 'failed-count'), results.map((r) => r.success)]).toEqual([200, 2, 1, [true, true, false]]);
    const chips = rfidChips(http.standIn.store);
    // The variant's id is written out rather than taken from `CHIP_PRODUCT_IDS`, and must still
    // resolve to a product by name.
    expect(chipProduct(chips, 'c7e2a410-5b1d-4c3e-9f20-000000000103')?.name).toBe('Áo sơ mi linen tay dài - Xanh da trời - M');
    expect(chips.chips.get('E2801170000002AA00000002')).toMatchObject({ branchId: BRANCH_IDS.warehouse, status: 'active' });
  });

  // The second row spreads an empty object, so its body has no `branch-id` at all. The route
  // treats that as assigning at system level, which this manager may not do.
  it.each([
    ['another branch', 'kho@varnu.vn', { 'branch-id': BRANCH_IDS.q1 }],
    ['no branch, not an administrator', 'quanly@varnu.vn', {}],
  ])('refuses %s', async (_case, email, branch) => {
    const reply = await assign(email, { ...branch, assignments: [{ 'chip-code': 'E2801170000002AA00000003', 'product-id': CHIP_PRODUCT_IDS.linenWhiteM }] });
    expect(reply.status).toBe(403);
    // The chip must be missing afterwards, which shows the rights check ran before anything was
    // stored.
    expect(rfidChips(http.standIn.store).chips.has('E2801170000002AA00000003')).toBe(false);
  });
});

describe('the chip maps of documents', () => {
  const chipMap = async (email: string, path: string) => http.request('GET', `/api/rfid/${path}`, { token: await http.signIn(email) });

  // A 403 here also shows that the document was found, since an unknown one gets a 404. The last
  // row asks about the cashier's own count, so only the `branchId` in the query can cause its
  // refusal.
  it.each([
    ['the Nguyễn Trãi cashier, a warehouse transfer to Hai Bà Trưng', 'thungan.q1@varnu.vn', `transfer-order/${transferId(59)}/product-details?type=ship`],
    ['a supplier, a transfer of the chain', 'ncc.lanhuong@varnu.vn', `transfer-order/${TRANSFER_IDS.toShip}/product-details?type=ship`],
    ['the Nguyễn Trãi cashier, a purchase order of the warehouse', 'thungan.q1@varnu.vn', `purchase-order/${purchaseOrderId(148)}/product-details`],
    ['the warehouse, an order of the Đà Nẵng agent', 'kho@varnu.vn', `franchise-order/${franchiseOrderId(32)}/product-details`],
    ['the Nguyễn Trãi cashier, the warehouse\'s count', 'thungan.q1@varnu.vn', `stock-adjustment/${countId(20)}/product-details`],
    ['the Nguyễn Trãi cashier, its own count narrowed to another branch', 'thungan.q1@varnu.vn', `stock-adjustment/${countId(19)}/product-details?branchId=${BRANCH_IDS.hbt}`],
  ])('refuses %s', async (_case, email, path) => {
    const reply = await chipMap(email, path);
    expect([reply.status, pick(reply.body, 'message')]).toEqual([403, 'Tài khoản không có quyền với chi nhánh này']);
  });

  // The two ends of a transfer ask with different types, the source with `ship` and the
  // destination with `receive`.
  it.each([
    ['the source, a transfer it ships', 'kho@varnu.vn', `transfer-order/${TRANSFER_IDS.toShip}/product-details?type=ship`],
    ['the destination, a transfer it receives', 'thungan.q1@varnu.vn', `transfer-order/${TRANSFER_IDS.shipped}/product-details?type=receive`],
    ['the branch of a count', 'thungan.q1@varnu.vn', `stock-adjustment/${countId(19)}/product-details?branchId=${BRANCH_IDS.q1}`],
  ])('answers %s', async (_case, email, path) => {
    const reply = await chipMap(email, path);
    // Counts product entries, not chips: an entry is present even when its chip list is empty.
    expect([reply.status, (pick(reply.body, 'data') as unknown[]).length > 0]).toEqual([200, true]);
  });
});

describe('handing chips over to a branch', () => {
  const handOver = async (email: string, branchId: string, epcs: string[]) =>
    http.request('PUT', '/api/rfid/transfer-epc-to-branch', { token: await http.signIn(email), body: { 'branch-id': branchId, epcs } });
  // Reads the branch straight from the store, so the check does not depend on what the reply
  // claims.
  const branchOfChip = (n: number) => rfidChips(http.standIn.store).chips.get(seedEpc(n))?.branchId;

  // `foreign` holds the seed numbers to be refused and `own` one the same account may move. In the
  // third row only chip 18 belongs to the agent, yet 28 and 29 must stay put as well.
  it.each([
    ['the Nguyễn Trãi cashier, a chip of Hai Bà Trưng, to its own store', 'thungan.q1@varnu.vn', BRANCH_IDS.q1, [22], 28],
    ['the warehouse, a chip of Nguyễn Trãi, to the warehouse', 'kho@varnu.vn', BRANCH_IDS.warehouse, [5], 28],
    ['the manager, a chip of the Đà Nẵng agent among system chips, to Hai Bà Trưng', 'quanly@varnu.vn', BRANCH_IDS.hbt, [28, 18, 29], 5],
  ])('refuses %s, moves nothing, and takes what it may hand over', async (_case, email, branchId, foreign, own) => {
    // Taken before the request, so that the comparison below shows that no chip of the refused
    // list has moved.
    const before = foreign.map(branchOfChip);
    const refused = await handOver(email, branchId, foreign.map(seedEpc));
    expect([refused.status, pick(refused.body, 'message'), foreign.map(branchOfChip)]).toEqual([403, 'Tài khoản không có quyền với chi nhánh này', before]);
    // Same account and same target branch as the refused request, so the difference in outcome
    // comes from the chips alone.
    const taken = await handOver(email, branchId, [seedEpc(own)]);
    expect([taken.status, branchOfChip(own)]).toEqual([200, branchId]);
  });
});
