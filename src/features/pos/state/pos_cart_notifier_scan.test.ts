/*
 * Drives the cart through its public actions and compares the published state, covering tag scans,
 * hand edits, clearing and replacing the cart, and the cashier it sells as. Tags go through onEpcs
 * to a server whose answers come either from a queue of one-off replies or from its catalogue, and
 * found products become lines. Most tests share one cart and assume it starts empty, with no
 * notices or earlier calls. Time moves only when a test advances it, so retries and price checks
 * fall due at exact points. A checkout reply that never settles holds the cart in payment.
 */
import { describe, expect, it, vi } from 'vitest';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosEpcLookup } from '../../../data/models/pos/pos_epc_lookup';
import { PosPromotionResult } from '../../../data/models/pos/pos_promotion_result';
import { ApiResponse } from '../../../data/models/response/api_response';
import { auditEntries, cartUnderTest, cashierSession, deferred, flush, JACKET, product, SHIRT, TEE, TestSession, useCart, type CartUnderTest } from './pos_cart_fixtures';
import { POS_PROMOTION_DEBOUNCE_MS } from './pos_cart_pricing';
import { POS_TAG_RETRY_MS } from './pos_cart_scan';
import { PosPayPhase } from '../records/pos_pay_phase';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Only lower-case hex passes.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const LAN = PosCustomer.fromJson({ id: 'c-lan', name: 'Nguyễn Thị Lan' });
/** A product the branch does not count: any number of its tags is taken. */
const UNCOUNTED = product({ productId: 'p-free', stockQuantity: null });
/**
 * A promotion answer carrying just a discount, so a test can tell from discountAmount alone which
 * queued reply priced the cart.
 */
const promotion = (discountAmount: number) => new PosPromotionResult({ discountAmount, appliedPromotions: [], gifts: [] });

const t = useCart();

/**
 * Each line becomes [product id, quantity, tags]. Quantity and tag count can differ: a product
 * added by hand has a quantity but no tags.
 */
const lines = () => t.cart.state.lines.map((l) => [l.product.productId, l.quantity, [...l.epcs]]);
const lookups = () => t.server.argsOf('lookupEpcs').map(([epcs]) => epcs);
/**
 * The order is headline, sub-text, error flag, warning flag. Assertions compare the whole tuple,
 * so a notice with the right words but the wrong severity fails.
 */
const notice = () => {
  const s = t.cart.state;
  return [s.notice, s.noticeSub, s.noticeError, s.noticeWarn];
};

describe('the fresh cart and the cashier', () => {
  it('starts with new v4 ids and no cashier, then follows whoever acts at the terminal', () => {
    const c = cartUnderTest({ session: cashierSession({ cashierId: '', cashierName: '' }) });
    const ids = [c.cart.state.sessionId, c.cart.state.idempotencyKey];
    // The two ids must differ because they serve different calls: the session id goes with the QR
    // request, while the idempotency key identifies the sale at cash checkout and in the offline
    // queue.
    expect(ids.every((id) => UUID_V4.test(id)) && ids[0] !== ids[1]).toBe(true);
    expect([c.cart.state.cashierId, c.cart.state.cashierName]).toEqual(['a-0002', 'Lê Thị Mai']);

    c.session.set(cashierSession({ cashierId: 'NV07', cashierName: 'Trần Văn Hùng' }));
    // The cashier is compared by id. NV07 replaces the earlier one, but the same NV07 with a new
    // name leaves the stored name alone, and so does a session with neither account nor cashier
    // id.
    expect([c.cart.state.cashierId, c.cart.state.cashierName]).toEqual(['NV07', 'Trần Văn Hùng']);
    // The same person under another name, or nobody, changes nothing.
    c.session.set(cashierSession({ cashierId: 'NV07', cashierName: 'Hùng' }));
    c.session.set(cashierSession({ accountId: '', cashierId: '' }));
    expect(c.cart.state.cashierName).toBe('Trần Văn Hùng');
    c.cart.dispose();
  });

  it('sells in the name of a cashier already at work when the cart is first read', () => {
    // The session is already filled before the cart exists, so the name must come from the first
    // read and not from a change event.
    const session = new TestSession(cashierSession({ cashierId: 'NV07', cashierName: 'Trần Văn Hùng' }));
    const c = cartUnderTest({ deps: { session } });
    expect([c.cart.state.cashierId, c.cart.state.cashierName]).toEqual(['NV07', 'Trần Văn Hùng']);
    c.cart.dispose();
  });
});

