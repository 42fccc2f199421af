/*
 * Longer than 400 lines on purpose: the payment screen's one holder, from entering it to cash,
 * tags read while it is open, vouchers, back, hold and home. The groups share the open screen,
 * its cart, its navigator and the voucher replies set up at the head of the file; apart, each
 * file would repeat that set-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { PosVoucherCheck } from '../../../../data/models/pos/pos_voucher_check';
import { PosVoucherOption } from '../../../../data/models/pos/pos_voucher_option';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { PosPayMethod } from '../../records/pos_pay_method';
import { PosPayPhase } from '../../records/pos_pay_phase';
import { POS_TAG_RETRY_MS } from '../../state/pos_cart_scan';
import { cashierSession, deferred, flush, qrSession, useCart } from '../../state/pos_cart_fixtures';
import type { PosEpcLookup } from '../../../../data/models/pos/pos_epc_lookup';
import { openPayScreen, type PayScreenUnderTest } from './pos_pay_controller_fixtures';

const t = useCart({ now: new Date(2026, 4, 12, 10, 0, 0) });

const VOUCHER_30K = new PosVoucherCheck({ valid: true, voucherCode: 'GIAM30K', name: '', discountAmount: 30000, error: '' });
const option = (code: string) => PosVoucherOption.fromJson({ code, 'discount-percent': 10, status: 'Available' });

type Screen = PayScreenUnderTest & { onPaid: ReturnType<typeof vi.fn> };

/**
 * Read through a closure at each call, so a test can change the answer after one screen has loaded
 * and before the next one does.
 */
let suggestionsReply: () => Promise<ApiResponse<PosVoucherOption[]>>;

beforeEach(() => {
  suggestionsReply = () => Promise.resolve(ApiResponse.success([option('GIAM10')]));
});

/** A payment screen over the home and the scan screen, attached and started as after its first frame. */
function openScreen(o: { online?: boolean; start?: boolean } = {}): Screen {
  let onPaid: ReturnType<typeof vi.fn> | null = null;
  const s = openPayScreen(t, {
    ...o,
    suggestions: () => suggestionsReply(),
    before: (pay) => (onPaid = vi.spyOn(pay, 'onPaid') as unknown as ReturnType<typeof vi.fn>),
  });
  // The spy is created inside the `before` callback, so the assertion relies on that callback
  // having run by the time openPayScreen returns.
  return { ...s, onPaid: onPaid! };
}

const cart = () => t.cart.state;
const toast = () => PosToasts.instance.state;
/**
 * The counts used below: 3 is the home, the scan screen and the payment screen; 2 means the
 * payment was popped; 1 means only the home is left.
 */
const depth = (s: Screen) => s.nav.state.length;

/** Two tees (199.000 each) on the cart. */
async function twoTees(): Promise<void> {
  // Both tags belong to one product, so the cart holds a single line of quantity 2 and a total of
  // 2 × 199,000 = 398,000, the figure the cash tests build on.
  await t.cart.scan.onEpcs(['T1', 'T2']);
}

async function waitingQr(): Promise<void> {
  await t.cart.payment.startTransferQr();
  expect(cart().phase).toBe(PosPayPhase.waiting);
}

