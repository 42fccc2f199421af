import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../../../server/seed/pos_seed';
import { CHIP_PRODUCT_IDS, seedEpc } from '../../../../server/seed/rfid_seed';
import { displayAudit } from '../../../../server/store/display_audit/display_audit_state';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { DisplayAuditReceiptQuery, type DisplayAuditReceiptQueryFields } from '../../models/display_audit/display_audit_receipt_query';
import { DisplayAuditRequest } from '../../models/display_audit/display_audit_request';
import type { DisplayAuditSnapshot } from '../../models/display_audit/display_audit_snapshot';
import { RfidChipService } from '../chip/rfid_chip_service';
import { DisplayAuditService } from './display_audit_service';

const standIn = useStandIn();
/**
 * Both of these are functions, so each use looks up the current service and server store instead
 * of holding on to ones taken when the module loaded.
 */
const audits = () => DisplayAuditService.instance;
const serverState = () => displayAudit(standIn.server.store);
/** A cashier of Nguyễn Trãi; the manager looks after Nguyễn Trãi and Hai Bà Trưng. */
const signInCashier = () => signInAs('thungan.q1@varnu.vn', standIn.server);
const signInManager = () => signInAs('quanly@varnu.vn', standIn.server);

/** Chips of Hai Bà Trưng hanging on Nguyễn Trãi's racks: registered to Hai Bà Trưng, so blank in Nguyễn Trãi's snapshot. */
const HBT_CHIPS_ON_Q1_RACKS = ['E28011700000021A0000003C', 'E28011700000021A0000003D', 'E28011700000021A0000003E'];

/**
 * Category ids from the seed, which the server names Áo and Quần in its answers.
 */
const TOPS = 'd3f0b6a2-7c41-4e8a-b100-000000000010';
const BOTTOMS = 'd3f0b6a2-7c41-4e8a-b100-000000000020';
/** The seeded sweep of Nguyễn Trãi's tops, which read the Hai Bà Trưng chips on its racks. */
const topsReceipt = () => serverState().receipts.find((r) => r.categoryId === TOPS)!;

/**
 * With each filter null the query asks for the first page of everything the caller may see; a test
 * overrides only the fields it is about.
 */
const query = (fields: Partial<DisplayAuditReceiptQueryFields> = {}) =>
  new DisplayAuditReceiptQuery({ pageIndex: 1, search: null, branchId: null, status: null, datePreset: null, fromDate: null, toDate: null, categoryId: null, supplierId: null, ...fields });

/**
 * Checks success before unwrapping, so a refused call fails here and not later on a null snapshot.
 */
async function snapshotOf(branchId: string): Promise<DisplayAuditSnapshot> {
  const res = await audits().getSnapshot(branchId);
  expect(res.success).toBe(true);
  return res.data!;
}

const request = (scannedEpcs: string[], fields: Partial<ConstructorParameters<typeof DisplayAuditRequest>[0]> = {}) =>
  new DisplayAuditRequest({ scannedEpcs, categoryId: null, supplierId: null, branchId: BRANCH_IDS.q1, productIds: [], ...fields });

describe('sign-in', () => {
  it('answers without a session with the expired-session failure', async () => {
    // The claim carries a code on purpose: with an empty list the service answers 0 without asking
    // the server.
    const answers = await Promise.all([audits().getSnapshot(''), audits().getReceipts(query()), audits().claimChipsToBranch(BRANCH_IDS.q1, ['E1'])]);
    for (const res of answers) expect(res).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 });
  });
});

