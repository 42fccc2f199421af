/*
 * Follows a tag from the simulated reader to a row or a refusal banner, and the changed rows on to
 * their price, the copy kept on the phone and the copy on the server. The tests get to the order
 * step through `ordering`, because tags read in another step are ignored, then feed tags with
 * `t.read` and check `sale.state` or the number of calls a route received. Time moves by vitest's
 * fake timers, so a wait can be checked one millisecond before its end and again at it. `until`
 * covers what depends on an answer and not on the clock.
 */
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../server/http/envelope';
import { posEpc } from '../../../../server/seed/pos_seed';
import type { PhonePosController } from './phone_pos_controller';
import { EVALUATE, holding, LOOKUP, REGISTER, SAVE_SESSION, until, usePhoneSale, VALIDATE } from './phone_pos_fixtures';

/**
 * Exact counts in the tests, such as one LOOKUP call, hold only because the fixture starts
 * counting afresh for each test.
 */
const t = usePhoneSale();

// Tags of the seeded Nguyễn Trãi shelves: the white tee (stock 6), the light-blue linen shirt
// (stock 1), the black windbreaker in L (stock 0), the discontinued belt; a white tee held by Hai
// Bà Trưng, and a linen shirt sold earlier.
const tee = (n: number) => posEpc(10, n);
const SHIRT_1 = posEpc(4, 1);
const SHIRT_2 = posEpc(4, 2);
const JACKET_L = posEpc(16, 1);
const BELT = posEpc(18, 1);
const TEE_HBT = posEpc(10, 6);
const SOLD = posEpc(2, 5);
/**
 * Begins with E2806 like the seeded tags. The banner shows just that beginning, so two refusals
 * can be told apart by their reason alone.
 */
const UNKNOWN = 'E2806894FFFFFFFFFFFFFFFF';

/**
 * Brings a sale to the order step, as a walk-in or with a customer. A `sale` passed in must not be
 * started yet, since `start` is called here; tests use it to put a server with held answers behind
 * the controller.
 */
async function ordering(o: { sale?: PhonePosController; customer?: string } = {}): Promise<PhonePosController> {
  await t.signIn();
  const sale = o.sale ?? t.watch();
  await sale.start();
  await until(() => sale.state.orderCode !== '', 'the reserved code');
  if (o.customer) {
    for (const d of o.customer) sale.typeDigit(d);
    // The phone number is typed digit by digit and the suggestions are asked for after a pause, so
    // the clock has to move before there is one to select.
    await vi.advanceTimersByTimeAsync(250);
    await until(() => sale.state.suggestions.length > 0, 'the customer');
    sale.selectCustomer(sale.state.suggestions[0]!);
    // Leaving the customer step before the wallet has arrived would let the tags be priced without
    // its vouchers.
    await until(() => sale.state.wallet.length > 0, 'the wallet');
    await sale.continueNext();
  } else {
    await sale.guest();
  }
  return sale;
}

const epcs = (sale: PhonePosController) => sale.state.rows.map((r) => r.epc);

/** Lets the 450 ms price debounce fire and the evaluation answer. */
async function priced(sale: PhonePosController): Promise<void> {
  // `pricing` is already true while the debounce runs, so waiting for it to fall covers both the
  // pause and the request.
  await vi.advanceTimersByTimeAsync(450);
  await until(() => !sale.state.pricing, 'the price');
}

