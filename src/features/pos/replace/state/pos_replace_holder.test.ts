/*
 * Drives the replacement holder through whole cashier flows: finding an invoice by typed code or
 * by tag, placing goods on the reader, reviewing, replacing, and handing missing items to the
 * cart. Each test fills the fixture's fake server with answers, acts on the holder, then checks
 * the state, the toast or the calls the fixtures recorded. Waits run on fake timers, so the 250 ms
 * lookup and the 1.8 s review delay are tested to the millisecond. The rules for reworded reasons
 * and removed lines are also tested directly, without a holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { cartUnderTest, product as cartProduct } from '../../state/pos_cart_fixtures';
import { lineJson, product, replaceable, replaceUnderTest, suggestion } from './pos_replace_fixtures';
import { posReasonText, posRemoveMap } from './pos_replace_rules';
import { posReplaceStep } from './pos_replace_state';

/**
 * Gives the current toast as a text and sub pair, or the empty state itself when no toast is
 * showing.
 */
const toast = () => PosToasts.instance.state && [PosToasts.instance.state.text, PosToasts.instance.state.sub];
/** A tee (tag T1), a shirt (tag S1) and a bag without a tag. */
const TEE = lineJson('d-tee', 200_000, { chip: 'T1' });
const SHIRT = lineJson('d-shirt', 459_000, { chip: 'S1' });
const BAG = lineJson('d-bag', 50_000);
/** A product already on the terminal's cart. */
const TOTE = cartProduct();

/**
 * Rebuilt for each test. The payment test swaps in a second one with its own cart, and the cleanup
 * disposes whichever is current.
 */
let t: ReturnType<typeof replaceUnderTest>;
beforeEach(() => {
  // Fake timers go in before the holder is built, so timers it starts are under the test's
  // control.
  vi.useFakeTimers();
  t = replaceUnderTest();
});
afterEach(() => {
  t.holder.dispose();
  // The toasts are one shared instance, so a toast left showing would be seen by the next test.
  PosToasts.instance.dismiss();
  vi.useRealTimers();
});

/**
 * Presses the keys one after another with no time passing between them, so the lookup wait counts
 * from the last key.
 */
const type = (text: string) => [...text].forEach((k) => t.holder.codeField.type(k));

