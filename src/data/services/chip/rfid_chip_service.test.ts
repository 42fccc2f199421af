import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { warehouseEpc } from '../../../../server/seed/warehouse_tag_seed';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../../../server/seed/pos_seed';
import { receiptEpc } from '../../../../server/seed/receipt_scan_seed';
import { CHIP_PRODUCT_IDS, seedEpc } from '../../../../server/seed/rfid_seed';
import { rfidChips } from '../../../../server/store/rfid_chips';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ChipAssignRequest } from '../../models/request/chip_assign_request';
import { RfidChipService } from './rfid_chip_service';

const standIn = useStandIn();
const chips = () => RfidChipService.instance;
/**
 * Gives direct access to the registry, the request record and the switches, so a test can check
 * server effects without going through the client.
 */
const serverState = () => rfidChips(standIn.server.store);
const signIn = () => signInAs('kho@varnu.vn', standIn.server);

const PO_148 = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';
const FO_32 = 'f4b6c8d0-2e1a-4d3c-a222-000000000032';
const TO_77 = 'a9e1d3c5-4b6f-4a2e-8333-000000000077';
const SA_19 = 'e5c7a9b1-3d2f-4c6e-9444-000000000019';

/** EPCs the seed does not hold. */
const newEpcs = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `300833B2DDD9014000${(from + i).toString(16).toUpperCase().padStart(6, '0')}`);

/**
 * Registers codes first so that a later deletion has something to count. The check inside stops a
 * test whose setup failed from blaming the deletion.
 */
async function assignNew(epcs: readonly string[]): Promise<void> {
  const res = await chips().assignChipsBulk(BRANCH_IDS.warehouse, epcs.map((e) => new ChipAssignRequest(e, CHIP_PRODUCT_IDS.basicTeeM)));
  expect(res.data?.successCount).toBe(epcs.length);
}

describe('sign-in', () => {
  it('answers every chip call without a session with the expired-session failure', async () => {
    // Failures come back as results and not as rejections, so Promise.all resolves and all four
    // answers can be compared.
    const answers = await Promise.all([
      chips().getAllChipCodes(),
      chips().lookupChipInfo([seedEpc(1)]),
      chips().deleteChips([seedEpc(1)]),
      chips().getPurchaseOrderProductMapping(PO_148),
    ]);
    for (const res of answers) expect(res).toMatchObject({ success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 });
    // The delete among the calls above must not have taken effect, so the chip is looked up in the
    // registry itself.
    expect(serverState().chips.has(seedEpc(1))).toBe(true);
  });
});

describe('chip codes and lookups', () => {
  it('lists every assigned chip code', async () => {
    await signIn();
    const res = await chips().getAllChipCodes();
    expect(res.success).toBe(true);
    // The one registry: the till's shelves (17 tagged SKUs, 7 tags each), the kiosk's 4, the 109 of the other lots and the warehouse's 444.
    expect(res.data).toHaveLength(676);
    expect(res.data).toEqual(expect.arrayContaining([seedEpc(29), receiptEpc(14), posEpc(1, 1)]));
  });

  it('looks chips up, leaving out the ones the server does not know', async () => {
    await signIn();
    const res = await chips().lookupChipInfo([seedEpc(7), seedEpc(28), newEpcs(1)[0]!]);
    expect(res.success).toBe(true);
    expect(res.data!.message).toBe('Tìm thấy 2/3 chip');
    // Reading by position relies on the answer keeping the order of the codes sent; the unknown
    // third code leaves no gap.
    const [sold, systemLevel] = res.data!.data;
    expect(sold).toMatchObject({ chipCode: seedEpc(7), productSku: 'SMLN-TRG-M', branchName: 'Varnu Nguyễn Trãi', status: 'sold', isSold: true });
    expect(systemLevel).toMatchObject({ branchName: 'Toàn hệ thống', businessStatus: 'Stocked', businessStatusName: 'Hàng trữ' });
    expect(serverState().requests.at(-1)).toMatchObject({ method: 'POST', body: { 'chip-codes': [seedEpc(7), seedEpc(28), newEpcs(1)[0]] } });
  });

  it('wraps a bare list answer with the message "Success"', async () => {
    await signIn();
    // The server now answers with the list alone, without a message around it, so the service has
    // to supply both the wrapper and its text.
    serverState().switches.lookupAsBareList = true;
    const res = await chips().lookupChipInfo([seedEpc(1)]);
    expect(res.data!.message).toBe('Success');
    expect(res.data!.data.map((e) => e.chipCode)).toEqual([seedEpc(1)]);
  });
});