describe('tags read in the order step', () => {
  it('become rows; a refused one shows its banner for 2 s', async () => {
    const sale = await ordering();
    // One tag comes twice, once in lower case with spaces around it. `onEpcs` trims and
    // upper-cases codes before comparing them, so a single row results. The sold tag in between is
    // refused without holding up the tags after it.
    await t.read(sale, tee(1), SOLD, ` ${tee(2).toLowerCase()} `, tee(2));
    expect(epcs(sale)).toEqual([tee(1), tee(2)]);
    expect(sale.state.chipError).toBe('Chip E2806… đã bán · không cộng');
    // 1,999 ms and then 1 ms more check both sides of PH_CHIP_ERROR_MS, counted from the refusal.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sale.state.chipError).not.toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(sale.state.chipError).toBe('');
  });

  it.each([
    ['a tag of another branch', [TEE_HBT], 'thuộc Varnu Hai Bà Trưng'],
    ['a product without stock', [JACKET_L], 'tồn kho = 0'],
    ['a second unit of a product with stock 1', [SHIRT_1, SHIRT_2], 'vượt tồn kho (1)'],
    ['a discontinued product', [BELT], 'hàng ngừng kinh doanh'],
    ['an unknown tag, after a refusal: the later one shows', [SOLD, UNKNOWN], 'không có trong hệ thống'],
  ])('refuse %s', async (_case, codes, reason) => {
    const sale = await ordering();
    await t.read(sale, ...codes);
    // The brackets in "vượt tồn kho (1)" are escaped, or the pattern would read them as a group
    // and miss the text. The anchors make the whole banner count, not a part of it.
    expect(sale.state.chipError).toMatch(new RegExp(`^Chip E2806… ${reason.replace(/[()]/g, '\\$&')} · không cộng$`));
    // SHIRT_1 is accepted and uses up the stock of 1, so SHIRT_2 is refused: rows already taken
    // count against the stock. The other cases leave no row.
    expect(sale.state.rows.length).toBe(codes[0] === SHIRT_1 ? 1 : 0);
  });

  it('are refused once per reader session', async () => {
    const sale = await ordering();
    await t.read(sale, SOLD);
    // `onEpcs` keeps no list of refused tags and would look this one up again. The second read
    // stays without a lookup because the reader does not hand the same tag over twice in a
    // session.
    await t.read(sale, SOLD);
    expect(t.controls.calls(LOOKUP)).toBe(1);
  });

  it('that could not be looked up are handed over again at their next read', async () => {
    const sale = await ordering();
    // On a failed lookup `onEpcs` tells the reader to forget the codes. Without that the tag would
    // count as already handed over and the second read below could not make it a row.
    t.controls.replyNext(LOOKUP, fail(503, 'Máy chủ bận'));
    await t.read(sale, tee(1));
    expect([epcs(sale), sale.state.chipError]).toEqual([[], 'Chưa tra được chip · kiểm tra mạng']);
    await t.read(sale, tee(1));
    expect(epcs(sale)).toEqual([tee(1)]);
  });

  it('are not taken again once removed, until a rescan', async () => {
    const sale = await ordering();
    await t.read(sale, tee(1), tee(2));
    sale.removeRow(tee(1));
    expect(epcs(sale)).toEqual([tee(2)]);
    // The tag is back in reach, but `removeRow` has put it in the `removed` set, which filters it
    // out before any lookup.
    t.sim.placeTag(tee(1));
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => sale.state.lookups === 0, 'the lookup');
    expect(epcs(sale)).toEqual([tee(2)]);

    sale.askRescan();
    expect(sale.state.confirmRescan).toBe(true);
    sale.confirmRescan();
    // `confirmRescan` empties the sale in one publish, so this can be checked before the reader
    // has reported anything again.
    expect([sale.state.confirmRescan, epcs(sale), sale.state.promotion.discountAmount, sale.state.voucher]).toEqual([false, [], 0, null]);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => sale.state.lookups === 0 && sale.state.rows.length > 0, 'the rescan');
    // The rescan cleared the `removed` set as well, so the tag staff had taken out comes back. It
    // is the one still placed at the simulated reader.
    expect(epcs(sale)).toEqual([tee(1)]);
    // 1,000 ms and 600 ms make up PH_RESCAN_TOAST_MS. The title counts the rows when the timer
    // fires, not when the rescan was confirmed, hence 1.
    await vi.advanceTimersByTimeAsync(600);
    expect(sale.state.toast).toMatchObject({ kind: 'dark', icon: PosIconKind.user, title: 'Đã quét lại · 1 món', message: 'Xoá danh sách cũ, đọc lại từ đầu' });
  });

  it('looked up before a rescan add nothing when the answer comes after it', async () => {
    const held = holding('tags', 'lookupChips');
    const sale = await ordering({ sale: t.withServer(held.server) });
    t.sim.placeTag(tee(1));
    await vi.advanceTimersByTimeAsync(600);
    await until(() => held.held === 1, 'the lookup');
    // The rescan raises the lookup epoch while the answer is held. When the answer arrives,
    // `onEpcs` sees that its own epoch is outdated and returns before touching the rows. `lookups`
    // was already reset to 0, and the late decrement is clamped there.
    sale.askRescan();
    sale.confirmRescan();
    held.release();
    await until(() => sale.state.lookups === 0, 'the answer');
    expect(epcs(sale)).toEqual([]);
    t.sim.liftAllTags();
  });

  it('are read only in the order step', async () => {
    const sale = await ordering();
    await sale.backToCustomer();
    await sale.enterOrder();
    expect(sale.state.step).toBe('order');
    await t.read(sale, tee(1));
    await sale.backToCustomer();
    // Sent as a raw event because the reader has been stopped by now. Neither a row nor a second
    // lookup may follow, while the row taken earlier stays through the change of step.
    t.sim.pushEvent({ type: 'tagRead', data: { tagId: tee(2), rssi: -50, count: 1, antenna: 1, timestamp: Date.now() } });
    await vi.advanceTimersByTimeAsync(1000);
    expect([epcs(sale), t.controls.calls(LOOKUP)]).toEqual([[tee(1)], 1]);
  });
});