describe('getSnapshot', () => {
  it('loads the caller\'s own store when no branch is given', async () => {
    await signInCashier();
    const s = await snapshotOf('');
    expect(s).toMatchObject({ branchId: BRANCH_IDS.q1, branchName: 'Varnu Nguyễn Trãi' });
    // Every unit the catalogue stocks at Nguyễn Trãi, and those of which it holds chips only.
    expect(s.products).toHaveLength(110);
    // Arrays inside toMatchObject must agree in length and order, so this fixes all eight chips:
    // five from the till, then three from the lot. The two sold ones appear in both lists, because
    // selling a chip does not take it out of chipCodes.
    expect(s.products.find((p) => p.productId === CHIP_PRODUCT_IDS.linenWhiteM)).toMatchObject({
      sku: 'SMLN-TRG-M',
      categoryName: 'Áo',
      supplierName: 'Xưởng may Lan Hương',
      inStock: true,
      hasChip: true,
      // The till's tags of the shirt and the receiving lot's: one registry.
      chipCodes: [1, 2, 3, 4, 5].map((n) => posEpc(2, n)).concat([seedEpc(5), seedEpc(6), seedEpc(7)]),
      soldChipCodes: [posEpc(2, 5), seedEpc(7)],
      businessStatus: 'Active',
    });
  });

  it('loads the branch it is given, and keeps the status of a refusal', async () => {
    await signInManager();
    expect((await snapshotOf(BRANCH_IDS.hbt)).branchName).toBe('Varnu Hai Bà Trưng');
    // The id has the right shape but belongs to no branch, so the failure is the server's own
    // answer, and its message and 404 must come through unchanged.
    expect(await audits().getSnapshot('b0a1c9d2-0000-4000-8000-00000000ffff')).toMatchObject({ success: false, error: 'Không tìm thấy chi nhánh', statusCode: 404 });
  });
});

describe('saveReceipt and getReceiptById', () => {
  it('saves a sweep, which the server matches itself and posts to the store\'s group', async () => {
    await signInCashier();
    // Two chips of the same trousers, one whitespace entry and one chip unknown to the server. All
    // four count in totalScanned, but the whitespace entry turns up neither as mapped nor as a
    // blank chip.
    const scanned = [seedEpc(12), seedEpc(13), ' ', 'E2806894000050117A3C21F0'];
    const saved = await audits().saveReceipt(request(scanned, { categoryId: BOTTOMS, productIds: [CHIP_PRODUCT_IDS.trousersBlack30] }), true);
    expect(saved.success).toBe(true);
    // The seed holds five receipts over both stores, so this one is the sixth. The six digits in
    // the middle are checked for shape only.
    expect(saved.data!.code).toMatch(/^DS-\d{6}-006$/);
    // The array must match in length too, so exactly one message was posted.
    expect(serverState().messages).toMatchObject([{ groupName: 'Dò sào Varnu Nguyễn Trãi', receiptCode: saved.data!.code }]);

    const detail = (await audits().getReceiptById(serverState().receipts.at(-1)!.id)).data!;
    expect(detail).toMatchObject({ code: saved.data!.code, status: 'Mới', createdByName: 'Lê Thị Mai', categoryName: 'Quần', supplierName: null, note: null });
    // The one expected SKU is both matched and in excess: two chips were read with an excess of 1,
    // so one was expected.
    expect(detail.result).toMatchObject({
      branchName: 'Varnu Nguyễn Trãi',
      summary: { expectedSkuCount: 1, matchedSkuCount: 1, excessSkuCount: 1, totalScanned: 4, totalMappedScanned: 2, blankChipCount: 1 },
      excess: [{ sku: 'QTOD-DEN-30', scannedCount: 2, excessQty: 1 }],
      blankChips: ['E2806894000050117A3C21F0'],
    });
  });

  it('reads chips of another branch as out of scope with their codes, where the device saw blank codes', async () => {
    await signInCashier();
    const saved = await audits().saveReceipt(request(HBT_CHIPS_ON_Q1_RACKS), false);
    expect(saved.success).toBe(true);
    // The second argument of saveReceipt was false this time, and no group message goes out.
    expect(serverState().messages).toEqual([]);
    const detail = (await audits().getReceiptById(serverState().receipts.at(-1)!.id)).data!;
    expect(detail.result.blankChips).toEqual([]);
    // The items do not follow the scan order: the chip scanned second comes first.
    expect(detail.result.outOfScope.map((i) => [i.sku, i.isOtherBranch, i.chipCodes])).toEqual([
      ['QJSL-XDM-30', true, [HBT_CHIPS_ON_Q1_RACKS[1]]],
      ['SMOX-XNH-M', true, [HBT_CHIPS_ON_Q1_RACKS[0]]],
      ['DSCV-DDO-M', true, [HBT_CHIPS_ON_Q1_RACKS[2]]],
    ]);
  });

  it('keeps the status of a missing receipt and sends an id as one path segment', async () => {
    await signInCashier();
    // Unescaped, a slash would split the id into more segments, a question mark would start a
    // query and a hash would cut off the rest. Getting the same not-found answer as for the plain
    // id shows that each one reached the receipt lookup whole.
    for (const id of ['no-such-receipt', 'claim-chips/../x', 'a?b#c']) {
      expect(await audits().getReceiptById(id)).toMatchObject({ success: false, error: 'Không tìm thấy phiếu dò sào', statusCode: 404 });
    }
  });
});