describe('reactivateSoldChips', () => {
  // The account used elsewhere is refused for the branch of chip 7, as the last case of this group
  // shows; this one may reopen both sold chips.
  const signInForBothStores = () => signInAs('quanly@varnu.vn', standIn.server);

  it('puts sold chips back on sale and skips the others', async () => {
    await signInForBothStores();
    // Chips 7 and 16 are sold, chip 1 is not and the last code is unknown, so the count is 2 out
    // of 4 and the call still succeeds.
    const res = await chips().reactivateSoldChips([seedEpc(7), seedEpc(16), seedEpc(1), newEpcs(1)[0]!]);
    expect(res).toMatchObject({ success: true, data: { message: 'Đã mở bán lại 2 chip' } });
    const after = await chips().lookupChipInfo([seedEpc(7), seedEpc(16)]);
    expect(after.data!.data.map((e) => e.status)).toEqual(['active', 'active']);
  });

  it('counts the codes sent when the server answers without data', async () => {
    await signInForBothStores();
    serverState().switches.reactivateWithoutData = true;
    // Only chip 7 is sold, yet the message says 3: with no count in the answer, the service falls
    // back to the number of codes it sent.
    const res = await chips().reactivateSoldChips([seedEpc(7), seedEpc(1), seedEpc(2)]);
    expect(res.data!.message).toBe('Đã mở bán lại 3 chip');
  });

  it('refuses to reopen a sold chip of a branch that is not the caller\'s, and changes nothing', async () => {
    await signIn();
    const res = await chips().reactivateSoldChips([seedEpc(7), seedEpc(1)]);
    expect(res).toMatchObject({ success: false, error: 'Tài khoản không có quyền với chi nhánh này', statusCode: 403 });
    expect(serverState().chips.get(seedEpc(7))!.status).toBe('sold');
  });
});

