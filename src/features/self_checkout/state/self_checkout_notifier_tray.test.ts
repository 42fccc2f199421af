/*
 * Checks how `addEpcs` turns batches of scanned tags into cart lines and a list of refused tags. A
 * batch is reduced to tags not yet in the cart and looked up in one server call, and the answer is
 * merged into the cart as it stands at that moment. The tests queue answers with `t.server.next`,
 * then compare the cart, the refused tags and the batches asked for. Held-back answers cover
 * overlapping lookups, a change of customer and a closed kiosk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import { EpcBatchLookupResult } from '../../../data/models/self_checkout/epc_batch_lookup_result';
import { deferred } from '../../../testing/deferred';
import { epcProduct, useKiosk } from './self_checkout_fixtures';

const t = useKiosk({ now: new Date(2026, 4, 12, 10, 0, 0) });
const state = () => t.kiosk.state;
const asked = () => t.server.firstArgsOf('lookupByEpcs');
/**
 * Pairs each tag with its price, so one comparison covers order, duplicates and pricing.
 */
const lines = () => state().cartItems.map((i) => [i.epc, i.unitPrice]);

const lookup = (found: ReturnType<typeof epcProduct>[], notFound: string[] = []) => ApiResponse.success(new EpcBatchLookupResult({ found, notFound }));

beforeEach(() => {
  t.kiosk.startSession();
  t.kiosk.skipMember();
});