describe('getReceipts', () => {
  // Each case gives the branch names in the order expected, newest first. The last seven days
  // therefore keep the first three of the five receipts and drop the two oldest.
  it.each<[string, Partial<DisplayAuditReceiptQueryFields>, string[]]>([
    ['every receipt, newest first', {}, ['Varnu Hai Bà Trưng', 'Varnu Nguyễn Trãi', 'Varnu Nguyễn Trãi', 'Varnu Hai Bà Trưng', 'Varnu Nguyễn Trãi']],
    ['one store', { branchId: BRANCH_IDS.hbt }, ['Varnu Hai Bà Trưng', 'Varnu Hai Bà Trưng']],
    ['the handled ones', { status: 'Đã xử lý' }, ['Varnu Hai Bà Trưng', 'Varnu Nguyễn Trãi']],
    ['the last seven days', { datePreset: '7 ngày qua' }, ['Varnu Hai Bà Trưng', 'Varnu Nguyễn Trãi', 'Varnu Nguyễn Trãi']],
    ['one supplier', { supplierId: 'f1a2b3c4-0000-4d5e-8f00-000000000001' }, ['Varnu Nguyễn Trãi']],
    ['a code nobody has', { search: 'XX-' }, []],
  ])('lists %s of the manager of both stores', async (_case, fields, branches) => {
    await signInManager();
    const res = await audits().getReceipts(query(fields));
    expect(res.success).toBe(true);
    expect(res.data!.items.map((r) => r.branchName)).toEqual(branches);
    // Holds because even the longest list fits on the first page; totalCount counts matches, not
    // the rows of one page.
    expect(res.data!.totalCount).toBe(branches.length);
  });

  it("lists to a cashier only the sweeps of the cashier's store, and opens no other", async () => {
    await signInCashier();
    const all = await audits().getReceipts(query());
    expect(all.data!.items.map((r) => r.branchName)).toEqual(['Varnu Nguyễn Trãi', 'Varnu Nguyễn Trãi', 'Varnu Nguyễn Trãi']);
    // Asking for another store's receipts succeeds with an empty list, while opening one by id
    // below fails with 404, the same status as an id that does not exist.
    expect((await audits().getReceipts(query({ branchId: BRANCH_IDS.hbt }))).data!.items).toEqual([]);
    const other = serverState().receipts.find((r) => r.branchId === BRANCH_IDS.hbt)!;
    expect(await audits().getReceiptById(other.id)).toMatchObject({ success: false, statusCode: 404 });
  });

  it('reads the rows of a page', async () => {
    await signInCashier();
    const [row] = (await audits().getReceipts(query({ categoryId: TOPS }))).data!.items;
    expect(row).toMatchObject({ categoryName: 'Áo', supplierName: null, createdByName: 'Lê Thị Mai', status: 'Mới', outOfScopeSkuCount: expect.any(Number) });
    expect(row!.code).toMatch(/^DS-\d{6}-003$/);
    // The model carries a Date where the server state holds milliseconds, hence getTime.
    expect(row!.auditedAt!.getTime()).toBe(topsReceipt().auditedAt);
    // The code contains capital letters, so finding it in lower case shows that the search ignores
    // case.
    const found = await audits().getReceipts(query({ search: row!.code.toLowerCase() }));
    expect(found.data!.items.map((r) => r.id)).toEqual([row!.id]);
  });
});