describe('onEpcs', () => {
  it('adds found tags within stock, once per tag, and dismisses the tags refused for stock', async () => {
    // Seven codes become six: 't1' is upper-cased and the closing 'T1' is then a duplicate. The
    // shirt has a stock of 1, so S2 is refused, the jacket has 0, so J1 is refused, and the server
    // does not know X9.
    await t.cart.scan.onEpcs(['t1', 'T2', 'S1', 'S2', 'J1', 'X9', 'T1']);
    expect(lookups()).toEqual([['T1', 'T2', 'S1', 'S2', 'J1', 'X9']]);
    expect(t.server.argsOf('lookupEpcs')[0]![1]).toBe(cashierSession().branchId);
    expect(lines()).toEqual([
      ['p-tee', 2, ['T1', 'T2']],
      ['p-shirt', 1, ['S1']],
    ]);
    // Only X9 counts as unknown. S2 and J1 were found and refused for stock, so they are dismissed
    // and do not wait for a retry.
    expect([t.cart.state.unknownEpcs, t.cart.state.lookingUp, t.cart.state.error]).toEqual([['X9'], false, '']);
    // One scan gives one notice. Here the shirt is at its stock and the jacket has none, and the
    // product with none wins.
    expect(notice()).toEqual(['Tồn kho = 0, không bán được', JACKET.name, true, false]);

    // On a line or refused for stock: neither taken nor reported again in this cart, even once
    // the server has stock for them.
    t.server.catalogue.set('S2', product({ productId: 'p-shirt', stockQuantity: 9 })).set('J1', product({ productId: 'p-jacket', stockQuantity: 9 }));
    await t.cart.scan.onEpcs(['T1', 'S2', 'J1']);
    expect(lines()).toEqual([
      ['p-tee', 2, ['T1', 'T2']],
      ['p-shirt', 1, ['S1']],
    ]);
    // Still 1 after the second scan: repeated tags raise no further notice, which matters because
    // a counter reader keeps reporting the tags lying on it.
    expect(t.cart.state.noticeSeq).toBe(1);
  });

  it('reports a line at its stock when no tag was of a product out of stock', async () => {
    await t.cart.scan.onEpcs(['S1', 'S2']);
    expect(lines()).toEqual([['p-shirt', 1, ['S1']]]);
    expect(notice()).toEqual(['Đã đạt tồn kho, không thêm được', SHIRT.name, true, false]);
  });

  it.each([
    ['a failure with a message', ApiResponse.error<PosEpcLookup>('Lỗi kết nối: ECONNREFUSED'), 'Lỗi kết nối: ECONNREFUSED'],
    ['a failure without one', ApiResponse.error<PosEpcLookup>(''), 'Không tra được chip'],
    ['a success without data', ApiResponse.success<PosEpcLookup>(), 'Không tra được chip'],
  ])('after %s shows the error and keeps every candidate as unknown', async (_case, reply, error) => {
    // The queued reply answers only the next lookup. The later retry falls through to the
    // catalogue, which knows T1 but not X9.
    t.server.next('lookupEpcs', reply);
    await t.cart.scan.onEpcs(['T1', 'X9']);
    expect([t.cart.state.error, t.cart.state.unknownEpcs, t.cart.state.lookingUp]).toEqual([error, ['T1', 'X9'], false]);

    // The retry finds the known tag: it joins the cart and leaves the unknown list.
    await vi.advanceTimersByTimeAsync(POS_TAG_RETRY_MS);
    expect(lines()).toEqual([['p-tee', 1, ['T1']]]);
    expect([t.cart.state.error, t.cart.state.unknownEpcs]).toEqual(['', ['X9']]);
  });

  it('looks an unknown tag up again 20 s later, unless dismissed or paying', async () => {
    await t.cart.scan.onEpcs(['X1', 'X2', 'X3']);
    // Dismissal ignores case: 'x2' removes X2.
    t.cart.scan.dismissUnknownChip('x2');
    expect(t.cart.state.unknownEpcs).toEqual(['X1', 'X3']);

    // The server comes to know the tags: the retry is what brings them into the cart.
    t.server.catalogue.set('X1', UNCOUNTED).set('X2', UNCOUNTED);
    // One millisecond short of the delay nothing may have happened; the next millisecond triggers
    // the retry. X2 is in the catalogue by then but stays out because it was dismissed.
    await vi.advanceTimersByTimeAsync(POS_TAG_RETRY_MS - 1);
    expect(lines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([lines(), t.cart.state.unknownEpcs]).toEqual([[['p-free', 1, ['X1']]], ['X3']]);

    // A retry that falls due while the cart is being paid is dropped for good.
    const checkout = deferred<never>();
    t.server.next('checkoutRaw', checkout.promise);
    // Not awaited, since the reply never comes. When online, checkoutCash publishes busy and the
    // creating phase before its first await, so the cart is already locked when this call returns.
    void t.cart.payment.checkoutCash();
    t.server.catalogue.set('X3', UNCOUNTED);
    await vi.advanceTimersByTimeAsync(POS_TAG_RETRY_MS * 4);
    expect([lines(), t.cart.state.unknownEpcs]).toEqual([[['p-free', 1, ['X1']]], ['X3']]);
  });

  it.each([
    ['the first retry', 0, true],
    ['the second retry', 1, true],
    ['the third retry', 2, true],
    ['no fourth retry', 3, false],
  ])('an unknown tag the server comes to know is taken at %s when nothing else happens', async (_case, retriesBefore, taken) => {
    // The table counts retries already spent before the server learns the tag. With 2 spent the
    // third still finds it; with 3 spent none is left, and X1 stays unknown.
    await t.cart.scan.onEpcs(['X1']);
    await vi.advanceTimersByTimeAsync(POS_TAG_RETRY_MS * retriesBefore);
    t.server.catalogue.set('X1', UNCOUNTED);
    // Ten intervals reach well past the last retry, so a fourth one would show up here.
    await vi.advanceTimersByTimeAsync(POS_TAG_RETRY_MS * 10);
    expect([lines(), t.cart.state.unknownEpcs]).toEqual(taken ? [[['p-free', 1, ['X1']]], []] : [[], ['X1']]);
  });

  it('keeps the newest 200 unknown tags; the retries of the others find them gone', async () => {
    const codes = Array.from({ length: 250 }, (_, i) => `X${i}`);
    await t.cart.scan.onEpcs(codes);
    // Of X0 to X249 the first 50 are dropped, leaving X50 to X249. Being dropped also ends their
    // retries: the catalogue knows all 250 codes below, yet only these 200 join the cart.
    expect(t.cart.state.unknownEpcs).toEqual(codes.slice(50));
    codes.forEach((c) => t.server.catalogue.set(c, UNCOUNTED));
    await vi.advanceTimersByTimeAsync(POS_TAG_RETRY_MS);
    expect(t.cart.state.lines.flatMap((l) => l.epcs)).toEqual(codes.slice(50));
  });

  it('applies overlapping answers to the lines of the moment; the first to arrive ends lookingUp', async () => {
    const first = deferred<ApiResponse<PosEpcLookup>>();
    const second = deferred<ApiResponse<PosEpcLookup>>();
    // Replies are handed out in call order, so T1 waits on the first and T2 on the second. The
    // test then settles them in reverse.
    t.server.next('lookupEpcs', first.promise).next('lookupEpcs', second.promise);
    const a = t.cart.scan.onEpcs(['T1']);
    const b = t.cart.scan.onEpcs(['T2']);
    expect(t.cart.state.lookingUp).toBe(true);

    second.resolve(ApiResponse.success(new PosEpcLookup({ found: new Map([['T2', TEE]]), notFound: [] })));
    await b;
    // lookingUp is already false although the T1 lookup is still open; the flag does not count
    // pending lookups.
    expect([lines(), t.cart.state.lookingUp]).toEqual([[['p-tee', 1, ['T2']]], false]);
    first.resolve(ApiResponse.success(new PosEpcLookup({ found: new Map([['T1', TEE]]), notFound: [] })));
    await a;
    // The late answer adds to the line the other answer created. Working from the lines as they
    // were when T1 was asked for would have lost T2.
    expect(lines()).toEqual([['p-tee', 2, ['T2', 'T1']]]);
  });

  it('is ignored while the payment is locked', async () => {
    t.cart.scan.addProduct(TEE);
    t.server.next('checkoutRaw', deferred<never>().promise);
    void t.cart.payment.checkoutCash();
    await t.cart.scan.onEpcs(['T1', 'X1']);
    const s = t.cart.state;
    // The hand-added piece stays without a tag. The scanned codes are dropped outright: not looked
    // up, not listed as unknown and not held for later.
    expect([lines(), s.unknownEpcs, s.heldEpcs, s.lookingUp]).toEqual([[['p-tee', 1, []]], [], [], false]);
  });
});

describe('a replaced cart', () => {
  it.each([
    ['startNew', (c: CartUnderTest) => c.cart.startNew()],
    ['clearScan', (c: CartUnderTest) => c.cart.clearScan()],
    ['resumeHeld', (c: CartUnderTest) => expect(c.cart.held.resumeHeld(c.cart.state.held[0]!.id)).toBe(true)],
  ])('after %s gets no late lookup answer and no retries of the old tags', async (_case, replace) => {
    t.cart.scan.addProduct(product());
    // Parks an invoice so that the resumeHeld case has one to bring back. Its line was added by
    // hand, which is why the checks below compare tags and not lines.
    t.cart.held.holdCurrent();
    await t.cart.scan.onEpcs(['X1']);
    const late = deferred<ApiResponse<PosEpcLookup>>();
    t.server.next('lookupEpcs', late.promise);
    const pending = t.cart.scan.onEpcs(['T1']);

    replace(t);
    late.resolve(ApiResponse.success(new PosEpcLookup({ found: new Map([['T1', TEE]]), notFound: [] })));
    await pending;
    // T1 was found, but for the cart that asked. Adding it would put the previous customer's goods
    // on the new sale.
    expect(t.cart.state.lines.flatMap((l) => l.epcs)).toEqual([]);
    t.server.catalogue.set('X1', UNCOUNTED);
    await vi.advanceTimersByTimeAsync(POS_TAG_RETRY_MS * 4);
    expect([t.cart.state.lines.flatMap((l) => l.epcs), t.cart.state.unknownEpcs]).toEqual([[], []]);

    // The tags of the old cart are looked up afresh.
    await t.cart.scan.onEpcs(['T1']);
    expect(t.cart.state.lines.flatMap((l) => l.epcs)).toEqual(['T1']);
  });
});

describe('hand edits', () => {
  it('adds a hand-picked product within its stock, with a notice naming the variant', () => {
    t.cart.scan.addProduct(TEE);
    expect(notice()).toEqual(['Đã thêm Áo thun cổ tròn basic (Trắng · M)', '', false, false]);
    t.cart.scan.addProduct(SHIRT);
    t.cart.scan.addProduct(SHIRT);
    // Reaching the stock with a product already in the cart is a warning; adding one with no stock
    // at all, as below, is an error.
    expect(notice()).toEqual(['Chỉ còn 1 sản phẩm trong kho, không thể tăng thêm.', '', false, true]);
    t.cart.scan.addProduct(JACKET);
    expect(notice()).toEqual(['Áo khoác gió hai lớp đã hết hàng ở chi nhánh', 'Không thêm được vào hoá đơn', true, false]);
    expect(lines()).toEqual([
      ['p-tee', 1, []],
      ['p-shirt', 1, []],
    ]);
  });

  it('has no limit for a product without a stock figure', () => {
    const free = product({ productId: 'p-free', stockQuantity: null });
    t.cart.scan.addProduct(free);
    t.cart.scan.setQuantity('p-free', 1_073_741_824);
    t.cart.scan.addProduct(free);
    // Adding one more at 1,073,741,824 leaves the quantity there and warns, so even a product
    // without a stock figure stops at that value.
    expect(lines()).toEqual([['p-free', 1_073_741_824, []]]);
    expect(t.cart.state.noticeWarn).toBe(true);
  });

  it('cuts a quantity to the stock, ignores quantities below 1, and dismisses tags beyond the quantity', async () => {
    await t.cart.scan.onEpcs(['T1', 'T2', 'T3']);
    t.cart.scan.setQuantity('p-tee', 9);
    // Asking for 9 gives the stock of 6. The three tags stay, and the other three pieces simply
    // have none.
    expect([lines(), t.cart.state.notice]).toEqual([[['p-tee', 6, ['T1', 'T2', 'T3']]], 'Chỉ còn 6 sản phẩm trong kho, không thể tăng thêm.']);
    t.cart.scan.setQuantity('p-tee', 0);
    t.cart.scan.setQuantity('p-tee', -1);
    t.cart.scan.setQuantity('p-none', 2);
    t.cart.scan.setQuantity('p-tee', 1);
    // Zero, a negative number and a product not in the cart change nothing. Going down to 1 keeps
    // the earliest tag, T1, and dismisses T2 and T3.
    expect(lines()).toEqual([['p-tee', 1, ['T1']]]);

    // The counter still reports the cut tags: they stay out of this cart.
    await t.cart.scan.onEpcs(['T2', 'T3', 'T4']);
    expect(lines()).toEqual([['p-tee', 2, ['T1', 'T4']]]);
  });

  it('removes every line of the product and dismisses its tags', async () => {
    await t.cart.scan.onEpcs(['T1', 'S1']);
    t.cart.scan.removeLine('p-tee');
    await t.cart.scan.onEpcs(['T1']);
    expect(lines()).toEqual([['p-shirt', 1, ['S1']]]);
  });

  it('changes restock marks while paying, without pricing the cart again', async () => {
    // The second reply is a tripwire: if changing a restock mark priced the cart again, the
    // discount would fall from 20000 to 0.
    t.server.next('evaluatePromotions', ApiResponse.success(promotion(20000))).next('evaluatePromotions', ApiResponse.success(promotion(0)));
    await t.cart.scan.onEpcs(['T1', 'S1']);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    t.server.next('checkoutRaw', deferred<never>().promise);
    void t.cart.payment.checkoutCash();
    t.cart.scan.toggleRestock('p-shirt');
    expect(t.cart.state.lines.map((l) => l.restock)).toEqual([false, true]);
    t.cart.scan.setRestockAll(true);
    expect(t.cart.state.lines.map((l) => l.restock)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    expect([t.cart.state.promotion.discountAmount, t.cart.state.promotionLoading]).toEqual([20000, false]);
  });
});

describe('clearScan and startNew', () => {
  it('clearScan discards the invoice with an audit entry, keeps the customer, and renews both ids', async () => {
    t.server.next('evaluatePromotions', ApiResponse.success(promotion(30000)));
    await t.cart.scan.onEpcs(['T1', 'T2', 'S1', 'X1']);
    t.cart.pricing.setCustomer(LAN);
    // Cash is entered so that the clearing has something to wipe; the customer set just before
    // must survive it.
    t.cart.payment.setCashGiven(500000);
    const before = t.cart.state;
    t.cart.clearScan();
    const s = t.cart.state;
    expect(s).toMatchObject({ lines: [], unknownEpcs: [], cashGiven: null, customer: LAN, customerChosen: true, note: '', error: '', promotionLoading: false });
    // Both ids are renewed, so the next sale cannot be taken for the discarded one. An unchanged
    // noticeSeq shows that clearing raises no notice.
    expect([s.sessionId === before.sessionId, s.idempotencyKey === before.idempotencyKey, s.noticeSeq]).toEqual([false, false, before.noticeSeq]);
    expect(t.reader.calls).toEqual(['newSession']);
    await flush();
    expect(await auditEntries()).toEqual([
      expect.objectContaining({
        action: 'huy_hoa_don_dang_lap',
        'staff-id': 'a-0002',
        'staff-name': 'Lê Thị Mai',
        detail: { items: 3, total: 857000, skus: ['ATCT-TRG-M×2', 'SMLN-XNH-M×1'] },
      }),
    ]);

    // The pending price check went with the invoice; an empty one leaves no entry but new ids.
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    expect([t.cart.state.promotion.discountAmount, t.cart.state.promotionLoading]).toEqual([0, false]);
    const key = t.cart.state.idempotencyKey;
    t.cart.clearScan();
    await flush();
    expect([t.cart.state.idempotencyKey === key, (await auditEntries()).length]).toEqual([false, 1]);
  });

  it('clearScan is ignored while paying', async () => {
    await t.cart.scan.onEpcs(['T1']);
    t.server.next('checkoutRaw', deferred<never>().promise);
    void t.cart.payment.checkoutCash();
    t.cart.clearScan();
    expect([lines(), t.cart.state.phase]).toEqual([[['p-tee', 1, ['T1']]], PosPayPhase.creating]);
  });

  it('startNew gives a fresh cart with the held invoices; a pending evaluation then prices it empty', async () => {
    t.server.next('evaluatePromotions', ApiResponse.success(promotion(30000)));
    t.cart.scan.addProduct(SHIRT);
    t.cart.held.holdCurrent();
    await t.cart.scan.onEpcs(['T1']);
    t.cart.pricing.setCustomer(LAN);
    const held = t.cart.state.held;
    t.cart.startNew();
    expect(t.cart.state).toMatchObject({ lines: [], customer: null, customerChosen: false, held, cashierId: 'a-0002', noticeSeq: 0 });
    // The timer set by the T1 scan outlives startNew. It reads the cart when it fires, finds it
    // empty and publishes the empty promotion without asking the server, so the queued 30000 is
    // not used.
    await vi.advanceTimersByTimeAsync(POS_PROMOTION_DEBOUNCE_MS);
    expect([t.cart.state.promotion.discountAmount, t.cart.state.promotionLoading]).toEqual([0, false]);
  });
});