describe('deleteChips', () => {
  // Assignments and lookups are recorded as well, so batch checks have to pick out the DELETE
  // requests.
  const deleteRequests = () => serverState().requests.filter((r) => r.method === 'DELETE');

  it('sends up to 100 codes in one request as a JSON patch body', async () => {
    await signIn();
    // 29 seeded, 14 receipt and 57 unknown codes make exactly 100, the largest list that still
    // fits one request. Only the first two groups exist, hence 43 deleted.
    const codes = [...Array.from({ length: 29 }, (_, i) => seedEpc(i + 1)), ...Array.from({ length: 14 }, (_, i) => receiptEpc(i + 1)), ...newEpcs(57)];
    const res = await chips().deleteChips(codes);
    expect(res).toMatchObject({ success: true, data: { deletedCount: 43, message: 'Đã xóa 43 chip' } });
    expect(deleteRequests()).toHaveLength(1);
    expect(deleteRequests()[0]!.contentType).toBe('application/json-patch+json');
    // The full registry holds 676 codes, so 633 remain after 43 are gone.
    const left = (await chips().getAllChipCodes()).data!;
    expect(left).toHaveLength(633);
    expect(left).not.toContain(seedEpc(29));
  });

  it('refuses a caller without the chip-management right, and deletes nothing', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    expect(await chips().deleteChips([seedEpc(5)])).toMatchObject({ success: false, error: 'Tài khoản không có quyền quản lý chip', statusCode: 403 });
    expect(serverState().chips.has(seedEpc(5))).toBe(true);
  });

  it('reports every code of a batch as deleted when the server answers without data', async () => {
    await signIn();
    // The answer carries no count, so the service takes the size of the batch as the number
    // deleted.
    serverState().switches.deleteWithoutData = true;
    const res = await chips().deleteChips([seedEpc(1), seedEpc(2), seedEpc(3)]);
    expect(res).toMatchObject({ success: true, data: { deletedCount: 3, message: 'Xóa chip thành công' } });
  });

  it('cuts 250 codes into batches of 100, 100 and 50, in order', async () => {
    await signIn();
    const codes = newEpcs(250);
    // The server counts only codes it knows, so all 250 must be registered before the total can
    // reach 250.
    await assignNew(codes);
    const res = await chips().deleteChips(codes);
    expect(res).toMatchObject({ success: true, data: { deletedCount: 250, message: 'Đã xóa 250 chip thành công' } });
    // Comparing the bodies as a list checks three things at once: the batch sizes, that no code is
    // lost or repeated, and the order of sending.
    expect(deleteRequests().map((r) => (r.body as { 'chip-codes': string[] })['chip-codes'])).toEqual([
      codes.slice(0, 100),
      codes.slice(100, 200),
      codes.slice(200),
    ]);
  });

  it('goes on after a failed batch and sums the others', async () => {
    await signIn();
    const codes = newEpcs(250);
    await assignNew(codes);
    // The key is the position of the delete request, counted from 1, and null makes it fail
    // without a message. Request 2 carries the codes at indexes 100 to 199.
    serverState().switches.failDeleteRequests.set(2, null);
    const res = await chips().deleteChips(codes);
    // Batches 1 and 3 delete 100 + 50 = 150. One success is enough for the whole call to succeed,
    // and the failed batch shows only in the message.
    expect(res).toMatchObject({ success: true, data: { deletedCount: 150, message: 'Đã xóa 150 chip. 1 batch lỗi.' } });
    expect(deleteRequests()).toHaveLength(3);
    // Index 150 belongs to the failed second batch, so its chip must still be registered.
    expect(serverState().chips.has(codes[150]!)).toBe(true);
  });

  it.each([
    ['every batch fails: the first batch\'s message', [[1, 'Chip đang được kiểm kê'], [2, 'Máy chủ bận']], 'Chip đang được kiểm kê'],
    ['every batch fails without a message: the client\'s text', [[1, null], [2, null]], 'Có lỗi xảy ra'],
    ['every batch deletes nothing', [], 'Không thể xóa chip'],
  ] as const)('fails when nothing is deleted, %s', async (_case, failures, message) => {
    await signIn();
    for (const [n, text] of failures) serverState().switches.failDeleteRequests.set(n, text);
    // 150 codes make two batches, of 100 and 50, so failures 1 and 2 cover the whole call. With no
    // failures set, both requests succeed but delete nothing, since these codes were never
    // registered; that too must end as a failure.
    const res = await chips().deleteChips(newEpcs(150));
    expect(res).toMatchObject({ success: false, error: message });
  });
});

describe('transferEpcToBranch', () => {
  it.each([
    ['camelCase', false],
    ['kebab-case', true],
  ])('moves the known EPCs and lists the unknown ones (%s answer)', async (_case, kebab) => {
    await signInAs('quanly@varnu.vn', standIn.server);
    // Only the key style of the answer changes; the parsed result expected below is the same for
    // both.
    serverState().switches.transferKebabCase = kebab;
    const unknown = newEpcs(1)[0]!;
    // Two chips held at system level, as the chip transfer screen hands over.
    const res = await chips().transferEpcToBranch(BRANCH_IDS.hbt, [seedEpc(28), seedEpc(29), unknown]);
    // The unknown EPC does not fail the transfer: it is listed by itself, while the count covers
    // just the two chips that moved.
    expect(res.data).toEqual({ transferredCount: 2, notFoundEpcs: [unknown], branchName: 'Varnu Hai Bà Trưng' });
    expect(serverState().requests.at(-1)).toMatchObject({ method: 'PUT', body: { 'branch-id': BRANCH_IDS.hbt, epcs: [seedEpc(28), seedEpc(29), unknown] } });
    const moved = await chips().lookupChipInfo([seedEpc(28)]);
    expect(moved.data!.data[0]!.branchName).toBe('Varnu Hai Bà Trưng');
  });

  it('refuses a branch the caller does not act for, and moves nothing', async () => {
    await signIn();
    expect(await chips().transferEpcToBranch(BRANCH_IDS.hbt, [seedEpc(28)])).toMatchObject({
      success: false,
      error: 'Tài khoản không có quyền với chi nhánh này',
      statusCode: 403,
    });
    // A null branch means the chip is still held at system level, as it was before the refused
    // call.
    expect(serverState().chips.get(seedEpc(28))!.branchId).toBeNull();
  });

  it('answers the server\'s message for an unknown branch', async () => {
    await signIn();
    expect(await chips().transferEpcToBranch('no-such-branch', [seedEpc(1)])).toMatchObject({
      success: false,
      error: 'Không tìm thấy chi nhánh',
      statusCode: 404,
    });
  });
});

