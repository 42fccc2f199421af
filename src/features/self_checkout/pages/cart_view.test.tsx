// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KIOSK_EPCS } from '../../../../server/seed/kiosk_seed';
import { getAppScope } from '../../../common/state/provider';
import { SelfCheckoutCartItem } from '../../../data/models/self_checkout/self_checkout_cart_item';
import { SelfCheckoutCustomer } from '../../../data/models/self_checkout/self_checkout_customer';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import type { ScReaderState } from '../state/reader_state';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { SelfCheckoutState } from '../state/self_checkout_state';
import { renderKiosk } from '../ui/view_fixtures';
import { ItemList } from './cart_item_list';
import { ScCartView } from './cart_view';
import { scCustomerLine } from './summary_band';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts the tree after each test; the document-wide queries below would otherwise also find
// nodes left by an earlier one.
afterEach(cleanup);

/**
 * Reads the notifier from the app scope on each call, so a test drives the same state that the
 * rendered page follows.
 */
const kiosk = () => getAppScope().read(selfCheckoutProvider);
/**
 * A string name must match the whole accessible name, so 'Thanh toán' does not also pick 'Xác nhận
 * và thanh toán'. No match, or more than one, throws.
 */
const button = (name: string) => screen.getByRole('button', { name });
const emptyCart = () => document.querySelector<HTMLElement>('[data-sc-empty-cart]')!;

/** The cart step of a guest, in the given language. */
function cartStep(lang: 'vi' | 'en' = 'vi') {
  // This flips the language instead of setting it, so it relies on the kiosk starting in
  // Vietnamese, and it must run at most once per test.
  if (lang === 'en') kiosk().toggleLanguage();
  kiosk().startSession();
  kiosk().skipMember();
  return renderKiosk(<ScCartView />);
}

/**
 * Waits for the lookup inside `act`, so its result is rendered before the next assertion. Calls
 * add up: a second one puts more tags on the same tray.
 */
async function tray(...epcs: string[]): Promise<void> {
  await act(() => kiosk().addEpcs(epcs));
}

describe('the empty cart', () => {
  // Each row gives the reader's state, the main line, the hint and the picture. Idle and scanning
  // expect the same page.
  it.each<[ScReaderState, string, string, string]>([
    ['failed', 'Vui lòng gọi nhân viên hỗ trợ', 'Máy quét chưa sẵn sàng, nhân viên sẽ hỗ trợ bạn ngay', 'warning'],
    ['connecting', 'Đang mở đầu đọc…', 'Máy sẽ tự nhận diện sản phẩm của bạn', 'spinner'],
    ['scanning', 'Vui lòng đặt sản phẩm lên khay', 'Máy sẽ tự nhận diện sản phẩm của bạn', 'tray'],
    ['idle', 'Vui lòng đặt sản phẩm lên khay', 'Máy sẽ tự nhận diện sản phẩm của bạn', 'tray'],
  ])('with the reader %s says %j, %j under a %s', (reader, main, hint, picture) => {
    cartStep();
    act(() => kiosk().setReaderState(reader));
    const [mainLine, hintLine] = [...emptyCart().querySelectorAll('p')];
    expect([mainLine!.textContent, hintLine!.textContent]).toEqual([main, hint]);
    expect(mainLine!.style.color).toBe(reader === 'failed' ? '#c0392b' : '#402e16');
    // The spinner is looked for first because the icon lookup assumes an element with
    // `data-sc-icon` and would fail on null without one.
    const shown = emptyCart().querySelector('[role="progressbar"]') ? 'spinner' : emptyCart().querySelector('[data-sc-icon]')!.getAttribute('data-sc-icon');
    expect(shown).toBe(picture);
  });

  // A lookup changes the main line only while the reader works; a failed reader keeps its call for
  // staff, though the spinner still shows.
  it.each([
    ['scanning', 'Đang nhận diện sản phẩm…'],
    ['failed', 'Vui lòng gọi nhân viên hỗ trợ'],
  ] as const)('shows the spinner while a lookup runs, the reader %s: %j', async (reader, main) => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    cartStep();
    act(() => kiosk().setReaderState(reader));
    let lookup!: Promise<void>;
    // The braces keep the callback from returning the promise, so `act` stays synchronous and the
    // page can be examined while the lookup is still running.
    act(() => {
      lookup = kiosk().addEpcs([KIOSK_EPCS.tee(1)]);
    });
    expect(emptyCart().querySelector('p')!.textContent).toBe(main);
    expect(emptyCart().querySelector('[role="progressbar"]')).not.toBeNull();
    // Lets the lookup finish inside `act`, so its state change does not land after the test has
    // ended.
    await act(() => lookup);
  });

  it('cannot pay', () => {
    cartStep();
    expect(button('Thanh toán').hasAttribute('disabled')).toBe(true);
  });
});