describe('entering', () => {
  it('selects transfer online without asking for a QR, and cash offline with the total given', async () => {
    await twoTees();
    openScreen();
    expect([cart().method, cart().cashGiven, t.server.argsOf('previewQr').length]).toEqual([PosPayMethod.transfer, null, 0]);

    // Set back to transfer first, so that the cash found after the offline opening is known to
    // come from that opening.
    t.cart.payment.setMethod(PosPayMethod.transfer);
    const offline = openScreen({ online: false });
    expect([cart().method, cart().cashGiven, offline.pay.state.digits]).toEqual([PosPayMethod.cash, 398000, '398000']);
  });

  it('starts with the cash given (no cash sent) and notes a running QR', async () => {
    await twoTees();
    // An amount other than the total of 398,000 shows which one the entry takes: the cash already
    // given wins, and the total is used when there is none.
    t.cart.payment.setCashGiven(500000);
    const s = openScreen({ start: false });
    expect(s.pay.state.digits).toBe('500000');
    t.cart.payment.setMethod(PosPayMethod.transfer);
    await waitingQr();
    // The QR is already waiting when start runs, so its id must be taken from the cart as it
    // stands and not from a later change.
    s.pay.start();
    expect(s.pay.state.qrId).toBe('REQ-1');
  });

  it('sets the live route after the first frame and clears it on disposal only while it is its own', async () => {
    const first = openScreen();
    const route = first.nav.top.route;
    expect(first.live.state.route).toBe(route);
    const second = openScreen();
    // Both screens share one live holder. The first leaves after the second has taken it over, so
    // its detach must not wipe the newer route; the second's own detach then clears it.
    first.pay.detach();
    expect(first.live.state.route).toBe(second.nav.top.route);
    second.pay.detach();
    expect(first.live.state.route).toBeNull();
  });
});

describe('the offline switch', () => {
  it('is due offline on transfer without a QR, and never while a QR is shown, busy or paid', async () => {
    await twoTees();
    const s = openScreen();
    expect(s.pay.needsOfflineSwitch()).toBe(false);
    s.network.online = false;
    expect(s.pay.needsOfflineSwitch()).toBe(true);
    // Going to cash ends the need to switch, and it also puts the total of 398,000 in as the
    // amount given.
    s.pay.toCash();
    expect([s.pay.needsOfflineSwitch(), cart().cashGiven]).toEqual([false, 398000]);

    s.network.online = true;
    s.pay.tapTransfer();
    await waitingQr();
    // Losing the network does not take the customer's QR away: while it waits the screen stays out
    // of cash mode, even offline.
    s.network.online = false;
    expect([s.pay.needsOfflineSwitch(), s.pay.terms().cashMode]).toEqual([false, false]);
  });
});

describe('the cart listener', () => {
  it('sees a result appear once and notes each new QR with a one-minute timer that only rebuilds', async () => {
    await twoTees();
    const s = openScreen();
    await waitingQr();
    expect(s.pay.state.qrId).toBe('REQ-1');
    expect(s.pay.terms()).toMatchObject({ waiting: true, overMinute: false });
    // The minute counts as passed at exactly 60,000 ms, not at 59,999. The terms are worked out
    // from the clock at each call; the timer's part is to raise qrTicks, a state change that makes
    // the screen draw again.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(s.pay.terms().overMinute).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([s.pay.terms().overMinute, s.pay.state.qrTicks]).toEqual([true, 1]);

    t.cart.payment.cancelQr();
    // A second QR with its own id must start a new minute, although the first one had already run
    // over.
    t.server.next('previewQr', ApiResponse.success(qrSession('REQ-2', null)));
    await waitingQr();
    expect([s.pay.state.qrId, s.pay.terms().overMinute]).toEqual(['REQ-2', false]);

    await t.cart.payment.retryTransferOrder();
    // One more cart change while the result is still there: the screen must react to the result
    // appearing, not to each state that contains one.
    t.cart.payment.setCashGiven(1);
    expect(s.onPaid).toHaveBeenCalledTimes(1);
  });
});

