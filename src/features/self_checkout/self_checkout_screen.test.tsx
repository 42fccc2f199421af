// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KIOSK_EPCS } from '../../../server/seed/kiosk_seed';
import { pageRoute } from '../../common/navigation/route';
import { getAppScope } from '../../common/state/provider';
import { getPlatform } from '../../platform/platform';
import type { RecordingScreenOrientationLock } from '../../platform/orientation/screen_orientation';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { getNativeHost } from '../../platform/channels/native_host';
import { installSimReaders } from '../../platform/sim/sim_reader_host';
import type { SimNativeHost } from '../../platform/sim/sim_native_host';
import { simProfile } from '../../data/services/rfid/rfid_service_fixtures';
import { settle } from '../../testing/widget_harness';
import { PosCashierCodes } from '../pos/pos_entry';
import { SelfCheckoutScreen } from './self_checkout_screen';
import { selfCheckoutProvider } from './state/self_checkout_provider';
import { renderKiosk } from './ui/view_fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounting comes first, so the screen's own teardown has run before the spies, such as the one
// on the platform timers, are taken off.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call rather than once at load, so every helper works on the holder that the
 * app scope gives while the test runs.
 */
const kiosk = () => getAppScope().read(selfCheckoutProvider);
/**
 * One running list of orientation and system-bar calls in the order they were made, which lets a
 * test check the entering and the leaving of the kiosk as two slices.
 */
const locks = () => (getPlatform().orientation as RecordingScreenOrientationLock).locks;
const button = (name: string) => screen.getByRole('button', { name });

/** The kiosk page opened over a first page, as the home's tile opens it, signed in at Nguyễn Trãi. */
async function openKiosk() {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  const { nav } = renderKiosk(<p>Chọn chức năng</p>);
  // The promise of push settles only when the page is popped. `void` keeps it from act, which
  // would otherwise wait for it.
  act(() => void nav.push(pageRoute({ build: () => <SelfCheckoutScreen /> })));
  await settle();
  return nav;
}

/**
 * Together the two calls bring the kiosk to the cart step. Driving the holder directly keeps these
 * tests off the buttons of the steps before it.
 */
function toCart(): void {
  act(() => {
    kiosk().startSession();
    kiosk().skipMember();
  });
}

/** A long press on the header logo, then the cashier code typed in the staff check. */
async function staffPanel(code: string): Promise<void> {
  // The step shown now; a step that is sliding away may lie beside it for a moment.
  fireEvent.pointerDown([...document.querySelectorAll('[data-sc-logo-area]')].at(-1)!, { clientX: 10, clientY: 10 });
  // No pointer up is sent, so the press lasts until its 500 ms timer runs; waitFor keeps looking
  // for up to a second by default, which covers that.
  const field = await waitFor(() => screen.getByLabelText('Mã thu ngân'));
  // The code has to be typed before the click, because the button is disabled while the field is
  // empty.
  fireEvent.change(field, { target: { value: code } });
  fireEvent.click(button('Mở'));
  await settle();
}

describe('the kiosk screen', () => {
  it('runs landscape and immersive, and on leaving restores both and resets the kiosk after the event', async () => {
    const nav = await openKiosk();
    expect(locks()).toEqual(['landscape', 'immersiveSticky']);
    toCart();
    act(() => void nav.pop());
    // Read before settling on purpose. `slice(2)` drops the two entries made on opening, and the
    // step is still `cart` because the teardown puts the reset behind a zero timeout.
    expect([locks().slice(2), kiosk().state.step]).toEqual([['any', 'edgeToEdge'], 'cart']);
    await settle();
    expect(kiosk().state.step).toBe('idle');
  });

  it('lets the system back leave only from the idle page', async () => {
    const nav = await openKiosk();
    toCart();
    // The pop guard looks at the step when the pop is asked for, so the same mounted page refuses
    // here and gives way after the reset below.
    expect(await act(() => nav.maybePop())).toBe(false);
    act(() => kiosk().resetToIdle());
    expect(await act(() => nav.maybePop())).toBe(true);
  });

  it('prints each new order once, however often the page redraws', async () => {
    await openKiosk();
    toCart();
    await act(() => kiosk().addEpcs([KIOSK_EPCS.tee(1)]));
    const prints: string[] = [];
    // The listener must be in place before payByCash, or the change to `printing` could pass
    // unseen. It notes the code of the order being printed.
    kiosk().addListener((s) => {
      if (s.billPrint === 'printing' && prints.at(-1) !== s.cashOrder?.orderCode) prints.push(s.cashOrder!.orderCode);
    });
    act(() => kiosk().goToMethod());
    await act(() => kiosk().payByCash());
    const code = kiosk().state.cashOrder!.orderCode;
    // The screen starts the print from an effect and payByCash does not wait for it. Either
    // outcome, printed or failed, ends this wait.
    await waitFor(() => expect(kiosk().state.billPrint).not.toBe('printing'));
    act(() => kiosk().goToDone());
    await settle();
    expect(prints).toEqual([code]);
  });
});

