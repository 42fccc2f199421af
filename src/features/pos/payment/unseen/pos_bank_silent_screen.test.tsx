// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../common/navigation/navigator';
import { navigatorKey } from '../../../../common/navigation/navigator_key';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { pageRoute } from '../../../../common/navigation/route';
import { getAppScope } from '../../../../common/state/provider';
import { onPosCanvas } from '../../../../common/pos/pos_canvas_fixtures';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { PlatformProvider } from '../../../../common/widgets/platform_context';
import { PosReconcileStore } from '../../../../data/services/pos/pos_reconcile_store';
import { getPlatform } from '../../../../platform/platform';
import { useStandIn } from '../../../../testing/stand_in_fixture';
import { unlockedCartWithTee } from '../../state/pos_stand_in_fixtures';
import { posScreenRoute } from '../../pos_navigation';
import { PosPayMethod } from '../../records/pos_pay_method';
import { posPayLiveProvider } from '../state/pos_pay_live_provider';
import { PosBankSilentScreen } from './pos_bank_silent_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts the tree after each test, so role and text queries in the next one find a single
// screen.
afterEach(cleanup);

/**
 * Months count from zero, so 2 is March. The first test expects this exact time in the stored
 * entry, which shows that the form kept it instead of reading the clock.
 */
const SHOWN = new Date(2026, 2, 7, 14, 20);

/**
 * An unlocked cashier with a tee whose transfer QR the stand-in made, and the unseen-transfer
 * screen open over the home; a payment screen is a plain page, with `payBelow` one open under the
 * unseen-transfer screen and shown as the live one.
 */
async function openUnseen({ payBelow = false }: { payBelow?: boolean } = {}) {
  // The cart needs its item, method and QR before anything is rendered, because the screen takes
  // its amount from the QR.
  const { cart, session } = await unlockedCartWithTee(standIn.server);
  cart.payment.setMethod(PosPayMethod.transfer);
  await cart.payment.startTransferQr();
  // Stops here if no QR was made; the non-null assertions further down rely on it.
  expect(cart.state.qr).not.toBeNull();
  // The route table answers for a payment screen opened by name, while a page pushed directly
  // carries no name. The tests use that difference to tell a new payment screen from one that was
  // already open.
  const nav = new NavigatorState({ initialRoute: pageRoute({ name: '/pos', build: () => <div>MÀN CHÍNH</div> }), routes: { [posScreenRoute('pay')]: () => pageRoute({ build: () => <div>MÀN THANH TOÁN</div> }) } });
  render(
    <PlatformProvider platform={getPlatform()}>
      <Navigator navigator={nav} navigatorKey={navigatorKey} />
    </PlatformProvider>,
  );
  // Pushing inside act lets React finish the resulting updates before the queries run.
  await act(async () => {
    if (payBelow) {
      const pay = pageRoute({ build: () => <div>THANH TOÁN ĐANG MỞ</div> });
      void nav.push(pay);
      // The navigator and the live-payment provider get the same route object, so the provider
      // points at a page that is really on the stack.
      getAppScope().read(posPayLiveProvider).show(pay);
    }
    void nav.push(pageRoute({ build: () => onPosCanvas(<PosBankSilentScreen amount={cart.state.qr!.amount} transferAt={SHOWN} />) }));
  });
  await screen.findByText('KHÔNG THẤY TIỀN · CHỜ ĐỐI SOÁT');
  return { cart, nav, session };
}

/**
 * A string name must match in full, so '0' finds the keypad's zero and not a longer label
 * containing it.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('PosBankSilentScreen', () => {
  it('closes the sale at the stand-in, stores the entry to reconcile and returns to a payment screen', async () => {
    const { cart, nav, session } = await openUnseen();
    // Read before saving, since the QR need not still be in the cart once the sale is made.
    const requestId = cart.state.qr!.requestId;
    // No phone has been typed, so the form is not valid and saving is off.
    expect((button('Lưu · In hoá đơn') as HTMLButtonElement).disabled).toBe(true);
    // Each digit is its own tap, going through the keypad into the form's phone field.
    for (const d of '0901234567') fireEvent.click(button(d));
    fireEvent.click(button('BIDV'));
    fireEvent.click(button('Lưu · In hoá đơn'));
    // The toast comes only after the order was made and the entry stored, so the store can be read
    // right after it.
    await waitFor(() => expect(PosToasts.instance.state?.text).toBe('Đã lưu · Chờ đối soát'));
    const [entry] = PosReconcileStore.instance.entries;
    // A partial match, which leaves out the generated id and the creation time. The walk-in label
    // appears because no name was typed.
    expect(entry?.toJson()).toMatchObject({
      'order-code': cart.state.result!.orderCodes[0],
      'customer-name': 'Khách lẻ',
      phone: '0901234567',
      bank: 'BIDV',
      amount: 199_000,
      'cashier-name': 'Lê Thị Mai',
      'pay2-s-request-id': requestId,
    });
    expect(entry?.transferAt).toEqual(SHOWN);
    // Waited for separately: the screen starts the return after the toast without awaiting it.
    await waitFor(() => expect(nav.state.map((e) => e.name)).toEqual(['/pos', posScreenRoute('pay')]));
    expect(screen.getByText('MÀN THANH TOÁN')).toBeTruthy();
    expect(screen.queryByText('KHÔNG THẤY TIỀN · CHỜ ĐỐI SOÁT')).toBeNull();
    await act(async () => session.lock());
  });

  it('returns to the live payment screen still open below it', async () => {
    const { nav, session } = await openUnseen({ payBelow: true });
    // No bank is tapped here, since the one chosen at the start already satisfies the form.
    for (const d of '0901234567') fireEvent.click(button(d));
    fireEvent.click(button('Lưu · In hoá đơn'));
    // The null is the unnamed payment page pushed during setup; a newly opened one would show the
    // payment route's name instead.
    await waitFor(() => expect(nav.state.map((e) => e.name)).toEqual(['/pos', null]));
    expect(screen.getByText('THANH TOÁN ĐANG MỞ')).toBeTruthy();
    expect(screen.queryByText('MÀN THANH TOÁN')).toBeNull();
    await act(async () => session.lock());
  });

  it('refuses "Xong" before ten digits and keeps the form', async () => {
    const { session } = await openUnseen();
    for (const d of '090123') fireEvent.click(button(d));
    fireEvent.click(button('Xong'));
    // Checked without waiting, because the refusal happens within the click itself.
    expect(PosToasts.instance.state?.text).toBe('Chưa đủ số điện thoại');
    // The accessible name joins label and value, while the visible text is the value alone, here
    // six digits grouped as four and two.
    expect(screen.getByRole('button', { name: 'Số điện thoại khách 0901 23' }).textContent).toBe('0901 23');
    await act(async () => session.lock());
  });
});
