import { BRANCH_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { startStandIn, type StandInOptions } from '../app_server';
import { posEpc } from '../seed/pos_seed';
import { transferEpc } from '../seed/transfer_order_seed';
import { catalogue, catalogueUnits, stockIn } from '../store/catalogue';
import { isSellable } from '../store/pos/pos_pricing';
import { cashSale, CASHIER, qrPreview } from '../testing/pos_request_fixtures';
import { messageOf, pick, pickText, standInHttp, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();
/**
 * These are single tags, not products: selling this one must leave other tags, such as `posEpc(5,
 * 2)`, on the list.
 */
const JEANS = posEpc(5, 1);
const SHIRT = posEpc(2, 1);
/** TO-2026-0052: submitted at the warehouse, four pleated skirts and one pair of slim jeans for Đà Nẵng. */
const EVERYDAY_TO_DANANG = 'a9e1d3c5-4b6f-4a2e-8333-000000000052';

/**
 * Holds just the keys the tests read by name; the reply carries more, such as price and barcode.
 */
type Tag = { epc: string; sku: string; 'branch-id': string; 'in-transit': boolean; 'transfer-code': string | null };
/**
 * Asks the server anew on each call, so a test sees the state its earlier requests left.
 */
const tagsNow = async () => (pick((await http.control('GET', '/__test/demo-goods')).body, 'tags') as Tag[]);
const waitingNow = async () => pick((await http.control('GET', '/__test/qr-payment')).body, 'waiting');

describe('the demo goods and waiting transfers', () => {
  it('lists each tag the till sells with its product, price, barcode and branch, and none of a product off sale', async () => {
    const tags = await tagsNow();
    // The whole object is compared, so an added or dropped key in the reply fails here.
    expect(tags.find((t) => t.epc === JEANS)).toEqual({
      epc: JEANS,
      sku: 'QJOS-XDM-28',
      name: 'Quần jeans ống suông - Xanh đậm - 28',
      'color-name': 'Xanh đậm',
      'size-name': '28',
      barcode: '8936001000055',
      price: 499_000,
      'branch-id': BRANCH_IDS.q1,
      'branch-name': 'Varnu Nguyễn Trãi',
      'in-transit': false,
      'transfer-code': null,
    });
    expect(tags.some((t) => t['branch-id'] === BRANCH_IDS.hbt)).toBe(true);
    expect(tags.filter((t) => t.sku.startsWith('TLDA'))).toEqual([]);
    // Every shelf tag listed is one the till's lookup finds.
    const token = await http.signIn(CASHIER);
    // Travelling tags are left out because the claim concerns shelf tags, and the slice keeps the
    // batch to 200 codes at most.
    const lookup = await http.request('POST', '/api/products/by-epc-batch', { token, body: { epcs: tags.filter((t) => !t['in-transit']).slice(0, 200).map((t) => t.epc), 'branch-id': BRANCH_IDS.q1 } });
    expect(pick(lookup.body, 'data', 'not-found')).toEqual([]);
  });

  it('offers a tag at the warehouse for every unit it stocks and sells, so any of its transfers can be shipped by scan', async () => {
    // One shelf tag per SKU is enough, hence a set of SKUs instead of a count.
    const atWarehouse = new Set((await tagsNow()).filter((t) => t['branch-id'] === BRANCH_IDS.warehouse && !t['in-transit']).map((t) => t.sku));
    const stocked = catalogueUnits(catalogue(http.standIn.store)).filter((u) => isSellable(u) && stockIn(u.stock, [BRANCH_IDS.warehouse]) > 0);
    // Guards the next check, which would pass on nothing if no unit were stocked.
    expect(stocked.length).toBeGreaterThan(20);
    // Filtering down to the SKUs without a tag makes a failure name them.
    expect(stocked.map((u) => u.sku).filter((sku) => !atWarehouse.has(sku))).toEqual([]);
  });

  it('offers the chips travelling with a shipped transfer to the branch that receives it, and a shelf tag once it ships', async () => {
    // Keeps the panel's own order, so the expected rows must be in that order too.
    const inTransit = (tags: Tag[], epcs: string[]) => tags.filter((t) => epcs.includes(t.epc)).map((t) => [t.epc, t['branch-id'], t['in-transit'], t['transfer-code']]);
    const travelling = [1, 2, 3, 4].map(transferEpc);
    expect(inTransit(await tagsNow(), travelling)).toEqual(travelling.map((epc) => [epc, BRANCH_IDS.q1, true, 'TO-2026-0081']));

    // The warehouse ships the jeans of its submitted transfer to Đà Nẵng with a tag the panel offers it.
    const jeans = (await tagsNow()).filter((t) => t.sku === 'QJSL-XDM-30' && t['branch-id'] === BRANCH_IDS.warehouse).slice(0, 1).map((t) => t.epc);
    const token = await http.signIn('kho@varnu.vn');
    const shipped = await http.request('POST', '/api/order-scan/ship', { token, body: { 'order-id': EVERYDAY_TO_DANANG, 'order-type': 1, 'chip-codes': jeans } });
    // The 1/1 counts the codes sent, not the five goods of the transfer. It also shows that a tag
    // was offered, since an empty `jeans` would let the last check compare two empty lists.
    expect([shipped.status, messageOf(shipped)]).toEqual([200, 'Đã ghi nhận 1/1 chip']);
    expect(inTransit(await tagsNow(), jeans)).toEqual(jeans.map((epc) => [epc, BRANCH_IDS.danang, true, 'TO-2026-0052']));
  });

  it('leaves out what the till cannot sell: a tag sold earlier and goods no longer in business', async () => {
    const epcs = new Set((await tagsNow()).map((t) => t.epc));
    // The first tag is a control that must be listed, so the two absences are not those of an
    // empty list.
    expect([epcs.has(posEpc(1, 1)), epcs.has(posEpc(2, 5)), epcs.has(posEpc(18, 1))]).toEqual([true, false, false]); // sold two hours ago; the belt, no longer sold
  });

  it('drops a sold tag and one held by a waiting transfer, which the waiting list shows until it is paid', async () => {
    const token = await http.signIn(CASHIER);
    expect((await http.request('POST', '/api/pos/checkout', { token, body: cashSale([{ epc: JEANS }]) })).status).toBe(200);
    // The preview alone holds the shirt; nothing has been paid at this point.
    const qr = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-1', [{ epc: SHIRT }]) });
    const requestId = pickText(qr.body, 'data', 'segment', 'pay2-s-request-id');

    const listed = new Set((await tagsNow()).map((t) => t.epc));
    expect([listed.has(JEANS), listed.has(SHIRT), listed.has(posEpc(5, 2))]).toEqual([false, false, true]);
    // One entry only: the cash sale before it leaves nothing waiting.
    expect(await waitingNow()).toEqual([
      { 'pay2-s-request-id': requestId, 'order-code': pickText(qr.body, 'data', 'order-code'), amount: 459_000, kind: 'sale', 'branch-id': BRANCH_IDS.q1 },
    ]);

    expect((await http.control('POST', `/__test/qr-payment/paid/${requestId}`)).status).toBe(200);
    expect(await waitingNow()).toEqual([]);
  });

  it('forgets a transfer once its QR has expired', async () => {
    const token = await http.signIn(CASHIER);
    await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-1', [{ epc: SHIRT }]) });
    // Moves the store's clock by ten minutes (600,000 ms) instead of waiting.
    http.standIn.store.clock.advance(10 * 60_000);
    expect(await waitingNow()).toEqual([]);
    // The hold ends with the QR, so the tag is back without any request to cancel.
    expect((await tagsNow()).some((t) => t.epc === SHIRT)).toBe(true);
  });

  it.each([
    ['without a mode', {}, 404],
    ['in demo mode', { demoMode: true }, 200],
    ['in test mode', { testMode: true }, 200],
  ] as Array<[string, StandInOptions, number]>)('answers the demo panel %s: only in demo and test mode', async (_mode, options, status) => {
    const standIn = await startStandIn(options);
    // A failed expectation throws, and the `finally` still closes the server.
    try {
      const s = standInHttp(standIn);
      expect((await s.control('GET', '/__test/demo-goods')).status).toBe(status);
      expect((await s.control('GET', '/__test/qr-payment')).status).toBe(status);
      // A plain request lacks the control header: with a mode on it gets 403, and with none the
      // same 404 status as the control call.
      const unguarded = await s.request('GET', '/__test/demo-goods');
      expect([unguarded.status, messageOf(unguarded)]).toEqual(status === 200 ? [403, 'Lệnh điều khiển thiếu tiêu đề X-Stand-In-Control'] : [404, 'Không tìm thấy']);
    } finally {
      await standIn.close();
    }
  });
});