describe('the code entry', () => {
  it('asks for suggestions 250 ms after the third character, not before', async () => {
    const suggested: string[] = [];
    // The comma expression records the query and then answers with an empty list, which produces
    // the "not found" hint.
    t.server.suggestAnswer = async (q) => (suggested.push(q), ApiResponse.success([], 200));
    type('HD');
    // Two characters are below the minimum, so even a full second brings no hint.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.holder.state.hint).toBe('');
    type('0');
    await vi.advanceTimersByTimeAsync(249);
    expect(t.holder.state.hint).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.holder.state.hint).toBe('Không thấy hoá đơn còn hạn thay thế (30 phút)');
    // A single query also proves that the long wait on "HD" sent nothing.
    expect(suggested).toEqual(['HD0']);
  });

  // The typed "hd01" matches HD01 despite its case and although HD011 is listed too. "0001" and
  // "260001" both end the one code HD260001, but only the second has the six characters needed to
  // open it.
  it.each([
    ['an exact match opens at once', 'hd01', [suggestion('HD01'), suggestion('HD011')], true],
    ['a unique suffix match under 6 characters only offers', '0001', [suggestion('HD260001')], false],
    ['a unique suffix match from 6 characters opens', '260001', [suggestion('HD260001')], true],
  ])('%s', async (_, typed, list, opens) => {
    t.server.suggestAnswer = async () => ApiResponse.success(list, 200);
    // Each suggested code can be loaded, so staying on the code step comes from the matching rule
    // and not from a failed load.
    list.forEach((s) => t.server.byCode.set(s.orderCode, replaceable(s.orderCode, [TEE])));
    type(typed);
    await vi.advanceTimersByTimeAsync(250);
    expect([posReplaceStep(t.holder.state), t.holder.state.invoice?.orderCode]).toEqual(opens ? ['placing', list[0]!.orderCode] : ['code', undefined]);
    // The hint is the same whether the invoice opened or was only offered.
    expect(t.holder.state.hint).toBe('Khách lẻ · 09:50 hôm nay · còn 25 phút');
  });

  it('does not open the same code by itself again until the placing is left', async () => {
    t.server.suggestAnswer = async () => ApiResponse.success([suggestion('HD01')], 200);
    t.server.byCode.set('HD01', replaceable('HD01', [TEE]));
    type('HD01');
    await vi.advanceTimersByTimeAsync(250);
    expect(posReplaceStep(t.holder.state)).toBe('placing');
    t.holder.backToCode();
    expect(posReplaceStep(t.holder.state)).toBe('code');
    // Deleting and retyping the last character brings back the same code; having left the placing,
    // it may open by itself again.
    t.holder.codeField.backspace();
    t.holder.codeField.type('1');
    await vi.advanceTimersByTimeAsync(250);
    expect([posReplaceStep(t.holder.state), t.holder.state.invoice?.orderCode]).toEqual(['placing', 'HD01']);
  });

  it('shows the count of several matches and a failed lookup as hints without a code', async () => {
    // Neither code equals "HD01" and both contain it, so there is no single invoice to offer and
    // the hint carries no code to tap.
    t.server.suggestAnswer = async () => ApiResponse.success([suggestion('HD011'), suggestion('HD012')], 200);
    type('HD01');
    await vi.advanceTimersByTimeAsync(250);
    expect([t.holder.state.hint, t.holder.state.hintCode]).toEqual(['2 hoá đơn khớp — gõ thêm số', null]);
    t.server.suggestAnswer = async () => ApiResponse.error('Mất kết nối');
    // Another key is needed to start a new lookup, which then meets the failing answer.
    t.holder.codeField.type('1');
    await vi.advanceTimersByTimeAsync(250);
    expect(t.holder.state.hint).toBe('Mất kết nối');
  });

  it('refuses an invoice that cannot be replaced with the reason reworded', async () => {
    // The server's reason names a tab; the toast must name the terminal's own function instead.
    t.server.byCode.set('HD09', replaceable('HD09', [TEE], { canReplace: false, reason: 'Quá 30 phút, dùng tab Trả hàng' }));
    await t.holder.loadByCode('HD09');
    expect(posReplaceStep(t.holder.state)).toBe('code');
    expect(toast()).toEqual(['Hoá đơn HD09 không thay thế được', 'Quá 30 phút, dùng Đổi / trả']);
  });
});

describe('rules', () => {
  // An empty reason gets the default advice, and a bare tab name in mid-sentence is replaced
  // without its verb.
  it.each([
    ['', 'Dùng Đổi / trả'],
    ['Dùng tab Trả hàng', 'Dùng Đổi / trả'],
    ['Hết hạn · tab Trả hàng', 'Hết hạn · Đổi / trả'],
  ])('reworded reason of %j', (reason, text) => expect(posReasonText(reason)).toBe(text));

  it('removes an unread tagged line unless kept, and an untagged line only by hand', () => {
    // The bag has quantity 2 to show that a line goes whole: its removal counts 2, not 1.
    const inv = replaceable('HD01', [TEE, SHIRT, lineJson('d-bag', 50_000, { qty: 2 })]);
    const map = (present: string[], kept: string[], removed: string[]) =>
      Object.fromEntries(posRemoveMap(inv, { present: new Set(present), kept: new Set(kept), removed: new Set(removed) }));
    // Only the tee was read. The shirt has a tag and goes; the bag has none, so its absence from
    // the reader means nothing.
    expect(map(['d-tee'], [], [])).toEqual({ 'd-tee': 0, 'd-shirt': 1, 'd-bag': 0 });
    expect(map(['d-tee'], ['d-shirt'], ['d-bag'])).toEqual({ 'd-tee': 0, 'd-shirt': 0, 'd-bag': 2 });
    // Removal by hand wins over a tag that was read: the tee goes although present.
    expect(map(['d-tee', 'd-shirt'], [], ['d-tee'])).toEqual({ 'd-tee': 1, 'd-shirt': 0, 'd-bag': 0 });
  });
});