describe('back, hold and home', () => {
  it('only closes an open voucher entry', async () => {
    await twoTees();
    const s = openScreen();
    s.pay.openVoucher();
    await s.pay.back();
    expect([s.pay.state.voucherEntry, depth(s)]).toEqual([false, 3]);
  });

  it('cancels a QR and pops without asking within the first minute of waiting', async () => {
    await twoTees();
    const s = openScreen();
    await waitingQr();
    // Given an amount first, so the null below shows that going back clears it together with the
    // QR.
    t.cart.payment.setCashGiven(1000);
    await s.pay.back();
    expect([s.questions.length, cart().qr, cart().cashGiven, depth(s)]).toEqual([0, null, null, 2]);
  });

  it('asks after a minute and leaves only on "Huỷ mã QR"', async () => {
    await twoTees();
    const s = openScreen();
    await waitingQr();
    // Exactly one minute is enough for the question to be asked, the same limit as for overMinute.
    await vi.advanceTimersByTimeAsync(60_000);
    // Answers are queued ahead of the question: false keeps both the QR and the screen, and the
    // true pushed later cancels and pops.
    s.answers.push(false);
    await s.pay.back();
    expect([s.questions[0], cart().qr?.requestId, depth(s)]).toEqual([
      {
        caption: 'HUỶ MÃ QR',
        confirmLabel: 'Huỷ mã QR',
        detail: 'Huỷ mã để quay lại hoá đơn. Khách vẫn chuyển vào mã cũ thì hệ thống tự tạo hoá đơn — kiểm tra lại ở Tra cứu.',
        question: 'Khách chưa chuyển khoản?',
      },
      'REQ-1',
      3,
    ]);
    s.answers.push(true);
    await s.pay.back();
    expect([cart().qr, depth(s)]).toEqual([null, 2]);
  });

  it('stays when a payment arrives while the question is open', async () => {
    await twoTees();
    const s = openScreen();
    await waitingQr();
    await vi.advanceTimersByTimeAsync(60_000);
    // Holding the answer back lets the payment land while the question is still open. The later
    // yes must then be checked against the cart again, or a paid sale would be left as if its QR
    // had been cancelled.
    const answer = deferred<boolean | null>();
    s.answers.push(answer.promise);
    const back = s.pay.back();
    await t.cart.payment.retryTransferOrder();
    answer.resolve(true);
    await back;
    expect([cart().result != null, depth(s)]).toEqual([true, 3]);
  });

  it('does nothing while busy or paid', async () => {
    await twoTees();
    const s = openScreen();
    // This checkout never settles, so the cart stays busy for the rest of the test. Cash is chosen
    // first because completeCash returns early unless the amount given covers the total.
    t.server.next('checkoutRaw', deferred<never>().promise);
    s.pay.toCash();
    void s.pay.completeCash();
    expect(cart().busy).toBe(true);
    await s.pay.back();
    s.pay.hold();
    s.pay.home();
    s.pay.tapTransfer();
    expect([depth(s), cart().method, cart().held.length]).toEqual([3, PosPayMethod.cash, 0]);
  });

  it('parks the cart and goes home, or stays when the hold is refused', async () => {
    await twoTees();
    const s = openScreen();
    s.pay.hold();
    expect([cart().held.length, depth(s)]).toEqual([1, 1]);

    // The first hold emptied the cart, so this screen has nothing to park; the refusal must leave
    // all three routes in place.
    const empty = openScreen();
    empty.pay.hold();
    expect(depth(empty)).toBe(3);
  });

  it('goes home keeping the lines and clearing the cash given', async () => {
    await twoTees();
    const s = openScreen({ online: false });
    s.pay.home();
    expect([cart().lines.length, cart().cashGiven, depth(s)]).toEqual([1, null, 1]);
  });
});

