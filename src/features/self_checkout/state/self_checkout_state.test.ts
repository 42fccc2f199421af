/*
 * Checks the kiosk state as a plain immutable value, with no notifier or server. It covers the
 * initial values, the rules by which copies keep, replace or clear fields, and the order in which
 * the payable amount is chosen. One three-line cart is shared by the cases, which is possible
 * because copying leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SelfCheckoutCartItem } from '../../../data/models/self_checkout/self_checkout_cart_item';
import { LAN, order, qrSession } from './self_checkout_fixtures';
import { SelfCheckoutState } from './self_checkout_state';

const line = (epc: string, unitPrice: number) => new SelfCheckoutCartItem({ epc, sku: 'S', name: 'Áo', unitPrice, quantity: 1, color: '', size: '' });
/**
 * The prices sum to 199000 + 0 + 459000 = 658000; the zero-priced line still counts as an item.
 */
const cart = SelfCheckoutState.initial.copyWith({ cartItems: [line('T1', 199000), line('T2', 0), line('T3', 459000)] });

describe('SelfCheckoutState', () => {
  it('starts idle in Vietnamese with nothing in it', () => {
    expect(SelfCheckoutState.initial).toMatchObject({
      step: 'idle',
      lang: 'vi',
      cartItems: [],
      notFoundEpcs: [],
      customer: null,
      showQtyConfirm: false,
      entryMode: 'none',
      entryValue: '',
      isLookingUp: false,
      lookupError: '',
      qr: null,
      paymentPhase: 'none',
      cashOrder: null,
      readerState: 'idle',
      billPrint: 'none',
      billError: '',
      isBusy: false,
      errorMessage: '',
      itemCount: 0,
      isCartEmpty: true,
      subTotal: 0,
      payableAmount: 0,
    });
    expect(SelfCheckoutState.initial.t.cartEmpty).toBe('Vui lòng đặt sản phẩm lên khay');
  });

  it('lets the clearing flags win over a value given with them, and keeps what is not named', () => {
    const s = cart.copyWith({ customer: LAN, qr: qrSession('REQ-1') });
    // The flags are applied after the given values, so both fields end null while the unnamed cart
    // keeps its 3 lines.
    expect(s.copyWith({ customer: LAN, clearCustomer: true, qr: qrSession('REQ-2'), clearQr: true })).toMatchObject({ customer: null, qr: null, itemCount: 3 });
    // An undefined value is skipped, so the message remains an empty string.
    expect(s.copyWith({ lang: 'en', errorMessage: undefined })).toMatchObject({ customer: LAN, lang: 'en', errorMessage: '' });
    expect(s.copyWith({ lang: 'en' }).t.cartEmpty).toBe('Please place your items on the tray');
  });

  it.each([
    ['the subtotal without QR or order', cart, 658000],
    ['the order total once an order exists', cart.copyWith({ cashOrder: order('DH1', 600000) }), 600000],
    ['the QR amount over the order total', cart.copyWith({ cashOrder: order('DH1', 600000), qr: qrSession('REQ-1') }), 199000],
  ])('pays %s', (_case, s, amount) => {
    // Subtotal and count are the same in every row; only the payable amount moves, from 658000 to
    // 600000 to 199000.
    expect([s.subTotal, s.itemCount, s.payableAmount]).toEqual([658000, 3, amount]);
  });
});