describe('finding by chip and placing', () => {
  it('opens from a sold tag with its line present and reviews 1.8 s after the last new match', async () => {
    t.server.byChip.set('S1', replaceable('HD01', [TEE, SHIRT], { matched: 'd-shirt' }));
    await t.holder.onChips(['S1']);
    expect(posReplaceStep(t.holder.state)).toBe('placing');
    await vi.advanceTimersByTimeAsync(1000);
    // Blanks and lower case in a read tag do not stop it matching T1. This match restarts the
    // delay, so at 1000 + 1799 ms after the first tag the invoice is still not settled.
    await t.holder.onChips([' t1 ']);
    await vi.advanceTimersByTimeAsync(1799);
    expect(t.holder.state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(posReplaceStep(t.holder.state)).toBe('review');
    expect([...t.holder.state.present]).toEqual(['d-shirt', 'd-tee']);
  });

  it('warns once per order that cannot be replaced and goes on to the next tag', async () => {
    // Both X tags lead to the same blocked order, so the second must not bring a further warning.
    t.server.byChip.set('X1', replaceable('HD09', [TEE], { canReplace: false, matched: 'd-tee' }));
    t.server.byChip.set('X2', replaceable('HD09', [TEE], { canReplace: false, matched: 'd-tee' }));
    t.server.byChip.set('S1', replaceable('HD01', [TEE, SHIRT], { matched: 'd-shirt' }));
    await t.holder.onChips(['X1', 'X2', 'S1', 'T1']);
    expect(toast()).toEqual(['Hoá đơn HD09 không thay thế được', 'Dùng Đổi / trả']);
    expect(t.holder.state.invoice?.orderCode).toBe('HD01');
    // One invoice opens per batch: the tag after it is left for the placing's next read.
    expect([...t.holder.state.seenEpcs]).toEqual(['X1', 'X2', 'S1']);
    // T1 belongs to the opened invoice, yet its line is not present because the batch ended at S1.
    expect([...t.holder.state.present]).toEqual(['d-shirt']);
  });

  it('opens an invoice without tagged lines straight at the review', async () => {
    // The bag has no tag to wait for on the reader, so the placing step would have nothing to
    // confirm.
    t.server.byCode.set('HD05', replaceable('HD05', [BAG]));
    await t.holder.loadByCode('HD05');
    expect(posReplaceStep(t.holder.state)).toBe('review');
  });

  it('takes a known tag off the invoice as a missing item once and picks the reason by itself', async () => {
    t.server.byCode.set('HD01', replaceable('HD01', [TEE, SHIRT]));
    t.server.onSale.set('N1', product('QJOS', 499_000));
    await t.holder.loadByCode('HD01');
    await t.holder.onChips(['N1', 'U1']);
    // The repeated batch adds nothing, as both tags were already seen. U1 is remembered too,
    // though it matches no goods on sale and never becomes a missing item.
    await t.holder.onChips(['N1', 'U1']);
    expect([...t.holder.state.seenEpcs]).toEqual(['N1', 'U1']);
    expect(t.holder.state.missing.map((m) => m.epc)).toEqual(['N1']);
    expect(t.holder.state.reason).toBe('Quét thiếu món');
    // With the last missing item gone, the automatic reason falls back to the wrong-chip one.
    t.holder.removeMissing(t.holder.state.missing[0]!);
    expect(t.holder.state.reason).toBe('Quét nhầm chip đồ khác');
    t.holder.pickReason('Lý do khác');
    await t.holder.onChips(['T1']);
    // Restarting clears the marks and the seen tags, but a reason picked by hand survives.
    t.holder.restartPlace();
    expect([t.holder.state.reason, t.holder.state.seenEpcs.size, t.holder.state.present.size]).toEqual(['Lý do khác', 0, 0]);
  });
});

describe('the replacement', () => {
  // Brings HD01 to the review without waiting 1.8 s. By default only the shirt is read, so the
  // unread tee is the one line to be removed.
  const openReview = async (lines = [TEE, SHIRT], present = ['S1']) => {
    t.server.byCode.set('HD01', replaceable('HD01', lines));
    await t.holder.loadByCode('HD01');
    await t.holder.onChips(present);
    t.holder.settleNow();
  };

  // With both tags read there is nothing to remove; with none read no line would be kept. Both
  // refusals come before the request is sent.
  it.each([
    ['nothing removed', ['T1', 'S1'], 'Không có món nào bị loại khỏi hoá đơn'],
    ['every line removed', [], 'Bỏ hết hàng thì không thay thế được'],
  ])('refuses with %s', async (_, present, text) => {
    await openReview([TEE, SHIRT], present);
    await t.holder.submit();
    expect(t.server.replaced).toEqual([]);
    expect(PosToasts.instance.state?.text).toBe(text);
  });

  it('replaces, frees the tags, audits, shows the result and prints with a fresh e-invoice request', async () => {
    await openReview();
    await t.holder.submit();
    expect(t.server.replaced).toEqual([{ salesOrderId: 'so-HD01', removeItems: [{ detailId: 'd-tee', quantity: 1 }], idempotencyKey: 'key-1', reason: 'Quét nhầm chip đồ khác' }]);
    expect(t.calls).toContain('unignore:T1');
    expect(t.audits[0]?.slice(0, 3)).toEqual(['thay_the_hoa_don', 'b0a1c9d2-0000-4000-8000-000000000002', { original: 'HD01', new: 'HD02', refund: 200_000, reason: 'Quét nhầm chip đồ khác' }]);
    // Index 3, the device id, is passed over; the rest are the actor id and the staff name.
    expect(t.audits[0]?.slice(4)).toEqual(['c-7', 'Thu Hà']);
    // Submit starts the printing without awaiting it, so pending promises must run before the
    // print outcome can be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(posReplaceStep(t.holder.state)).toBe('done');
    // A failing printer is reported on its own and leaves the replacement done.
    expect(t.printErrors).toEqual(['Máy in hết giấy']);
    await t.holder.print();
    // One request comes from the print that submit started, the other from the reprint.
    expect(t.server.calls.filter((c) => c === 'issue:HD02')).toHaveLength(2);
    expect(t.printed).toHaveLength(2);
  });

  // A refusal with a status was answered, so the next try is a new request. Without an answer the
  // server may have done the replacement already, so the retry must carry the same key to avoid
  // doing it twice.
  it.each([
    ['an answered refusal takes a new key', ApiResponse.error<never>('Hết hạn thay thế', 409), 'key-2'],
    ['no answer keeps the key', ApiResponse.error<never>('Thay thế hoá đơn thất bại: hết thời gian chờ'), 'key-1'],
  ])('%s', async (_, failure, second) => {
    await openReview();
    t.server.replaceAnswer = async () => failure;
    await t.holder.submit();
    expect(toast()).toEqual(['Thay thế hoá đơn thất bại', failure.error]);
    expect(posReplaceStep(t.holder.state)).toBe('review');
    await t.holder.submit();
    expect(t.server.replaced.map((r) => r.idempotencyKey)).toEqual(['key-1', second]);
  });

  it('does not let missing goods leave unpaid when lines are removed too', async () => {
    t.server.onSale.set('N1', product('QJOS', 499_000));
    // The unread tee gives a valid removal and the shirt stays, so only the missing N1 can cause
    // the refusal.
    await openReview([TEE, SHIRT], ['S1', 'N1']);
    await t.holder.submit();
    expect(t.server.replaced).toEqual([]);
    expect(PosToasts.instance.state?.text).toBe('Còn món quét thiếu chưa thu tiền');
  });
});

describe('paying for missing items', () => {
  it.each([
    ['an empty cart starts afresh', [], 0],
    ['an unfinished sale is parked first', [TOTE], 1],
  ])('%s, with the customer found by phone', async (_, selling, parked) => {
    const sale = cartUnderTest();
    const jeans = product('QJOS', 499_000);
    // The cart looks tags up on its own server, so N1 must be known there as well as to the
    // replacement holder.
    sale.server.catalogue.set('N1', jeans);
    selling.forEach((p) => sale.cart.scan.addProduct(p));
    const before = sale.cart.state.sessionId;
    // The cleanup reaches only the current holder, so the one built beforehand is disposed here.
    t.holder.dispose();
    t = replaceUnderTest({ cart: sale.cart });
    t.server.byCode.set('HD01', replaceable('HD01', [TEE], { customerId: 'cu-1' }));
    t.server.onSale.set('N1', jeans);
    await t.holder.loadByCode('HD01');
    await t.holder.onChips(['T1', 'N1']);
    expect(await t.holder.prepareMissingSale()).toBe(true);
    const cart = sale.cart.state;
    // Both cases end in a new cart session; only the unfinished sale leaves a held invoice behind.
    expect([cart.sessionId === before, cart.held.length, cart.customer?.id, cart.customerChosen]).toEqual([false, parked, 'cu-1', true]);
    expect(cart.lines.map((l) => [l.product.sku, l.epcs])).toEqual([['QJOS', ['N1']]]);
    // The reader is let go last, after the missing items are in the cart.
    expect(t.calls.at(-1)).toBe('detach');
    expect(t.server.replaced).toEqual([]);
    sale.cart.dispose();
  });
});