describe('pricing', () => {
  it('evaluates the promotions once for tags accepted within 450 ms', async () => {
    const sale = await ordering();
    await t.read(sale, tee(1));
    await t.read(sale, tee(2), tee(3));
    expect(sale.state.pricing).toBe(true);
    await priced(sale);
    expect(t.controls.calls(EVALUATE)).toBe(1);
    // Three tees at 199,000 make 597,000; less the 60,000 promotion, 537,000 remain.
    expect([sale.state.subtotal, sale.state.promotion.discountAmount, sale.state.total]).toEqual([597_000, 60_000, 537_000]);
    expect(sale.state.canCreateQr).toBe(true);
  });

  it('applies the best of the first six wallet vouchers for a member', async () => {
    const sale = await ordering({ customer: '0905246135' });
    await t.read(sale, tee(1), tee(2));
    await priced(sale);
    expect(t.controls.calls(VALIDATE)).toBe(6);
    // Both reductions come off the subtotal: 398,000 - 40,000 - 50,000 = 308,000.
    expect([sale.state.voucher?.voucherCode, sale.state.voucher?.discountAmount, sale.state.total]).toEqual(['NHUNG50K', 50_000, 398_000 - 40_000 - 50_000]);
    await vi.advanceTimersByTimeAsync(250);
    expect((await t.localCopy())?.['voucher-code']).toBe('NHUNG50K');
  });

  it('takes the earlier voucher of two with the same discount, and no failed or invalid one', async () => {
    const sale = await ordering({ customer: '0905246135' });
    const check = (code: string, valid: boolean, discount: number) => ok({ valid, code, 'discount-amount': discount });
    // Six answers for the six vouchers checked. The invalid one carries the largest discount,
    // 90,000, and would win if `valid` were ignored. Of the rest 30,000 is the highest and comes
    // twice, so the earlier code must be kept.
    t.controls.replyNext(VALIDATE, fail(500, 'Lỗi'));
    t.controls.replyNext(VALIDATE, check('NHUNG100K', false, 90_000));
    t.controls.replyNext(VALIDATE, check('NHUNG10MAX80', true, 30_000));
    t.controls.replyNext(VALIDATE, check('NHUNG50K', true, 30_000));
    t.controls.replyNext(VALIDATE, check('NHUNG30K', true, 10_000));
    t.controls.replyNext(VALIDATE, check('NHUNG20K', true, 20_000));
    await t.read(sale, tee(1));
    await priced(sale);
    expect(sale.state.voucher?.voucherCode).toBe('NHUNG10MAX80');
  });

  it('prices without promotions when the evaluation fails, silently', async () => {
    const sale = await ordering();
    t.controls.replyNext(EVALUATE, fail(500, 'Lỗi'));
    await t.read(sale, tee(1), tee(2));
    await priced(sale);
    // Two tees at full price. A failed evaluation counts as no discount and does not block the
    // sale.
    expect([sale.state.promotion.discountAmount, sale.state.total, sale.state.toast]).toEqual([0, 398_000, null]);
  });

  it('clears the promotion and the voucher at once when the last row goes, without asking the server', async () => {
    const sale = await ordering({ customer: '0905246135' });
    await t.read(sale, tee(1), tee(2));
    await priced(sale);
    const asked = t.controls.calls(EVALUATE);
    sale.removeRow(tee(1));
    sale.removeRow(tee(2));
    expect([sale.state.promotion.discountAmount, sale.state.voucher, sale.state.pricing, sale.state.total]).toEqual([0, null, false, 0]);
    // Longer than the 450 ms debounce, so an evaluation left pending by the first removal would
    // show up in the count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.controls.calls(EVALUATE)).toBe(asked);
  });

  it('drops an evaluation answered after a rescan; the pending one still clears pricing', async () => {
    const held = holding('sale', 'evaluatePromotions');
    const sale = await ordering({ sale: t.withServer(held.server) });
    await t.read(sale, tee(1), tee(2));
    await vi.advanceTimersByTimeAsync(450);
    await until(() => held.held === 1, 'the evaluation');
    // This tag starts a new debounce while the first evaluation is still held. That debounce
    // outlives the rescan and sends the second evaluation, whose answer ends `pricing`; the first
    // answer is dropped by then.
    await t.read(sale, tee(3));
    sale.confirmRescan();
    held.release();
    await vi.advanceTimersByTimeAsync(450);
    await until(() => held.held === 1, 'the second evaluation');
    held.release();
    await until(() => !sale.state.pricing, 'the price');
    expect([sale.state.promotion.discountAmount, epcs(sale)]).toEqual([0, []]);
  });
});