describe('cash', () => {
  it('writes every typed amount to the cart and refuses an eleventh digit', async () => {
    await twoTees();
    const s = openScreen({ online: false });
    // From an empty entry, "000" and "0" add no leading zeros; 5 and "000" then give 5000. The six
    // digits after it make 5000123456, exactly ten, so the 7 is refused and the delete removes the
    // 6, leaving 500012345.
    s.pay.clearDigits();
    expect([s.pay.state.digits, cart().cashGiven]).toEqual(['', null]);
    s.pay.typeThousands();
    s.pay.typeDigit('0');
    s.pay.typeDigit('5');
    s.pay.typeThousands();
    expect([s.pay.state.digits, cart().cashGiven]).toEqual(['5000', 5000]);
    for (const d of '123456') s.pay.typeDigit(d);
    s.pay.typeDigit('7');
    s.pay.deleteDigit();
    expect([s.pay.state.digits, cart().cashGiven]).toEqual(['500012345', 500012345]);
    s.pay.pickAmount(400000);
    expect(cart().cashGiven).toBe(400000);
  });

  // Each preparation ends with an amount that was set whole, so the 1 replaces it and two "000"
  // make 1,000,000. In the last one the typed 5 had already begun an amount of its own; removing
  // the voucher puts the total back and makes the next key start anew.
  it.each<[string, (s: Screen) => void]>([
    ['the total it opened with', () => undefined],
    ['"Vừa đủ"', (s) => s.pay.pickAmount(398000)],
    ['an amount button', (s) => s.pay.pickAmount(400000)],
    ['the total put back after the voucher went', (s) => (s.pay.typeDigit('5'), s.pay.removeVoucher())],
  ])('starts a new amount at the first key typed over %s, and appends the later ones', async (_case, before) => {
    await twoTees();
    const s = openScreen({ online: false });
    before(s);
    s.pay.typeDigit('1');
    s.pay.typeThousands();
    s.pay.typeThousands();
    expect([s.pay.state.digits, cart().cashGiven]).toEqual(['1000000', 1000000]);
  });

  it('takes "000" over the total it opened with as an empty amount, which the next digits fill', async () => {
    await twoTees();
    const s = openScreen({ online: false });
    // The fresh total is replaced, not extended, and "000" alone makes no amount, so the cart gets
    // null and not zero. The entry is no longer fresh afterwards, so 5 and "000" add up to 5000.
    s.pay.typeThousands();
    expect([s.pay.state.digits, cart().cashGiven]).toEqual(['', null]);
    s.pay.typeDigit('5');
    s.pay.typeThousands();
    expect([s.pay.state.digits, cart().cashGiven]).toEqual(['5000', 5000]);
  });

  it('books the exact total when the amount it opened with is left untouched', async () => {
    await twoTees();
    const s = openScreen({ online: false });
    // The screen opened offline, which chose cash and filled in the total. Both networks are then
    // put back online so that the checkout reaches the server with that untouched amount.
    t.network.online = true;
    s.network.online = true;
    await s.pay.completeCash();
    expect(t.server.argsOf('checkoutRaw').map(([b]) => (b as { 'received-amount': number })['received-amount'])).toEqual([398000]);
  });

  it('switches between cash and transfer, cancelling a QR for cash', async () => {
    await twoTees();
    const s = openScreen();
    await waitingQr();
    // toCash cancels the running QR before it changes the method, so no code stays open for a sale
    // being paid in cash.
    s.pay.toCash();
    expect([cart().qr, cart().method, cart().cashGiven]).toEqual([null, PosPayMethod.cash, 398000]);
    s.pay.tapTransfer();
    expect([cart().method, cart().cashGiven]).toEqual([PosPayMethod.transfer, null]);
  });

  it('completes only with enough given, and toasts a refused checkout', async () => {
    await twoTees();
    const s = openScreen({ online: false });
    t.network.online = true;
    s.network.online = true;
    // 300,000 is below the total of 398,000, so completeCash returns before it calls the server.
    s.pay.pickAmount(300000);
    await s.pay.completeCash();
    expect(t.server.argsOf('checkoutRaw')).toHaveLength(0);

    s.pay.pickAmount(400000);
    t.server.next('checkoutRaw', ApiResponse.error('Hết ca', 400));
    await s.pay.completeCash();
    expect(toast()).toMatchObject({ text: 'Chưa thanh toán được', sub: 'Checkout lỗi: Hết ca', kind: 'error' });
    expect(s.onPaid).not.toHaveBeenCalled();

    // The queued refusal served one call. The typed 400,000 survived it, so the same button sends
    // the same amount again and this time the sale is paid.
    await s.pay.completeCash();
    expect(t.server.argsOf('checkoutRaw').map(([b]) => (b as { 'received-amount': number })['received-amount'])).toEqual([400000, 400000]);
    expect(s.onPaid).toHaveBeenCalledTimes(1);
  });
});

