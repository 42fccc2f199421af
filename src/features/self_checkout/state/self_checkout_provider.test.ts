import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../../../../server/http/control_guard';
import { QR_PAYMENT_CONTROL_PATH } from '../../../../server/hubs/qr_payment_control';
import { KIOSK_EPCS } from '../../../../server/seed/kiosk_seed';
import { POS_CUSTOMER_IDS } from '../../../../server/seed/pos_seed';
import { posState } from '../../../../server/store/pos/pos_state';
import { getAppScope } from '../../../common/state/provider';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { selfCheckoutProvider, selfCheckoutStepProvider, selfCheckoutStringsProvider } from './self_checkout_provider';

describe('the step and texts holders', () => {
  it('tell their watchers only of a new step or a new language', () => {
    const scope = getAppScope();
    const kiosk = scope.read(selfCheckoutProvider);
    const steps: string[] = [];
    const texts: string[] = [];
    scope.read(selfCheckoutStepProvider).addListener((s) => steps.push(s));
    scope.read(selfCheckoutStringsProvider).addListener((t) => texts.push(t.start));
    kiosk.startSession();
    kiosk.toggleLanguage();
    kiosk.goToMember();
    kiosk.openEntry('phone');
    kiosk.entryPush('0');
    kiosk.skipMember();
    kiosk.openQtyConfirm();
    kiosk.setReaderState('scanning');
    kiosk.toggleLanguage();
    kiosk.resetToIdle();
    // The entry, quantity and reader calls leave the step alone, so ten calls give four steps. The
    // starting idle is absent because adding a listener does not report the current value.
    expect(steps).toEqual(['hasApp', 'member', 'cart', 'idle']);
    expect(texts).toEqual(['START', 'BẮT ĐẦU']);
    expect(scope.read(selfCheckoutStepProvider).state).toBe('idle');
  });
});

const standIn = useStandIn();
/**
 * A function, so the server is looked up at each use and not while the file loads.
 */
const hub = () => standIn.server.hubs.payment;

// The payment hub connection is never stopped by the app, so each test ends it from the server.
afterEach(async () => {
  hub().connections.forEach((c) => c.close());
  // Waiting for the list to empty keeps an old connection out of the next test's count.
  await expect.poll(() => hub().connections).toEqual([]);
});

/** The gateway's word on the QR, as its callback plays it at the stand-in. */
async function gateway(outcome: 'paid' | 'failed', requestId: string): Promise<void> {
  const res = await fetch(`${standIn.server.url}${QR_PAYMENT_CONTROL_PATH}/${outcome}/${encodeURIComponent(requestId)}`, { method: 'POST', headers: CONTROL_HEADERS });
  expect(res.status).toBe(200);
}

/** The kiosk as the app holds it, signed in as the Nguyễn Trãi cashier, with a member's tray read. */
async function memberTray() {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  const kiosk = getAppScope().read(selfCheckoutProvider);
  kiosk.startSession();
  kiosk.goToMember();
  kiosk.openEntry('phone');
  for (const c of '0903123456') kiosk.entryPush(c);
  await kiosk.submitEntry();
  // Six tags go in, but only the two tees and the key ring become lines.
  await kiosk.addEpcs([KIOSK_EPCS.tee(1), KIOSK_EPCS.tee(2), KIOSK_EPCS.keyRing(1), KIOSK_EPCS.outOfStock, KIOSK_EPCS.stocked, KIOSK_EPCS.unknown]);
  return kiosk;
}

describe('a kiosk sale against the stand-in', () => {
  it('reads the tray, takes a member, and completes a QR payment confirmed through the hub', async () => {
    const kiosk = await memberTray();
    expect(kiosk.state.customer?.name).toBe('Nguyễn Thị Lan');
    expect(kiosk.state.cartItems.map((i) => [i.sku, i.unitPrice])).toEqual([
      ['ATCT-TRG-M', 199000],
      ['ATCT-TRG-M', 199000],
      ['MKDA-NAU', 0],
    ]);
    // The out-of-stock tag was handed in before the other two yet comes last: tags the server did
    // not find are listed ahead of found products the kiosk refuses.
    expect(kiosk.state.notFoundEpcs).toEqual([KIOSK_EPCS.stocked, KIOSK_EPCS.unknown, KIOSK_EPCS.outOfStock]);
    kiosk.openQtyConfirm();
    kiosk.goToMethod();
    // The subtotal stays 2 × 199000 + 0 = 398000, while the payable amount follows the QR: 398000
    // − 2 × 20000 = 358000.
    await kiosk.payByQr();
    const qr = kiosk.state.qr!;
    // The server priced the cart: two tees take 20.000 đ off each.
    expect([kiosk.state.step, kiosk.state.paymentPhase, kiosk.state.subTotal, qr.amount, kiosk.state.payableAmount]).toEqual(['qr', 'waiting', 398000, 358000, 358000]);
    // The kiosk must be connected before the gateway speaks, or the push could find no listener.
    await expect.poll(() => hub().connections.length).toBe(1);

    // A failure is not final: the same request can still be paid afterwards.
    await gateway('failed', qr.requestId);
    await expect.poll(() => kiosk.state.paymentPhase).toBe('attention');
    await gateway('paid', qr.requestId);
    await expect.poll(() => kiosk.state.paymentPhase).toBe('paid');
    expect(kiosk.state.cashOrder?.orderCode).toBe(qr.orderCode);
    // Comparing with a one-element list also proves that two callbacks book a single order.
    const booked = posState(standIn.server.store).orders.filter((o) => o.code === qr.orderCode);
    expect(booked.map((o) => [o.paymentMethod, o.customerId, o.branchId, o.finalAmount])).toEqual([['Chuyển Khoản', POS_CUSTOMER_IDS.lan, BRANCH_IDS.q1, 358000]]);
    kiosk.goToDone();
    expect(kiosk.state.step).toBe('done');
  });

  it('expires a QR the server made already out of date, and makes a new one for the same cart', async () => {
    const kiosk = await memberTray();
    kiosk.goToMethod();
    // Set back 11 minutes before the QR is asked for, the server's clock gives an expiry that has
    // already passed for the kiosk. The expired QR stays in the state.
    standIn.server.store.clock.advance(-11 * 60_000);
    await kiosk.payByQr();
    expect([kiosk.state.paymentPhase, kiosk.state.qr != null]).toEqual(['expired', true]);
    standIn.server.store.clock.reset();
    await kiosk.regenerateQr();
    expect(kiosk.state.paymentPhase).toBe('waiting');
    const sessions = [...posState(standIn.server.store).qrSessions.values()];
    expect(sessions.map((s) => s.amount)).toEqual([358000, 358000]);
    // The cart and amount repeat, but the cart session id must not: a reused id would make this
    // set's size 1.
    expect(new Set(sessions.map((s) => s.cartSessionId)).size).toBe(2);
  });

  it('turns a QR the customer left into a cash order paid at the counter', async () => {
    const kiosk = await memberTray();
    kiosk.goToMethod();
    await kiosk.payByQr();
    kiosk.goBack();
    await kiosk.payByCash();
    const cash = kiosk.state.cashOrder!;
    expect([kiosk.state.step, kiosk.state.paymentPhase, cash.paymentMethod, cash.finalAmount]).toEqual(['cash', 'waiting', 'Tiền Mặt', 358000]);
    // The order is already in the store while the kiosk still shows the cash payment as waiting.
    expect(posState(standIn.server.store).orders.filter((o) => o.code === cash.orderCode)).toHaveLength(1);
  });
});