describe('saving the sale', () => {
  it('writes changes within 250 ms once, and sends the server the last write 1.5 s later', async () => {
    const sale = await ordering();
    // Lets the saves caused by opening the sale reach the server first, so that `sent` is a steady
    // number to compare with.
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => t.controls.calls(SAVE_SESSION) > 0, 'the first server save');
    const sent = t.controls.calls(SAVE_SESSION);
    const writes: string[] = [];
    const prefs = t.platform.preferences;
    // Bound before it is replaced, so the wrapper can record the key and still do the real write
    // that `localCopy` reads later.
    const setString = prefs.setString.bind(prefs);
    prefs.setString = (key, value) => {
      writes.push(key);
      return setString(key, value);
    };
    await t.read(sale, tee(1), tee(2), tee(3));
    await vi.advanceTimersByTimeAsync(100);
    sale.removeRow(tee(3));
    // The removal restarted the 250 ms. By now 349 ms have passed since the tags were read, and
    // still nothing is written.
    await vi.advanceTimersByTimeAsync(249);
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toEqual(['pos_phone_session_v1']);
    // The server's 1.5 s run from the local write, not from the last change.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.controls.calls(SAVE_SESSION)).toBe(sent);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => t.controls.calls(SAVE_SESSION) === sent + 1, 'the server save');
    expect(JSON.parse(t.pos.phones.get(sale.state.phoneId)!.sessionJson!)).toEqual(await t.localCopy());
    expect(((await t.localCopy())?.rows as unknown[]).length).toBe(2);
  });

  it('never calls the server save on a phone without an id', async () => {
    t.controls.replyNext(REGISTER, fail(500, 'Máy chủ bận'));
    const sale = await ordering();
    await t.read(sale, tee(1));
    // Well past the 250 ms and 1,500 ms a server save would need. The copy on the phone does not
    // depend on the id and is written all the same.
    await vi.advanceTimersByTimeAsync(5000);
    expect(((await t.localCopy())?.rows as unknown[]).length).toBe(1);
    expect(t.controls.calls(SAVE_SESSION)).toBe(0);
  });

  it('drops the saves still waiting when the screen goes', async () => {
    const sale = await ordering();
    // Gets the empty sale saved before the tag is read. Disposing within the next 250 ms then
    // loses the new row, and the empty list is what remains on the phone.
    await vi.advanceTimersByTimeAsync(2000);
    await t.read(sale, tee(1));
    sale.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect((await t.localCopy())?.rows).toEqual([]);
    expect(t.sim.state.inventoryRunning).toBe(false);
  });
});