describe('tags read while the payment is open', () => {
  const skus = () => cart().lines.map((l) => [l.product.sku, l.quantity]);
  const looked = () => t.server.argsOf('lookupEpcs').map(([epcs]) => epcs);

  it('wait without changing the cart, and join it when the payment is left unpaid', async () => {
    await twoTees();
    const s = openScreen({ online: false });
    // The tag is held in upper case and not looked up: the total being paid must not move under
    // the cashier.
    await t.cart.scan.onEpcs(['s1']);
    expect([skus(), cart().heldEpcs, cart().total, looked()]).toEqual([[['ATCT-TRG-M', 2]], ['S1'], 398000, [['T1', 'T2']]]);
    await s.pay.back();
    // Popping the route does not detach the screen in this set-up, so the test does it. That ends
    // the payment, and the held tag is looked up and added.
    s.pay.detach();
    await flush();
    expect([skus(), cart().heldEpcs, cart().paymentOpen]).toEqual([[['ATCT-TRG-M', 2], ['SMLN-XNH-M', 1]], [], false]);
  });

  it('wait when their lookup answers after the payment opened, and when an unknown tag is looked up again', async () => {
    await t.cart.scan.onEpcs(['X1']);
    const late = deferred<ApiResponse<PosEpcLookup>>();
    t.server.next('lookupEpcs', late.promise);
    const pending = t.cart.scan.onEpcs(['T1', 'S1']);
    const s = openScreen({ online: false });
    // The import at the head of the file brings in the type alone, so the class is loaded here.
    const { PosEpcLookup } = await import('../../../../data/models/pos/pos_epc_lookup');
    // The answer knows none of the tags, so the lines expected at the end can come only from a
    // second lookup made after the payment closes.
    late.resolve(ApiResponse.success(new PosEpcLookup({ found: new Map(), notFound: [] })));
    await pending;
    // The retry of X1 falls due while the payment is open, so X1 joins the held tags behind T1 and
    // S1 and the server still counts two lookups.
    await vi.advanceTimersByTimeAsync(POS_TAG_RETRY_MS);
    expect([skus(), cart().heldEpcs, cart().lookingUp, looked()]).toEqual([[], ['T1', 'S1', 'X1'], false, [['X1'], ['T1', 'S1']]]);
    s.pay.detach();
    await flush();
    expect(skus()).toEqual([['ATCT-TRG-M', 1], ['SMLN-XNH-M', 1]]);
  });

  it('are left to the next sale once this one is paid', async () => {
    await twoTees();
    const s = openScreen({ online: false });
    t.network.online = true;
    s.network.online = true;
    // Read after the sale was fixed, so S1 must be missing from the items sent. Once the paid
    // screen goes, it leaves the held list without a lookup, and the sold lines stay as they were.
    await t.cart.scan.onEpcs(['S1']);
    await s.pay.completeCash();
    expect(t.server.argsOf('checkoutRaw').map(([b]) => (b as { items: unknown[] }).items)).toEqual([[{ epc: 'T1' }, { epc: 'T2' }]]);
    s.pay.detach();
    await flush();
    expect([skus(), cart().heldEpcs, looked()]).toEqual([[['ATCT-TRG-M', 2]], [], [['T1', 'T2']]]);
  });
});

