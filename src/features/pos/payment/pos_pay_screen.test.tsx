// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import { onPosCanvas } from '../../../common/pos/pos_canvas_fixtures';
import { PosToasts } from '../../../common/pos/pos_toasts';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { PosPayMethod } from '../records/pos_pay_method';
import { unlockedCartWithTee } from '../state/pos_stand_in_fixtures';
import { renderStack } from './pos_pay_fixtures';
import { PosPayScreen } from './pos_pay_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts the rendered tree after each test, so queries on the shared document find only the
// current screen.
afterEach(cleanup);


/** A signed-in, unlocked cashier of Nguyễn Trãi with one tee on the cart, and the payment screen open above a scan page. */
async function openPay() {
  // The cart and session are handed back to the tests, which check the cart's state directly next
  // to what the screen shows.
  const { cart, session } = await unlockedCartWithTee(standIn.server);
  const nav = new NavigatorState({ initialRoute: pageRoute({ name: '/pos', build: () => <div>MÀN CHÍNH</div> }) });
  // With the payment screen on top the stack holds three routes, which is what the later length
  // checks of 3 and 2 count.
  void nav.push(pageRoute({ build: () => <div>QUÉT HÀNG</div> }));
  renderStack(nav);
  await act(async () => {
    void nav.push(pageRoute({ build: () => onPosCanvas(<PosPayScreen />) }));
  });
  // The title shows that the screen is mounted, not that it has started: starting waits for an
  // animation frame, so tests wait separately for what it brings.
  await screen.findByText('THANH TOÁN');
  return { cart, nav, session };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Text content joins nested elements without spaces, which is why expected strings run a label
 * straight into its amount.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('PosPayScreen', () => {
  it('opens on transfer with the cart, the customer and the voucher suggestions, and takes cash through its panel', async () => {
    const { cart, nav, session } = await openPay();
    // The method is set only after the screen's first frame, so it has to be waited for.
    await waitFor(() => expect(cart.state.method).toBe(PosPayMethod.transfer));
    expect(button('Chuyển khoản').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Khách lẻ')).toBeTruthy();
    expect(text('pos-pay-total')).toBe('TỔNG THANH TOÁN199.000VND');
    expect(text('pos-pay-line')).toContain('M · Trắng · ATCT-TRG-M');
    expect(text('pos-pay-line')).toContain('−20%249.000VND199.000VND');
    expect(button('Tạo mã QR')).toBeTruthy();
    await screen.findByRole('button', { name: 'Chọn mã' });
    // The button that completes a sale belongs to cash and must be absent while transfer is
    // selected.
    expect(screen.queryByRole('button', { name: 'Hoàn thành · in hoá đơn' })).toBeNull();

    fireEvent.click(button('Tiền mặt'));
    // Choosing cash fills in the exact total at once, so the sale can be completed without typing
    // an amount.
    expect(cart.state.cashGiven).toBe(199000);
    expect(button('Hoàn thành · in hoá đơn').hasAttribute('disabled')).toBe(false);
    expect(['Vừa đủ', '200.000', '500.000', '1.000.000'].map((l) => button(l).getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false']);

    fireEvent.click(button('500.000'));
    // 500.000 given less 199.000 due leaves 301.000 change.
    expect(screen.getByText('Tiền thừa').parentElement?.textContent).toBe('Tiền thừa301.000VND');
    // With nothing given the change reads 0 instead of a negative amount, and completing is
    // blocked.
    fireEvent.click(button('Xoá'));
    expect(button('Hoàn thành · in hoá đơn').hasAttribute('disabled')).toBe(true);
    expect(screen.getByText('Tiền thừa').parentElement?.textContent).toBe('Tiền thừa0VND');

    fireEvent.click(button('Vừa đủ'));
    fireEvent.click(button('Hoàn thành · in hoá đơn'));
    const paid = await screen.findByRole('status', { name: /^Đã nhận tiền/ });
    expect(paid.textContent).toContain('Mã hoá đơn');
    // Focus lands on the status itself and not on a button.
    expect(document.activeElement).toBe(paid);
    expect(cart.state.result?.finalAmount).toBe(199000);
    expect(screen.queryByRole('button', { name: 'Trở lại' })).toBeNull();
    // A paid sale stays on this screen: the route is still on the stack, although the back button
    // is gone.
    expect(nav.state.length).toBe(3);
    // Issuing can go on after the paid panel appears, so the test waits for it before ending.
    await waitFor(() => expect(cart.state.issuing).toBe(false));
    // Locking inside act flushes the updates it causes while the screen is still mounted.
    await act(async () => session.lock());
  });

  it.each([
    ['transfer', []],
    ['cash', ['Tiền mặt']],
    ['voucher entry', ['Chọn mã']],
  ])('with the %s panel no control keeps a focus that a scanner\'s Enter could press', async (_panel, taps) => {
    const { session } = await openPay();
    await screen.findByRole('button', { name: 'Chọn mã' });
    // The taps lead from the opening panel to the one under test; the transfer case needs none.
    for (const name of taps) fireEvent.click(button(name));
    // A disabled control takes no focus; a mouse-down whose default action runs would focus one.
    const controls = screen.getAllByRole('button').filter((c) => !(c as HTMLButtonElement).disabled);
    // Guards the next check, which would pass on an empty list of controls.
    expect(controls.length).toBeGreaterThan(4);
    // fireEvent returns false when a handler prevented the default, so a control is listed if it
    // can be tabbed to or if its mouse-down would still focus it. Names are compared instead of
    // elements, so a failure says which control it was.
    expect(controls.filter((c) => c.tabIndex !== -1 || fireEvent.mouseDown(c)).map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual([]);
    await act(async () => session.lock());
  });

  it('says in one line that tags read while it is open wait for the payment to end, leaving the cart as it is', async () => {
    const { cart, nav, session } = await openPay();
    fireEvent.click(button('Tiền mặt'));
    // The tags go straight to the cart's scan handler while payment is open, so they are counted
    // as held and the single line and its total stay as they were.
    await act(() => cart.scan.onEpcs(['E2806894000000AB00000001', 'E2806894000000AB00000002']));
    expect(screen.getByText('Đã đọc thêm 2 chip · hàng sẽ được thêm sau khi thanh toán xong hoặc huỷ')).toBeTruthy();
    expect([text('pos-pay-total'), cart.state.lines.length]).toEqual(['TỔNG THANH TOÁN199.000VND', 1]);
    fireEvent.click(button('Trở lại'));
    await waitFor(() => expect(nav.state.length).toBe(2));
    // Going back closes the payment and leaves no reads held.
    expect([cart.state.paymentOpen, cart.state.heldEpcs]).toEqual([false, []]);
    await act(async () => session.lock());
  });

  it('applies a suggested voucher, removes it again and takes a scanned code', async () => {
    const { cart, session } = await openPay();
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn mã' }));
    // The code sits in an element inside the chip, so the search climbs to the button that takes
    // the tap and carries the data attribute.
    const chip = (code: string) => screen.getByText(code).closest('button')!;
    await waitFor(() => expect(chip('SALE10').getAttribute('data-short')).toBe('true'));
    // The sale of 199.000 is 301.000 short of the 500.000 this voucher asks for.
    expect(chip('SALE10').textContent).toBe('SALE10thiếu 301.000VND');
    expect(chip('BANMOI15').textContent).toBe('BANMOI15\u2212 15%');

    fireEvent.click(chip('BANMOI15'));
    await waitFor(() => expect(cart.state.voucher?.voucherCode).toBe('BANMOI15'));
    await waitFor(() => expect(PosToasts.instance.state?.text).toBe('Đã áp dụng voucher BANMOI15'));
    // 15% of 199.000 is 29.850, which leaves 169.150 to pay.
    expect(text('pos-voucher-pill')).toBe('Voucher BANMOI15 \u2212 29.850VNDBỏ');
    expect(text('pos-pay-total')).toBe('TỔNG THANH TOÁN169.150VND');

    fireEvent.click(button('Bỏ'));
    expect(cart.state.voucher).toBeNull();
    expect(text('pos-pay-total')).toBe('TỔNG THANH TOÁN199.000VND');

    // Plays a scanner: the keys go to the document body with no field focused, and Enter ends the
    // code. The lower-case input shows up in capitals.
    for (const key of [...'banmoi15', 'Enter']) fireEvent.keyDown(document.body, { key });
    expect(screen.getByTestId('pos-voucher-field').textContent).toBe('BANMOI15');
    await waitFor(() => expect(text('pos-voucher-pill')).toBe('Voucher BANMOI15 \u2212 29.850VNDBỏ'));
    await act(async () => session.lock());
  });

  it('shows the refusal of a typed code in the entry, opens the entry again empty, and goes back to the scan screen by the system back', async () => {
    const { nav, session } = await openPay();
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn mã' }));
    for (const k of 'KHONGCO') fireEvent.click(button(k));
    expect(screen.getByTestId('pos-voucher-field').textContent).toBe('KHONGCO');
    // More than one button can carry this name, so the last in document order is tapped.
    fireEvent.click(screen.getAllByRole('button', { name: 'Áp dụng' }).at(-1)!);
    await screen.findByText('Mã voucher không tồn tại');
    // A refused code stays in the field for correction.
    expect(screen.getByTestId('pos-voucher-field').textContent).toBe('KHONGCO');

    // With the entry open, back closes only the entry; opening it again shows the placeholder and
    // not the refused code.
    fireEvent.click(button('Trở lại'));
    expect(screen.queryByTestId('pos-voucher-field')).toBeNull();
    fireEvent.click(button('Chọn mã'));
    expect(screen.getByTestId('pos-voucher-field').textContent).toBe('Gõ mã voucher');
    fireEvent.click(button('Đóng'));
    await act(async () => {
      // The pop is refused because the screen's guard returns false, yet the stack still shrinks
      // to 2: the screen's own back does the leaving.
      expect(await nav.maybePop()).toBe(false);
    });
    expect(nav.state.length).toBe(2);
    await act(async () => session.lock());
  });
});
