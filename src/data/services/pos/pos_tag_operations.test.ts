/*
 * Runs the tag, barcode, product and after-sale operations of `PosService` against a test server
 * with seeded data. Each test signs in first, calls the service, then checks the result and, where
 * it matters, the server's own state: how often a route was called, which tags were freed, which
 * notices arrived. Forced replies stand in for faults the seeded data cannot produce.
 */
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../../../server/seed/pos_seed';
import { posState } from '../../../../server/store/pos/pos_state';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PosService } from './pos_service';

/**
 * Call counts are asserted as absolute numbers (3 in one test, 0 in the next), so the tests rely
 * on each one starting with a fresh store.
 */
const standIn = useStandIn();
/**
 * Looks the service up at each use, so no test holds on to an instance from an earlier one.
 */
const pos = () => PosService.instance;
const cashier = () => signInAs('thungan.q1@varnu.vn', standIn.server);
const BATCH_ROUTE = 'POST /api/products/by-epc-batch';

describe('tag lookups', () => {
  it('keys what it finds by upper-case EPC, with the variant cut from the name', async () => {
    await cashier();
    // Three cases in one request: a known tag sent in lower case, a tag already sold, and a tag
    // the server has never seen.
    const res = await pos().tags.lookupEpcs([posEpc(5, 1).toLowerCase(), posEpc(2, 5), 'E2000000000000000000BEEF'], BRANCH_IDS.q1);
    expect(res.success).toBe(true);
    const jeans = res.data!.found.get(posEpc(5, 1))!;
    expect(jeans).toMatchObject({ sku: 'QJOS-XDM-28', name: 'Quần jeans ống suông', sellingPrice: 499000, listPrice: 599000, sizeName: '28', stockQuantity: 6, inStock: true });
    // The sold tag counts as not found here, because `lookupEpcs` does not ask for sold ones;
    // `lookupChips` finds the same tag further down.
    expect(res.data!.notFound).toEqual([posEpc(2, 5), 'E2000000000000000000BEEF']);
  });

  it('asks in batches of 200, one after another, and fails as a whole at the first failing batch', async () => {
    await cashier();
    // 450 tags split into batches of 200, 200 and 50, hence the three calls expected below.
    const epcs = Array.from({ length: 450 }, (_, i) => posEpc(1, 1000 + i));
    const controls = posTestControls(standIn.server.store);
    // The unknown tags of all three batches add up in one list.
    expect((await pos().tags.lookupEpcs(epcs)).data!.notFound).toHaveLength(450);
    expect(controls.calls(BATCH_ROUTE)).toBe(3);

    const sent: number[] = [];
    const state = posState(standIn.server.store);
    state.faults.set(BATCH_ROUTE, []);
    // The count so far, 3, is kept so that only the calls of the second lookup are measured.
    const original = state.calls.get(BATCH_ROUTE)!;
    // The first batch succeeds with one found item, which lets the test show that a later failure
    // discards it.
    controls.replyNext(BATCH_ROUTE, { status: 200, body: { data: { found: [{ epc: posEpc(1, 1000), sku: 'SMLN-TRG-S' }], 'not-found': [] } } });
    controls.replyNext(BATCH_ROUTE, { status: 503, body: { message: 'Máy chủ bận' } });
    const res = await pos().tags.lookupEpcs(epcs);
    // The count goes from 3 to 5: the second batch fails and the third is never sent.
    sent.push(state.calls.get(BATCH_ROUTE)! - original);
    // The status and message are those of the failing reply, and the item found by the first batch
    // is not handed out as a partial result.
    expect(res).toMatchObject({ success: false, statusCode: 503, error: 'Máy chủ bận', data: null });
    expect(sent).toEqual([2]);
  });

  it('asks nothing for no tags', async () => {
    await cashier();
    const res = await pos().tags.lookupEpcs([]);
    expect(res.data).toMatchObject({ notFound: [] });
    expect(res.data!.found.size).toBe(0);
    // An empty list yields no batches, so the loop never runs and the empty starting result is
    // returned as a success.
    expect(posTestControls(standIn.server.store).calls(BATCH_ROUTE)).toBe(0);
  });

  it('reports sold tags and their branch when looking chips up', async () => {
    await cashier();
    // `lookupChips` asks for sold and unsellable tags too, so both appear under `found` with the
    // reason they cannot be sold.
    const res = await pos().tags.lookupChips([posEpc(2, 5), posEpc(18, 1)], BRANCH_IDS.q1);
    expect(res.data!.found.get(posEpc(2, 5))).toMatchObject({ status: 'sold', branchName: 'Varnu Nguyễn Trãi', sold: true, sellableBusiness: true });
    expect(res.data!.found.get(posEpc(18, 1))).toMatchObject({ status: 'active', businessStatus: 'Discontinued', sellableBusiness: false });
  });

  it('fails the lookup on an item the reader cannot take', async () => {
    await cashier();
    // The reply itself is a 200; it is the price that the product reader refuses, by throwing
    // inside `addTagBatch`.
    posTestControls(standIn.server.store).replyNext(BATCH_ROUTE, { status: 200, body: { data: { found: [{ epc: 'E1', 'selling-price': 'NaN' }] } } });
    const res = await pos().tags.lookupEpcs(['E1']);
    // The status is null because the failure arose while reading the data, not from the HTTP
    // reply. The pattern below stops at the bracket, leaving the detail after it open.
    expect(res).toMatchObject({ success: false, statusCode: null });
    expect(res.error).toMatch(/^Không tra được chip: dữ liệu trả về không đúng \(/);
  });
});

describe('products', () => {
  it('finds a product by barcode, and none for an unknown barcode', async () => {
    await cashier();
    // The spaces around the barcode are there to show that it is trimmed before sending.
    const jeans = await pos().tags.productByBarcode(' 8936001000055 ', BRANCH_IDS.q1);
    expect(jeans.data).toMatchObject({ sku: 'QJOS-XDM-28', sellingPrice: 499000, stockQuantity: 6 });
    // An unknown barcode is a success without data, so callers must check `data` as well as
    // `success`.
    expect(await pos().tags.productByBarcode('0000000000000')).toMatchObject({ success: true, data: null });
  });

  it('groups the search by master product, leaving out what cannot be sold from stock', async () => {
    await cashier();
    const jacket = await pos().tags.searchProductGroups('  ao khoac ', BRANCH_IDS.q1);
    // Each pair is a group's SKU and the SKUs of its variants. The term is typed without accents
    // and with spare spaces.
    expect(jacket.data!.map((g) => [g.sku, g.variants.map((v) => v.sku)])).toEqual([['AKGI', ['AKGI-DEN-M']], ['AKDL', ['AKDL-NAU-S']]]);
    const tote = await pos().tags.searchProductGroups('túi tote', BRANCH_IDS.q1);
    expect(tote.data).toMatchObject([{ sku: 'TTCV', name: 'Túi tote canvas', variants: [{ sku: 'TTCV', sellingPrice: 249000 }] }]);
    // A search that leaves nothing sellable gives an empty list.
    expect((await pos().tags.searchProductGroups('thắt lưng', BRANCH_IDS.q1)).data).toEqual([]);
  });
});

describe('after a sale', () => {
  it('frees sold tags at the gate, and asks nothing for none', async () => {
    await cashier();
    expect((await pos().tags.releaseSoldChips([])).success).toBe(true);
    // The empty list is answered before the client is reached, so the route sees no call.
    expect(posTestControls(standIn.server.store).calls('POST /api/rfid/release-sold-chips')).toBe(0);
    expect((await pos().tags.releaseSoldChips([posEpc(2, 5)])).success).toBe(true);
    expect(posState(standIn.server.store).gateReleased.has(posEpc(2, 5))).toBe(true);
  });

  it('sends the restock notice', async () => {
    await cashier();
    const res = await pos().tags.restockNotice({ orderCodes: ['HD2605210001'], skus: ['SMLN-TRG-M'], branchId: BRANCH_IDS.q1 });
    expect(res.success).toBe(true);
    expect(posState(standIn.server.store).restockNotices).toEqual([{ orderCodes: ['HD2605210001'], skus: ['SMLN-TRG-M'], branchId: BRANCH_IDS.q1 }]);
  });
});
