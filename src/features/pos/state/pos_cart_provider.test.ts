import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../../../../server/http/control_guard';
import { QR_PAYMENT_CONTROL_PATH } from '../../../../server/hubs/qr_payment_control';
import { POS_CUSTOMER_IDS, posEpc } from '../../../../server/seed/pos_seed';
import { posState } from '../../../../server/store/pos/pos_state';
import { getAppScope } from '../../../common/state/provider';
import { PosCustomer } from '../../../data/models/pos/pos_customer';
import { PosPayPhase } from '../records/pos_pay_phase';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { posCartProvider } from './pos_cart_provider';
import { posSessionProvider } from './pos_session_provider';

const standIn = useStandIn();
/**
 * A function, so the hub is looked up while a test runs and not while the module loads.
 */
const hub = () => standIn.server.hubs.payment;
const UNKNOWN_EPC = 'E2806894FFFFFFFFFFFFFFFF';
// Variants of the seeded Nguyễn Trãi shelves: the white tee (stock 6), the light-blue linen shirt
// (stock 1), the black windbreaker in M (stock 6) and in L (stock 0).
const TEE = 10;
const SHIRT = 4;
const JACKET_M = 15;
const JACKET_L = 16;

// The payment hub connection is never stopped by the app, so each test ends it from the server.
afterEach(async () => {
  hub().connections.forEach((c) => c.close());
  // Closing is not taken as finished until the hub's own list is empty, so the next test starts
  // without a leftover connection.
  await expect.poll(() => hub().connections).toEqual([]);
});

/** The terminal's cart as its home screen first reads it, then the cashier's session loaded. */
async function terminalCart() {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  // Read before the session loads, so the cashier's name can only reach the cart through the
  // session it follows.
  const cart = getAppScope().read(posCartProvider);
  await getAppScope().read(posSessionProvider).load();
  return cart;
}

describe('the terminal cart against the stand-in', () => {
  it('sells scanned tags for cash at the seeded prices, stock and promotions, then issues the e-invoice and frees the tags', async () => {
    const cart = await terminalCart();
    expect(cart.state.cashierName).toBe('Lê Thị Mai');
    const tees = [posEpc(TEE, 1), posEpc(TEE, 2)];
    const shirts = [posEpc(SHIRT, 1), posEpc(SHIRT, 2)];
    // One batch with every outcome: both tees fit the stock of 6, the second shirt exceeds its
    // stock of 1, the L jacket has none, and the last tag is unknown.
    await cart.scan.onEpcs([...tees, ...shirts, posEpc(JACKET_L, 1), UNKNOWN_EPC]);

    expect(cart.state.lines.map((l) => [l.product.sku, l.quantity, l.product.sellingPrice])).toEqual([
      ['ATCT-TRG-M', 2, 199000],
      ['SMLN-XNH-M', 1, 459000],
    ]);
    // `onEpcs` reports goods without stock ahead of goods at their limit, so the refused second
    // shirt gets no notice of its own.
    expect([cart.state.notice, cart.state.noticeSub, cart.state.unknownEpcs]).toEqual(['Tồn kho = 0, không bán được', 'Áo khoác gió hai lớp', [UNKNOWN_EPC]]);
    // Two tees: 20.000 off each.
    await expect.poll(() => cart.state.promotion.discountAmount).toBe(40000);
    expect(await cart.pricing.applyVoucher(' giam50k')).toBe(true);
    // 2 × 199000 + 459000 = 857000, less 40000 promotion and 50000 voucher, leaves 767000.
    expect(cart.state.total).toBe(857000 - 40000 - 50000);

    cart.scan.toggleRestock(cart.state.lines[1]!.product.productId);
    await cart.payment.checkoutCash();
    const state = cart.state;
    expect([state.phase, state.error, state.offlineQueued]).toEqual([PosPayPhase.paid, '', false]);
    const [code] = state.result!.orderCodes;
    expect(state.result!.finalAmount).toBe(state.total);
    expect([...state.invoices.keys()]).toEqual([code]);
    // The second shirt's tag never joined a line, so it must not be released with the three units
    // sold.
    await expect.poll(() => [...posState(standIn.server.store).gateReleased]).toEqual([tees[0], tees[1], shirts[0]]);
    await expect.poll(() => posState(standIn.server.store).restockNotices).toEqual([{ orderCodes: [code], skus: ['SMLN-XNH-M'], branchId: BRANCH_IDS.q1 }]);
  });

  it('takes a transfer QR to a paid order when the payment hub reports the transfer', async () => {
    const cart = await terminalCart();
    await cart.scan.onEpcs([posEpc(TEE, 3)]);
    await cart.payment.startTransferQr();
    const qr = cart.state.qr!;
    expect([cart.state.phase, qr.amount, qr.expiresAt != null]).toEqual([PosPayPhase.waiting, 199000, true]);

    // The response only confirms the control request; the cart learns of the payment through its
    // hub connection, hence the poll on the phase.
    const paid = await fetch(`${standIn.server.url}${QR_PAYMENT_CONTROL_PATH}/paid/${encodeURIComponent(qr.requestId)}`, { method: 'POST', headers: CONTROL_HEADERS });
    expect(paid.status).toBe(200);
    await expect.poll(() => cart.state.phase).toBe(PosPayPhase.paid);
    expect(cart.state.result!.orderCodes).toEqual([qr.orderCode]);
    // The e-invoice is issued after the sale is shown paid.
    await expect.poll(() => [...cart.state.invoices.keys()]).toEqual([qr.orderCode]);
  });

  it("drops a customer's own voucher once the buyer becomes a walk-in", async () => {
    const cart = await terminalCart();
    await cart.scan.onEpcs([posEpc(JACKET_M, 1), posEpc(JACKET_M, 2)]);
    cart.pricing.setCustomer(PosCustomer.fromJson({ id: POS_CUSTOMER_IDS.minh, name: 'Trần Quang Minh' }));
    expect(await cart.pricing.applyVoucher('VIP200K')).toBe(true);
    // The voucher is checked again in the background after this call, so the refusal is polled.
    // The voucher itself is read once, and must be gone by the time the error shows.
    cart.pricing.continueAsGuest();
    await expect.poll(() => cart.state.voucherError).toBe('Voucher không áp dụng cho khách hàng này');
    expect(cart.state.voucher).toBe(null);
  });
});