describe('the cart', () => {
  it('lists the recognised lines, warns of the unsellable tags and adds up the lines', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    cartStep();
    // Two tags that can be sold and two that cannot, which gives two lines and a warning that
    // counts 2. The key ring costs 0 đ and is still listed and counted.
    await tray(KIOSK_EPCS.tee(1), KIOSK_EPCS.keyRing(1), KIOSK_EPCS.outOfStock, KIOSK_EPCS.unknown);
    const lines = [...document.querySelectorAll('[data-sc-line]')].map((l) => [...l.querySelectorAll('span')].map((s) => s.textContent));
    expect(lines).toEqual([
      ['1. Áo thun cổ tròn basic - Trắng - M', '( M - Trắng - ATCT-TRG-M )', '199.000 đ'],
      ['2. Móc khóa da Varnu - Nâu', '( Nâu - MKDA-NAU )', '0 đ'],
    ]);
    expect(screen.getByRole('alert').textContent).toBe('Có 2 sản phẩm máy chưa nhận diện được — vui lòng gọi nhân viên hỗ trợ trước khi thanh toán');
    const summary = document.querySelector('[data-sc-summary]')!;
    // `textContent` joins the neighbouring elements without spaces, which is why the customer,
    // count, label and total run together.
    expect(summary.textContent).toBe('Khách lẻ2 sản phẩmTổng cộng:199.000 đ');
  });

  it.each([
    [1, '1 item could not be identified — please ask a staff member before paying'],
    [2, '2 items could not be identified — please ask a staff member before paying'],
  ])('counts %d unsellable tags in English', async (n, text) => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    cartStep('en');
    // For 1 only the unknown tag is placed; for 2 the out-of-stock one joins it, so both kinds
    // count towards the same warning.
    await tray(...[KIOSK_EPCS.unknown, KIOSK_EPCS.outOfStock].slice(0, n));
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  it('draws an empty pair of brackets for a line without size, colour and SKU', () => {
    // The SKU is a single blank, which counts as missing like the empty colour and size. The two
    // spaces left between the brackets are those of the list's own template.
    renderKiosk(<ItemList items={[new SelfCheckoutCartItem({ epc: 'E1', sku: ' ', name: 'Túi vải', unitPrice: 15000, quantity: 1, color: '', size: '' })]} />);
    expect([...document.querySelectorAll('[data-sc-line] span')].map((s) => s.textContent)).toEqual(['1. Túi vải', '(  )', '15.000 đ']);
  });
});

describe('the quantity check', () => {
  // Puts one sellable and one unknown tag on the tray and opens the check with Pay. The unknown
  // tag does not block paying and is left out of the count.
  async function check() {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    cartStep();
    await tray(KIOSK_EPCS.tee(1), KIOSK_EPCS.unknown);
    fireEvent.click(button('Thanh toán'));
    return screen.getByRole('dialog');
  }

  it('counts the tray and follows it while open; a touch on the veil does nothing', async () => {
    const dialog = await check();
    expect(dialog.querySelector('[data-sc-qty-count]')!.textContent).toBe('1 sản phẩm');
    await tray(KIOSK_EPCS.tee(2));
    expect(dialog.querySelector('[data-sc-qty-count]')!.textContent).toBe('2 sản phẩm');
    // Clicks the dialog element itself, which is the veil around the panel, and not a button in
    // it.
    fireEvent.click(dialog);
    expect(kiosk().state.showQtyConfirm).toBe(true);
    // The page behind must be inert while the dialog is open, so that its own buttons cannot be
    // used.
    expect(dialog.previousElementSibling!.hasAttribute('inert')).toBe(true);
  });

  it('tries again by emptying the cart and the warning at once', async () => {
    await check();
    fireEvent.click(button('Thử lại'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Try again stays on the cart step and clears both lists: the recognised lines and the tags
    // behind the warning.
    expect(kiosk().state).toMatchObject({ step: 'cart', itemCount: 0, notFoundEpcs: [] });
  });

  it('confirms on to the payment method', async () => {
    await check();
    fireEvent.click(button('Xác nhận và thanh toán'));
    expect(kiosk().state).toMatchObject({ step: 'method', showQtyConfirm: false });
  });
});

describe('a failed tray lookup', () => {
  it('is shown in red with Try again, which clears it for a fresh read of the tray', async () => {
    // There is no sign-in here, unlike in the tests above, and that makes the lookup of the same
    // tee fail.
    cartStep();
    await tray(KIOSK_EPCS.tee(1));
    await waitFor(() => expect(kiosk().state.errorMessage).not.toBe(''));
    const error = document.querySelector('[data-sc-tray-error]')!;
    // Compared with the message in the state, so the test does not depend on its wording.
    expect(error.querySelector('p')!.textContent).toBe(kiosk().state.errorMessage);
    expect(error.querySelector('p')!.style.color).toBe('#c0392b');
    fireEvent.click(button('Thử lại'));
    expect(document.querySelector('[data-sc-tray-error]')).toBeNull();
    expect(kiosk().state.errorMessage).toBe('');
  });
});

describe('scCustomerLine', () => {
  const member = (phone: string) => SelfCheckoutState.initial.copyWith({ customer: new SelfCheckoutCustomer({ id: 'c1', code: '', name: 'Nguyễn Thị Lan', phone }) });
  // A phone is trimmed before masking: ' 0903123456 ' has 10 digits left and keeps the first four
  // and last three as 0903...456, while 8 characters are shown whole. With no phone, the separator
  // after the name remains.
  it.each([
    ['a guest', SelfCheckoutState.initial, 'Khách lẻ'],
    ['a member, the phone masked', member(' 0903123456 '), 'Nguyễn Thị Lan - 0903...456'],
    ['a member of 8 characters of phone, shown whole', member('09031234'), 'Nguyễn Thị Lan - 09031234'],
    ['a member without a phone', member(''), 'Nguyễn Thị Lan - '],
    ['an English guest', SelfCheckoutState.initial.copyWith({ lang: 'en' }), 'Guest'],
  ])('names %s', (_case, state, line) => {
    expect(scCustomerLine(state)).toBe(line);
  });
});