describe('addEpcs', () => {
  it('asks once for the trimmed new tags, each once, in order', async () => {
    await t.kiosk.addEpcs(['T1']);
    // Leaves T2 and T3: ' T2 ' is trimmed, the blanks are dropped, T1 is already in the cart and
    // the second T2 is a repeat.
    await t.kiosk.addEpcs([' T2 ', '', 'T1', '  ', 'T3', 'T2']);
    // Nothing new remains, so no third lookup is sent.
    await t.kiosk.addEpcs(['T1', ' ', 'T3']);
    expect(asked()).toEqual([['T1'], ['T2', 'T3']]);
    expect(lines()).toEqual([
      ['T1', 199000],
      ['T2', 199000],
      ['T3', 199000],
    ]);
    // Three lines at 199000 make 597000.
    expect([state().isBusy, state().subTotal]).toEqual([false, 597000]);
  });

  it('prices a line at its markdown, even 0, else at its selling price', async () => {
    // A markdown of 0 is a real price, so G1 costs 0; treating 0 as no markdown would charge the
    // selling price. J1 takes 499000 over 599000, and S1, without a markdown, stays at 459000.
    t.server.next('lookupByEpcs', lookup([epcProduct('G1', { discountPrice: 0 }), epcProduct('J1', { sellingPrice: 599000, discountPrice: 499000 }), epcProduct('S1', { sellingPrice: 459000 })]));
    await t.kiosk.addEpcs(['G1', 'J1', 'S1']);
    expect(lines()).toEqual([
      ['G1', 0],
      ['J1', 499000],
      ['S1', 459000],
    ]);
    expect(state().cartItems[0]).toMatchObject({ sku: 'ATCT-TRG-M', name: 'Áo thun cổ tròn basic', quantity: 1, color: 'Trắng', size: 'M' });
  });

  it('lists unsellable and unknown tags once, old ones first, and drops tags the server does not mention', async () => {
    // Puts X0 on the list first, so the next answer, which names it again, must not add it twice.
    t.server.next('lookupByEpcs', lookup([], ['X0']));
    await t.kiosk.addEpcs(['X0']);
    t.server.next(
      'lookupByEpcs',
      lookup(
        [
          epcProduct('OUT', { inStock: false }),
          epcProduct('T1'),
          epcProduct('STK', { businessStatus: ' Stocked ' }),
          epcProduct('DIS', { businessStatus: 'DISCONTINUED' }),
          epcProduct('X1', { inStock: false }),
        ],
        ['X1', 'X0', 'X2'],
      ),
    );
    await t.kiosk.addEpcs(['OUT', 'T1', 'STK', 'DIS', 'X1', 'X2', 'GONE']);
    expect(lines()).toEqual([['T1', 199000]]);
    // X0 keeps its place, then come the server's unknown tags X1 and X2, then the found but
    // unsellable OUT, STK and DIS. X1 was reported both ways and appears once. GONE was in neither
    // list, so it is left out.
    expect(state().notFoundEpcs).toEqual(['X0', 'X1', 'X2', 'OUT', 'STK', 'DIS']);
  });

  it('merges overlapping lookups into the cart as it is at each answer, never two lines for a tag', async () => {
    const tray = deferred<ApiResponse<EpcBatchLookupResult>>();
    t.server.next('lookupByEpcs', tray.promise);
    const first = t.kiosk.addEpcs(['T1', 'T2']);
    expect(state().isBusy).toBe(true);
    // A staff-typed tag while the tray batch is in flight: T2 is asked again, since it is not in the cart yet.
    await t.kiosk.addEpcs(['T2', 'T3']);
    expect(lines()).toEqual([
      ['T2', 199000],
      ['T3', 199000],
    ]);
    // The older batch answers last. T2 is in the cart by now, so only T1 is added, after T3.
    tray.resolve(lookup([epcProduct('T1'), epcProduct('T2')]));
    await first;
    expect(lines()).toEqual([
      ['T2', 199000],
      ['T3', 199000],
      ['T1', 199000],
    ]);
    expect(asked()).toEqual([
      ['T1', 'T2'],
      ['T2', 'T3'],
    ]);
  });

  it('takes a tag the server names twice as one line', async () => {
    t.server.next('lookupByEpcs', lookup([epcProduct('T1'), epcProduct('T1')]));
    await t.kiosk.addEpcs(['T1']);
    expect(lines()).toEqual([['T1', 199000]]);
  });

  it.each([
    ['the server text', ApiResponse.error<EpcBatchLookupResult>('Không tra được sản phẩm: mạng không phản hồi'), 'Không tra được sản phẩm: mạng không phản hồi'],
    ['"call staff" without one', ApiResponse.error<EpcBatchLookupResult>(''), 'Vui lòng gọi nhân viên hỗ trợ'],
    ['"call staff" for a success without data', ApiResponse.success<EpcBatchLookupResult>(), 'Vui lòng gọi nhân viên hỗ trợ'],
  ])('leaves the cart as it was when the lookup fails, with %s', async (_case, reply, text) => {
    // A line already in the cart shows that the failed lookup neither empties nor extends it.
    await t.kiosk.addEpcs(['T1']);
    t.server.next('lookupByEpcs', reply);
    await t.kiosk.addEpcs(['T2']);
    expect(lines()).toEqual([['T1', 199000]]);
    // T2 is not listed as not found, since a failed lookup says nothing about the tag.
    expect([state().isBusy, state().errorMessage, state().notFoundEpcs]).toEqual([false, text, []]);
  });

  it("never lands a lookup in the next customer's cart, or after the kiosk is closed", async () => {
    const late = deferred<ApiResponse<EpcBatchLookupResult>>();
    t.server.next('lookupByEpcs', late.promise);
    const pending = t.kiosk.addEpcs(['T1']);
    t.kiosk.startSession();
    const fresh = state();
    late.resolve(lookup([epcProduct('T1')]));
    await pending;
    // The same object is required, so the late answer may publish nothing at all, not even a busy
    // flag.
    expect(state()).toBe(fresh);

    t.kiosk.skipMember();
    const closed = deferred<ApiResponse<EpcBatchLookupResult>>();
    t.server.next('lookupByEpcs', closed.promise);
    const afterClose = t.kiosk.addEpcs(['T2']);
    // Taken while the lookup is still running; after `dispose` even this unfinished state must
    // stay as it is.
    const last = state();
    t.kiosk.dispose();
    closed.resolve(lookup([epcProduct('T2')]));
    await afterClose;
    expect(state()).toBe(last);
  });
});