describe('vouchers', () => {
  it('applies a code, toasts it and puts the cash given back to the new total', async () => {
    await twoTees();
    const s = openScreen({ online: false });
    // 500,000 matches neither total, so the 368,000 found later (398,000 − 30,000) shows that the
    // entry was reset when the voucher was applied.
    s.pay.pickAmount(500000);
    s.pay.openVoucher();
    for (const ch of 'giam30k') s.pay.voucherCode.type(ch);
    expect(s.pay.state.voucherText).toBe('GIAM30K');
    t.server.next('validateVoucher', ApiResponse.success(VOUCHER_30K));
    await s.pay.applyVoucher();
    expect(toast()?.text).toBe('Đã áp dụng voucher GIAM30K');
    expect([s.pay.state.voucherEntry, s.pay.state.digits, cart().cashGiven]).toEqual([false, '368000', 368000]);

    // Reopening the entry starts from the code already applied, not from an empty field.
    s.pay.openVoucher();
    expect(s.pay.state.voucherText).toBe('GIAM30K');
    s.pay.closeVoucher();
    s.pay.removeVoucher();
    expect([cart().voucher, cart().cashGiven]).toEqual([null, 398000]);
  });

  it('keeps the entry open with the code when the cart refuses it', async () => {
    await twoTees();
    const s = openScreen();
    s.pay.openVoucher({ scan: true });
    expect(toast()?.text).toBe('Đưa mã QR voucher vào máy quét của quầy');
    s.pay.voucherCode.type('x');
    // The request itself succeeds and the check inside it says no, so the reason is read from the
    // cart's voucherError while the typed code stays there to be corrected.
    t.server.next('validateVoucher', ApiResponse.success(new PosVoucherCheck({ valid: false, voucherCode: 'X', name: '', discountAmount: 0, error: 'Voucher đã hết lượt' })));
    await s.pay.applyVoucher();
    expect([s.pay.state.voucherEntry, s.pay.state.voucherText, s.pay.state.applying, cart().voucherError]).toEqual([true, 'X', false, 'Voucher đã hết lượt']);
  });

  it('validates one code at a time', async () => {
    await twoTees();
    const s = openScreen();
    s.pay.openVoucher();
    s.pay.voucherCode.type('a');
    // The open reply keeps the first check running, so the picked suggestion and the second apply
    // must both be ignored; one request reaches the server.
    const reply = deferred<ApiResponse<PosVoucherCheck>>();
    t.server.next('validateVoucher', reply.promise);
    void s.pay.applyVoucher();
    s.pay.pickSuggestion(option('GIAM10'));
    await s.pay.applyVoucher();
    reply.resolve(ApiResponse.success(VOUCHER_30K));
    await flush();
    expect([t.server.argsOf('validateVoucher').length, s.pay.state.applying]).toEqual([1, false]);
  });

  it('takes a scanned code as a voucher, cancelling a waiting QR', async () => {
    await twoTees();
    const s = openScreen();
    await waitingQr();
    t.server.next('validateVoucher', ApiResponse.success(VOUCHER_30K));
    // The code is trimmed and put in upper case, and the QR is cancelled at once, because the
    // voucher would change the amount that QR asks for. The toast is still empty here since the
    // check has not answered.
    s.pay.onScan('  giam30k ');
    expect([cart().qr, s.pay.state.voucherEntry, s.pay.state.voucherText, toast()]).toEqual([null, true, 'GIAM30K', null]);
    await flush();
    expect(cart().voucher?.voucherCode).toBe('GIAM30K');
  });

  // The age limit is exact: at 599,999 ms the second screen makes no call, at 600,000 ms it loads
  // again. A change of branch reloads after just one second.
  it.each([
    ['the same branch within 10 minutes', 599_999, null, 1],
    ['the same branch after 10 minutes', 600_000, null, 2],
    ['another branch', 1_000, 'b-other', 2],
  ])('shares loaded suggestions with the next screen of %s', async (_case, later, branch, calls) => {
    const first = openScreen();
    await flush();
    expect(first.pay.state.suggestions.map((o) => o.code)).toEqual(['GIAM10']);
    await vi.advanceTimersByTimeAsync(later);
    if (branch != null) t.session.set(cashierSession({ branchId: branch }));
    suggestionsReply = () => Promise.resolve(ApiResponse.success([option('MOI')]));
    const next = openScreen();
    // The next screen starts with the list kept from the first one, even when that list is too old
    // or from another branch; a reload replaces it afterwards.
    expect(next.pay.state.suggestions.map((o) => o.code)).toEqual(['GIAM10']);
    await flush();
    expect(first.suggestionCalls.length + next.suggestionCalls.length).toBe(calls);
  });

  it('keeps the suggestions it has when loading fails', async () => {
    // A failed load stays silent, since suggestions are an extra: the list remains what it was,
    // here empty, and no toast is raised.
    suggestionsReply = () => Promise.resolve(ApiResponse.error('Không tải được voucher gợi ý', 500));
    const s = openScreen();
    await flush();
    expect([s.pay.state.suggestions, toast()]).toEqual([[], null]);
  });
});