describe('claiming chips', () => {
  it('moves only the chips registered to another branch, which the next snapshot then holds', async () => {
    await signInManager();
    // Five codes go in and 3 is the answer: seedEpc(5) is already held by Nguyễn Trãi, and the
    // last code is the one reported as a blank chip when a sweep is saved.
    const res = await audits().claimChipsToBranch(BRANCH_IDS.q1, [...HBT_CHIPS_ON_Q1_RACKS, seedEpc(5), 'E2806894000050117A3C21F0']);
    expect(res).toMatchObject({ success: true, data: 3 });
    const jeans = (await snapshotOf(BRANCH_IDS.q1)).products.find((p) => p.sku === 'QJSL-XDM-30')!;
    expect(jeans.chipCodes).toContain(HBT_CHIPS_ON_Q1_RACKS[1]);
  });

  it('answers no codes with 0 without asking the server', async () => {
    await signInManager();
    expect(await audits().claimChipsToBranch(BRANCH_IDS.q1, [])).toMatchObject({ success: true, data: 0 });
    // The answer alone could have come from the server too; its request counter proves that no
    // call was made.
    expect(serverState().claimRequests).toBe(0);
  });

  it('is refused for a branch that is not the caller\'s', async () => {
    await signInCashier();
    const res = await audits().claimChipsToBranch(BRANCH_IDS.hbt, [seedEpc(5)]);
    expect(res).toMatchObject({ success: false, error: 'Tài khoản không có quyền với chi nhánh này', statusCode: 403 });
    // A refused claim must leave the registry alone, so the chip still belongs to the cashier's
    // own store.
    expect((await snapshotOf(BRANCH_IDS.q1)).products.find((p) => p.sku === 'SMLN-TRG-M')!.chipCodes).toContain(seedEpc(5));
  });

  it('moves the other-branch chips a saved receipt lists, once', async () => {
    await signInManager();
    const receipt = topsReceipt();
    // The first claim moves the three chips and marks the receipt handled. A second claim finds
    // nothing left to move and still succeeds, with 0, so repeating it does no harm; only an
    // unknown receipt is a failure.
    expect(await audits().claimOtherBranchChips(receipt.id)).toMatchObject({ success: true, data: 3 });
    expect((await audits().getReceiptById(receipt.id)).data!.status).toBe('Đã xử lý');
    expect(await audits().claimOtherBranchChips(receipt.id)).toMatchObject({ success: true, data: 0 });
    expect(await audits().claimOtherBranchChips('no-such-receipt')).toMatchObject({ success: false, error: 'Không tìm thấy phiếu dò sào', statusCode: 404 });
  });
});

describe('reopening sold chips found on the rack', () => {
  it('takes them off the snapshot\'s sold list', async () => {
    await signInCashier();
    const before = await snapshotOf(BRANCH_IDS.q1);
    const sold = before.products.flatMap((p) => p.soldChipCodes);
    // Seven tags sold at the till, one of the receiving lot, two of the display stock.
    expect(sold).toHaveLength(10);
    expect((await RfidChipService.instance.reactivateSoldChips(sold)).data!.message).toBe('Đã mở bán lại 10 chip');
    const after = await snapshotOf(BRANCH_IDS.q1);
    expect(after.products.flatMap((p) => p.soldChipCodes)).toEqual([]);
    // Reopening changes only the sold mark: each product keeps the same chips in the same order.
    expect(after.products.flatMap((p) => p.chipCodes)).toEqual(before.products.flatMap((p) => p.chipCodes));
  });
});