describe('assignChipsBulk', () => {
  it('sends the branch once beside assignments of chip and product only', async () => {
    await signIn();
    const [fresh] = newEpcs(1);
    // One assignment of each kind: a free code, a code that already has a product, and a free code
    // with an unknown product. Only the first can succeed, and the other two must not hold it
    // back.
    const res = await chips().assignChipsBulk(BRANCH_IDS.warehouse, [
      new ChipAssignRequest(fresh!, CHIP_PRODUCT_IDS.midiDressS, BRANCH_IDS.warehouse),
      new ChipAssignRequest(seedEpc(1), CHIP_PRODUCT_IDS.midiDressS, BRANCH_IDS.warehouse),
      new ChipAssignRequest(newEpcs(1, 2)[0]!, 'no-such-product', BRANCH_IDS.warehouse),
    ]);
    expect(res.data).toMatchObject({ successCount: 1, failedCount: 2 });
    expect(res.data!.results.map((r) => [r.chipCode, r.success])).toEqual([
      [fresh, true],
      [seedEpc(1), false],
      [newEpcs(1, 2)[0], false],
    ]);
    // Each request object above names the branch, but the body may carry it only at the top;
    // toEqual fails if an assignment still has a branch key.
    expect(serverState().requests.at(-1)!.body).toEqual({
      assignments: [
        { 'chip-code': fresh, 'product-id': CHIP_PRODUCT_IDS.midiDressS },
        { 'chip-code': seedEpc(1), 'product-id': CHIP_PRODUCT_IDS.midiDressS },
        { 'chip-code': newEpcs(1, 2)[0], 'product-id': 'no-such-product' },
      ],
      'branch-id': BRANCH_IDS.warehouse,
    });
    const looked = await chips().lookupChipInfo([fresh!]);
    expect(looked.data!.data[0]).toMatchObject({ productSku: 'DMHN-XNH-S', branchName: 'Kho tổng Bình Dương', status: 'active' });
  });

  it('leaves the branch out when none is given', async () => {
    await signIn();
    await chips().assignChipsBulk(null, [new ChipAssignRequest(newEpcs(1)[0]!, CHIP_PRODUCT_IDS.basicTeeM)]);
    // The key itself must be missing: a body with "branch-id" set to null would fail this check.
    expect(serverState().requests.at(-1)!.body).not.toHaveProperty('branch-id');
  });
});

