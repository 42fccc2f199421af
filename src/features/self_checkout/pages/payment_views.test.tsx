// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KIOSK_EPCS } from '../../../../server/seed/kiosk_seed';
import { getAppScope } from '../../../common/state/provider';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { renderKiosk } from '../ui/view_fixtures';
import { ScCashView } from './cash_view';
import { ScMethodView } from './method_view';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// The helpers below search the whole document, so a page left over from an earlier test would be
// matched too.
afterEach(cleanup);

/**
 * Looks the notifier up at each call instead of keeping one from load time.
 */
const kiosk = () => getAppScope().read(selfCheckoutProvider);
/**
 * getByRole throws unless exactly one button has the name, so each use also checks that the button
 * is there.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const card = () => document.querySelector('[data-sc-customer-card]');

/** Two tees on the tray at Nguyễn Trãi, on the payment method page; a member when `phone` is given. */
async function methodPage(phone: string | null) {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  kiosk().startSession();
  if (phone != null) {
    kiosk().goToMember();
    kiosk().openEntry('phone');
    // The number goes in one character at a time, as from a keypad. The submit is awaited so that
    // the member is settled before items are added.
    for (const c of phone) kiosk().entryPush(c);
    await kiosk().submitEntry();
  } else {
    kiosk().skipMember();
  }
  // Awaited so that both tees are in the cart before the method page is opened.
  await kiosk().addEpcs([KIOSK_EPCS.tee(1), KIOSK_EPCS.tee(2)]);
  kiosk().goToMethod();
  return renderKiosk(<ScMethodView />);
}

describe('the payment method page', () => {
  it('shows a member’s full phone number and the cart’s sub-total as the amount due', async () => {
    await methodPage('0903123456');
    // Label and value are neighbouring spans with no text between them, which is why the expected
    // string runs them together.
    expect(card()!.textContent).toBe('Khách hàng:Nguyễn Thị LanSố điện thoại:0903123456');
    // The label's parent is the whole strip, so this ties the amount to its own label and not just
    // to somewhere on the page.
    expect(screen.getByText('Tổng (2 sản phẩm)').parentElement!.textContent).toBe('Tổng (2 sản phẩm)398.000 đ');
    expect(screen.getByText('Tổng thanh toán').parentElement!.textContent).toBe('Tổng thanh toán398.000 đ');
    expect([button('Thanh toán tiền mặt').disabled, button('Mã QR').disabled]).toEqual([false, false]);
  });

  it('shows no customer card for a guest, and fades both ways to pay while the kiosk is busy', async () => {
    await methodPage(null);
    expect(card()).toBeNull();
    // The promise is kept, not awaited, so the assertions can look at the page while the lookup is
    // still running. Awaiting it inside act afterwards flushes the update that enables the buttons
    // again.
    let lookup!: Promise<void>;
    act(() => {
      lookup = kiosk().addEpcs([KIOSK_EPCS.keyRing(1)]);
    });
    expect([button('Thanh toán tiền mặt').disabled, button('Mã QR').disabled]).toEqual([true, true]);
    await act(() => lookup);
    expect([button('Thanh toán tiền mặt').disabled, button('Mã QR').disabled]).toEqual([false, false]);
  });

  it('comes back with the server’s reason in red when the cash order is refused', async () => {
    // Set before the session starts, so the cash order is made for a branch the server refuses.
    await SelfCheckoutSettings.instance.setBranch('b-closed', 'Chi nhánh đã đóng');
    await methodPage(null);
    await act(() => kiosk().payByCash());
    expect(kiosk().state.step).toBe('method');
    const line = screen.getByRole('alert');
    // The colour is compared as the hex text that happy-dom keeps; a browser would report it in
    // rgb() form.
    expect([line.textContent, line.style.color]).toEqual(['Chưa chọn chi nhánh bán hàng', '#c0392b']);
  });
});

describe('the cash page', () => {
  it('shows the order’s own final amount, no way back, and Done leads to the done page', async () => {
    await methodPage(null);
    // methodPage has rendered the method page. It is removed here so that the queries below see
    // the cash page alone.
    cleanup();
    let paying!: Promise<void>;
    act(() => {
      paying = kiosk().payByCash();
    });
    // Rendered while the order is still pending, which is the only time the creating text and the
    // restart button can be seen together.
    renderKiosk(<ScCashView />);
    expect([screen.getByText('Đang tạo đơn hàng…') != null, screen.queryByRole('button', { name: 'Bắt đầu lại' }) != null]).toEqual([true, true]);
    await act(() => paying);
    const box = document.querySelector('[data-sc-order-box]')!;
    // Two tees take 20.000 đ off each: the order's 358.000 đ, not the cart's 398.000 đ.
    expect(box.textContent).toBe(`Mã đơn  ${kiosk().state.cashOrder!.orderCode}358.000 đ`);
    // queryByRole gives null where getByRole would throw, so it suits a check that the restart
    // button has gone.
    expect(screen.queryByRole('button', { name: 'Bắt đầu lại' })).toBeNull();
    fireEvent.click(button('Xong'));
    expect(kiosk().state.step).toBe('done');
  });
});