describe('the tray reader', () => {
  it('reads only on the cart, forgets the tray on idle, and reads the tray afresh after Try again', async () => {
    // Installed before the kiosk opens, since the screen builds its tray reader as it mounts.
    const sim = installSimReaders(getNativeHost() as SimNativeHost, simProfile('counter'));
    await openKiosk();
    // The tag lies on the tray while the kiosk is still idle, so its arrival in the cart shows
    // that entering the cart step starts the reading.
    sim.placeTag(KIOSK_EPCS.tee(1));
    toCart();
    const epcs = () => kiosk().state.cartItems.map((i) => i.epc);
    await waitFor(() => expect([epcs(), kiosk().state.readerState]).toEqual([[KIOSK_EPCS.tee(1)], 'scanning']));
    act(() => kiosk().openQtyConfirm());
    // The cart is emptied without a step change, so the screen learns of it from the `retryScans`
    // count and rescans. The tag has not moved, yet it must come back.
    act(() => kiosk().retryScan());
    expect(epcs()).toEqual([]);
    await waitFor(() => expect(epcs()).toEqual([KIOSK_EPCS.tee(1)]));
    act(() => kiosk().goToMethod());
    await waitFor(() => expect(kiosk().state.readerState).toBe('idle'));
    // Idle gets an act of its own: the screen forgets the tray in an effect that runs after idle
    // has rendered, and a single batch ending on the cart could skip that.
    act(() => kiosk().resetToIdle());
    toCart();
    // A new customer: the tag still on the tray is reported afresh.
    await waitFor(() => expect(epcs()).toEqual([KIOSK_EPCS.tee(1)]));
    sim.dispose();
  });
});

describe('the staff panel', () => {
  it('opens only with a cashier code of this device, and leaves the kiosk from the idle page', async () => {
    await PosCashierCodes.instance.setCode('u-mai', '3333', 'Lê Thị Mai');
    const nav = await openKiosk();
    await staffPanel('1111');
    // A refused code leaves the check open with its message, and the panel does not follow.
    // `queryByText` gives null for the missing heading where `getByText` would throw.
    expect([screen.getByText('Mã không đúng') != null, screen.queryByText('Quầy (nhân viên)')]).toEqual([true, null]);
    fireEvent.click(button('Hủy'));
    await settle();
    await staffPanel('3333');
    expect(screen.queryByRole('button', { name: 'Nhập mã chip' })).toBeNull();
    fireEvent.click(button('Thoát kiosk'));
    await settle();
    // Exit asks for an ordinary pop, which the guard grants on idle, so only the first page is
    // left.
    expect(nav.state).toHaveLength(1);
  });

  it('opens one staff check at a time, however quickly two long presses follow', async () => {
    const nav = await openKiosk();
    const timers = vi.spyOn(getPlatform().timers, 'setTimeout');
    // Each press held to its end at once: its long-press timer runs now instead of after 500 ms.
    const longPress = () => {
      const logo = [...document.querySelectorAll('[data-sc-logo-area]')].at(-1)!;
      timers.mockClear();
      fireEvent.pointerDown(logo, { clientX: 10, clientY: 10 });
      // The spy still calls the real setTimeout. With earlier calls cleared, the 500 ms delay
      // picks out the callback set by this press.
      const [run] = timers.mock.calls.find(([, ms]) => ms === 500)!;
      fireEvent.pointerUp(logo);
      act(() => run());
    };
    longPress();
    longPress();
    await settle();
    // Three entries are the first page, the kiosk and a single check; a second dialog would make
    // four.
    expect([screen.getAllByLabelText('Mã thu ngân').length, nav.state.length]).toEqual([1, 3]);
    fireEvent.click(button('Hủy'));
    await settle();
    // Cancelling ends the staff flow, so a later press must open the check again rather than find
    // the flow still taken.
    longPress();
    await settle();
    expect(screen.getAllByLabelText('Mã thu ngân')).toHaveLength(1);
  });

  it('on the cart offers manual entry, adds the typed codes, and does not leave the kiosk', async () => {
    await PosCashierCodes.instance.setCode('u-mai', '3333', 'Lê Thị Mai');
    const nav = await openKiosk();
    toCart();
    await staffPanel('3333');
    fireEvent.click(button('Nhập mã chip'));
    await settle();
    // The same code is typed twice. Splitting keeps repeats, so the single cart item below shows
    // that the cart itself takes a code once.
    fireEvent.change(screen.getByRole('textbox', { name: 'Mỗi mã một dòng, hoặc ngăn cách bằng dấu phẩy' }), { target: { value: `${KIOSK_EPCS.tee(2)}, ${KIOSK_EPCS.tee(2)}` } });
    fireEvent.click(button('Thêm vào giỏ'));
    await waitFor(() => expect(kiosk().state.cartItems.map((i) => i.epc)).toEqual([KIOSK_EPCS.tee(2)]));
    await staffPanel('3333');
    fireEvent.click(button('Thoát kiosk'));
    await settle();
    // Exit closes the panel, but the pop guard refuses off the idle step: the first page and the
    // kiosk remain, and the cart is kept.
    expect([nav.state.length, kiosk().state.step]).toEqual([2, 'cart']);
  });
});