describe('document chip maps', () => {
  it('maps the chips of a purchase order to its products', async () => {
    await signIn();
    const res = await chips().getPurchaseOrderProductMapping(PO_148);
    // The answer holds two maps: `chips` leads from a chip code to a product id, and `products`
    // from that id to the product's details. Chips 1 and 10 lead to different sizes of one shirt.
    expect(res.data!.chips.get(seedEpc(1))).toBe(CHIP_PRODUCT_IDS.linenWhiteM);
    expect(res.data!.chips.get(seedEpc(10))).toBe(CHIP_PRODUCT_IDS.linenWhiteL);
    expect(res.data!.chips.size).toBe(7);
    expect(res.data!.products.get(CHIP_PRODUCT_IDS.linenWhiteL)).toMatchObject({ name: 'Áo sơ mi linen tay dài - Trắng - L', sku: 'SMLN-TRG-L' });
  });

  it('asks for the side of a transfer order being scanned', async () => {
    await signIn();
    const ship = await chips().getTransferOrderProductMapping(TO_77, 'ship');
    const receive = await chips().getTransferOrderProductMapping(TO_77, 'receive');
    // The source's shelf tags of the order's goods: the seeded ones, then the warehouse's stock lot.
    const shipped = [...ship.data!.chips.keys()];
    // A Map keeps insertion order, so the keys come in the order the answer was read: seeded tags
    // first, then the warehouse lot.
    expect(shipped.slice(0, 3)).toEqual([seedEpc(8), seedEpc(9), seedEpc(10)]);
    // Tags of the warehouse lot share their first 16 characters, so the prefix identifies them
    // without fixing how many there are.
    expect(shipped.slice(3).every((epc) => epc.startsWith(warehouseEpc(1).slice(0, 16)))).toBe(true);
    // Three chips are expected on the receiving side, all of one product; the shipping side has
    // other chips, so mixing up the sides would show here.
    expect([...receive.data!.chips.values()]).toEqual(Array(3).fill(CHIP_PRODUCT_IDS.pleatedSkirtM));
    // The sign-in is not among the recorded requests, so the list holds exactly the two mapping
    // calls, in call order.
    expect(serverState().requests.map((r) => r.query)).toEqual([{ type: 'ship' }, { type: 'receive' }]);
  });

  it('maps a franchise order', async () => {
    // Only an administrator acts for the agent in Đà Nẵng.
    await signInAs('admin@varnu.vn', standIn.server);
    const res = await chips().getFranchiseOrderProductMapping(FO_32);
    expect([...res.data!.products.keys()]).toEqual([CHIP_PRODUCT_IDS.midiDressS]);
    expect(res.data!.chips.size).toBe(4);
  });

  it('narrows a stock count to the branch, and sends no query for an empty branch id', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const atQ1 = await chips().getStockAdjustmentProductMapping(SA_19, BRANCH_IDS.q1);
    // An empty branch id counts as no branch: the count covers every branch, and the recorded
    // query is {} and not an empty branchId.
    const everywhere = await chips().getStockAdjustmentProductMapping(SA_19, '');
    // The counted shirts and tees hang at the till too: the till's tags of them count with the receiving lot's.
    const tillTags = (lot: number, ns: number[]) => ns.map((n) => posEpc(lot, n));
    // The order is part of the check: the till's tags of lot 2, then the receiving lot's, then the
    // till's tags of lot 12, 4 + 6 + 5 = 15 chips.
    expect([...atQ1.data!.chips.keys()]).toEqual([
      ...tillTags(2, [1, 2, 3, 4]), seedEpc(5), seedEpc(6), seedEpc(12), seedEpc(13), seedEpc(14), seedEpc(15), ...tillTags(12, [1, 2, 3, 4, 5]),
    ]);
    // Elsewhere: the warehouse's six tags of each of the two counted products besides.
    expect(everywhere.data!.chips.size).toBe(35);
    expect(serverState().requests.map((r) => r.query)).toEqual([{ branchId: BRANCH_IDS.q1 }, {}]);
  });

  it('keeps an id with path characters inside its own path segment', async () => {
    await signIn();
    // The id contains slashes, a question mark and a hash, which unescaped would change the path,
    // start a query or cut the address short. Escaped, the whole text reaches the server as one
    // unknown order id, hence the 404.
    const res = await chips().getPurchaseOrderProductMapping('../../all-chip-codes?x=1#y');
    expect(res).toMatchObject({ success: false, error: 'Không tìm thấy đơn mua hàng', statusCode: 404 });
    expect(serverState().requests.at(-1)!.path).toBe('/api/rfid/purchase-order/..%2F..%2Fall-chip-codes%3Fx%3D1%23y/product-details');
  });

  // Each row holds a function, not a started call, so the request goes out only after the sign-in
  // in the test body.
  it.each([
    ['an unknown purchase order', () => chips().getPurchaseOrderProductMapping('no-such-order'), 'Không tìm thấy đơn mua hàng'],
    ['a transfer scan type the server does not know', () => chips().getTransferOrderProductMapping(TO_77, 'count'), 'Loại quét phải là receive hoặc ship'],
    ['an unknown stock count branch', () => chips().getStockAdjustmentProductMapping(SA_19, 'no-such-branch'), 'Không tìm thấy chi nhánh'],
  ])('answers the server\'s message for %s', async (_case, call, message) => {
    await signIn();
    expect(await call()).toMatchObject({ success: false, error: message });
  });
});
