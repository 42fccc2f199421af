/*
 * Exercises what a payment screen does once its cart holds a result: it prints the receipts, then
 * leaves for the next sale or goes home. Most cases pay through `paidInCash` and `completeCash`,
 * then advance the timers by hand, so the millisecond of a leave can be pinned from both sides.
 * The fake printer and the `opened` list record the outcome, while the cart, the toast and the
 * live route are read directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../../common/navigation/route';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { PosPayMethod } from '../../records/pos_pay_method';
import { flush, paidResult, useCart } from '../../state/pos_cart_fixtures';
import { PosPaperOutReprint } from '../print/pos_paper_out_reprint';
import { openPayScreen, type PayScreenUnderTest } from './pos_pay_controller_fixtures';

const t = useCart({ now: new Date(2026, 4, 12, 10, 0, 0) });

/** Two tees paid in cash on a screen that is open; the answer of the checkout can be given. */
async function paidInCash(o: { orders?: string[]; given?: number } = {}): Promise<PayScreenUnderTest> {
  await t.cart.scan.onEpcs(['T1', 'T2']);
  const s = openPayScreen(t);
  // Opening online without a QR puts the cart on transfer, so cash has to be chosen after the
  // screen has started.
  s.pay.toCash();
  if (o.given != null) t.cart.payment.setCashGiven(o.given);
  // Queued before the checkout runs; without `orders` the server's usual answer gives the single
  // order DH1.
  if (o.orders) t.server.next('checkoutRaw', ApiResponse.success(paidResult(o.orders)));
  return s;
}

/**
 * With no toast showing, the empty state itself is returned, so a comparison fails instead of
 * throwing.
 */
const toast = () => PosToasts.instance.state && [PosToasts.instance.state.text, PosToasts.instance.state.sub];

describe('the paid flow', () => {
  // The print starts once the e-invoice requests ended, at the first 200 ms look.
  it.each([
    ['printing that ends at once leaves 3 s after the payment', 0, 2999, 1],
    ['printing for 8 s leaves right after it', 8000, 7999, 250],
  ])('%s', async (_case, printMs, notYet, then) => {
    // An 8 s print that starts at 200 ms ends at 8200 ms: the screen is still there at 7999 and
    // gone by 8249. With an instant print the 3000 ms wait ends last.
    const s = await paidInCash();
    s.printer.printMs = printMs;
    await s.pay.completeCash();
    expect(s.pay.state.printing).toBe(true);
    await vi.advanceTimersByTimeAsync(notYet);
    expect([s.opened, t.cart.state.result != null]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(then);
    expect([s.printer.printed.length, s.pay.state.printing, s.opened, t.cart.state.result]).toEqual([1, false, ['next-sale'], null]);
    // The cart has been emptied by now, so the paid sale can only be read from `frozen`.
    expect(s.pay.frozen?.cart.result?.orderCodes).toEqual(['DH1']);
  });

  it('prints a result once: a payment screen reopened for it only plans its leave', async () => {
    const first = await paidInCash();
    await first.pay.completeCash();
    await vi.advanceTimersByTimeAsync(1000);
    // Detaching clears the first screen's leave timer, so its `opened` stays empty. The second
    // screen finds the result in the cart when it starts and waits its own 3000 ms; the shared
    // `live` knows the result was printed.
    first.pay.detach();
    const again = openPayScreen(t);
    expect(again.pay.state.printing).toBe(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(again.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([first.printer.printed.length + again.printer.printed.length, first.opened, again.opened]).toEqual([1, [], ['next-sale']]);
  });

  it('prints nothing without a built-in printer and says so', async () => {
    const s = await paidInCash();
    s.printer.code = 505;
    await s.pay.completeCash();
    await flush();
    expect([s.pay.state.noPrinter, s.printer.printed]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.opened).toEqual(['next-sale']);
  });

  it('hands the failed receipt and the ones after it to the paper-out reprint', async () => {
    const s = await paidInCash({ orders: ['DH1', 'DH2', 'DH3'] });
    // Null lets the first print through and the text fails the second. A third attempt would find
    // the list empty and succeed, so a count of one shows that printing stops at the failure.
    s.printer.failures = [null, 'Máy in hết giấy'];
    await s.pay.completeCash();
    await vi.advanceTimersByTimeAsync(3000);
    expect([s.printer.printed.length, PosPaperOutReprint.instance.waiting.length]).toEqual([1, 2]);
    expect(toast()).toEqual(['Máy in hết giấy · hoá đơn DH1, DH2, DH3 chưa in', 'Thay giấy xong máy tự in lại']);
    expect(s.opened).toEqual(['next-sale']);
  });

  it('reports a print that threw and still leaves', async () => {
    const s = await paidInCash();
    s.printer.status = () => Promise.reject(new Error('kênh máy in đóng'));
    await s.pay.completeCash();
    await flush();
    expect([s.pay.state.printing, toast()]).toEqual([false, ['Chưa in được hoá đơn', 'Hoá đơn đã lưu · kênh máy in đóng']]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.opened).toEqual(['next-sale']);
  });

  it('waits while another route is on top, looking again every 500 ms', async () => {
    const s = await paidInCash();
    await s.pay.completeCash();
    void s.nav.push(pageRoute({ build: () => null }));
    // The leave falls due at 3000 ms and is put off at 3000, 3500 and 4000; after the pop the next
    // look comes at 4500.
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.opened).toEqual([]);
    s.nav.pop();
    await vi.advanceTimersByTimeAsync(499);
    expect(s.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.opened).toEqual(['next-sale']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.opened).toEqual(['next-sale']);
  });

  it('goes home from the paid panel only once printing ended, starting a new cart', async () => {
    const s = await paidInCash();
    s.printer.printMs = 2000;
    await s.pay.completeCash();
    // Home is refused while the 2 s print runs, so the home, scan and payment routes all stay.
    s.pay.home();
    expect([s.nav.state.length, t.cart.state.result != null]).toEqual([3, true]);
    await vi.advanceTimersByTimeAsync(2500);
    s.pay.home();
    expect([s.nav.state.length, t.cart.state.result, s.pay.state.leaving]).toEqual([1, null, true]);
    // Home was pressed at 2500 ms; running past 3000 shows that the planned leave no longer opens
    // the next sale.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.opened).toEqual([]);
  });

  it('stops its leave when the screen goes and clears the live route it held', async () => {
    const s = await paidInCash();
    await s.pay.completeCash();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.live.state.route).toBe(s.nav.top.route);
    s.pay.detach();
    await vi.advanceTimersByTimeAsync(5000);
    expect([s.opened, s.live.state.route]).toEqual([[], null]);
  });

  it('closes the voucher entry when the payment is seen', async () => {
    await t.cart.scan.onEpcs(['T1']);
    t.cart.payment.setMethod(PosPayMethod.cash);
    const s = openPayScreen(t);
    s.pay.openVoucher();
    // Paying on the cart directly bypasses the holder's own actions, so only its cart listener can
    // notice the result.
    await t.cart.payment.checkoutCash();
    expect([t.cart.state.result != null, s.pay.state.voucherEntry, s.pay.state.paidAt]).toEqual([true, false, new Date(2026, 4, 12, 10, 0, 0).getTime()]);
  });
});
