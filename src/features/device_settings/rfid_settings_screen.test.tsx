// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenRoute } from '../../common/navigation/screen_route';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { simProfile } from '../../data/services/rfid/rfid_service_fixtures';
import { CounterReaderSettings } from '../../data/services/settings/counter_reader_settings';
import { SelfCheckoutSettings } from '../../data/services/settings/self_checkout_settings';
import { getNativeHost } from '../../platform/channels/native_host';
import type { SimNativeHost } from '../../platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../../platform/sim/sim_reader_host';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp, settle } from '../../testing/widget_harness';
import { RfidSettingsScreen } from './device_settings_entry';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

/**
 * Simulated reader host of the running test. openSettings sets it and afterEach clears it, so one
 * test's readers do not reach the next.
 */
let sim: SimReaderHost | null = null;
// Runs the screen's preload once, before the first test renders it; beforeAll waits for the
// promise if one is returned.
beforeAll(() => RfidSettingsScreen.preload());
afterEach(() => {
  // Unmounts first, so no component is still using the readers when their simulated host is
  // disposed. The optional call covers a test that failed before it installed one.
  cleanup();
  sim?.dispose();
  sim = null;
});

/**
 * Section headers in the order they must appear on the page. The layout test looks up the first
 * occurrence of each text, so none of them may also turn up earlier in the page.
 */
const HEADERS = ['Đầu đọc để bàn (máy quầy)', 'Quầy tự thanh toán', 'Quầy thu ngân', 'Máy quét cầm tay', 'Trạng thái', 'Vùng tần số', 'Công suất theo chức năng'];

/** Opens "Cài đặt" over a home page on the simulated device, as the drawer does. */
async function openSettings(profile: 'phone' | 'counter', o: { connectHandheld?: boolean } = {}) {
  // The simulated host goes in before the service is primed, because priming and connecting work
  // on the device that the profile describes.
  sim = installSimReaders(getNativeHost() as SimNativeHost, simProfile(profile));
  const readers = RfidService.instance;
  await readers.primeEnvironment();
  // The settings screen does not connect a reader, so a test that needs the reader sections has to
  // connect the handheld before rendering.
  if (o.connectHandheld) {
    await readers.initializeReader();
    await readers.connectReader();
  }
  const { nav } = renderInApp(<p>Trang chủ</p>);
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav.push(screenRoute(RfidSettingsScreen));
  });
  // The sections replace the loading spinner only after loading, so finding this header means that
  // the page is ready to be used.
  await screen.findByText('Quầy thu ngân');
  // The promise is returned inside an object on purpose: returned bare from an async function it
  // would be awaited, and openSettings would not finish until the screen was closed.
  return { nav, closed };
}

const tap = async (text: string) => {
  await act(async () => fireEvent.click(screen.getByText(text)));
  await settle();
};
/** Presses the button of that name on the top route (the covered ones are inert, but still in the page). */
const press = async (label: string, which: 'first' | 'last' = 'last') => {
  // Routes beneath stay in the DOM, so a label can match several buttons. The last match belongs
  // to the top route; 'first' is for a page that repeats a label, such as two steppers with the
  // same increase button.
  const buttons = screen.getAllByRole('button', { name: label });
  await act(async () => fireEvent.click(which === 'first' ? buttons[0]! : buttons[buttons.length - 1]!));
  await settle();
};
const back = () => press('Quay lại');

describe('the reader settings screen', () => {
  it('lays out its sections in order for the connected handheld of a phone', async () => {
    await openSettings('phone', { connectHandheld: true });
    const text = document.body.textContent ?? '';
    const at = HEADERS.map((h) => text.indexOf(h));
    // Each index must be found (not -1) and be greater than the one before it, which proves both
    // presence and order in one check.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
    expect(screen.getByLabelText('Dùng đầu đọc để bàn cho máy này')).toBeTruthy();
    expect(screen.getByText('C4:7F:51:0A:12:3B · Đang kết nối')).toBeTruthy();
    expect(screen.getAllByRole('slider')).toHaveLength(14);
    expect(screen.getByText('Máy này dùng máy quét cầm tay')).toBeTruthy();
  });

  it('on a counter tablet shows no desk switch, and no reader settings while no reader is known', async () => {
    // No handheld is connected here, so no reader is selected and the status and power sections
    // are left out altogether rather than shown empty.
    await openSettings('counter');
    expect(screen.queryByLabelText('Dùng đầu đọc để bàn cho máy này')).toBeNull();
    expect(screen.getByText('Chưa kết nối máy nào')).toBeTruthy();
    expect(screen.queryByText('Trạng thái')).toBeNull();
    expect(screen.queryAllByRole('slider')).toHaveLength(0);
    expect(screen.getByText('Chưa chọn — phải chọn thì mới tạo được mã chuyển khoản')).toBeTruthy();
  });

  it('keeps the counter number within 1 to 99', async () => {
    await openSettings('counter');
    await tap('Số quầy');
    const dialog = screen.getByRole('dialog');
    // 150 lies above the range and is saved as 99, so the number is clamped instead of refused.
    // Only the upper bound is exercised.
    fireEvent.change(within(dialog).getByLabelText('Số quầy'), { target: { value: '150' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Lưu' })));
    expect(await screen.findByText('Quầy 99')).toBeTruthy();
  });

  it('resets the shown reader and says so', async () => {
    await openSettings('phone', { connectHandheld: true });
    await tap('Khôi phục mặc định cho máy này');
    // The row tap only opens the dialog; the reset starts with the confirm button inside it, and
    // the snack bar text then proves that it finished.
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Khôi phục' })));
    expect(await screen.findByText('Đã khôi phục mức mặc định cho máy này.')).toBeTruthy();
  });

  it('picks the kiosk branch on its own screen and shows it; back leaves everything as it was', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const { closed } = await openSettings('counter');
    await tap('Chi nhánh nhận tiền');
    expect(await screen.findByText('Varnu Nguyễn Trãi')).toBeTruthy();
    await back();
    // The stored branch is still null, so opening the list and going back has saved nothing.
    expect(await SelfCheckoutSettings.instance.getBranchId()).toBeNull();

    // Second visit, this time with a pick. The query "hbt" hides the other branch and keeps the
    // wanted one, although these letters do not stand together in its name.
    await tap('Chi nhánh nhận tiền');
    await screen.findByText('Varnu Nguyễn Trãi');
    fireEvent.change(screen.getByLabelText('Tìm chi nhánh'), { target: { value: 'hbt' } });
    expect(screen.queryByText('Varnu Nguyễn Trãi')).toBeNull();
    await tap('Varnu Hai Bà Trưng');
    // Picking closes the branch screen by itself, so the name is now looked for on the settings
    // page; the cashier header below confirms which page is showing.
    expect(await screen.findByText('Varnu Hai Bà Trưng')).toBeTruthy();
    expect(screen.getByText('Quầy thu ngân')).toBeTruthy();

    await back();
    // Leaving the settings with back completes the pushed route with null, as it has no result to
    // hand over.
    expect(await closed).toBeNull();
    expect(screen.getByText('Trang chủ')).toBeTruthy();
  });

  it('saves the network reader on its own screen and shows the new address', async () => {
    await openSettings('counter');
    await tap('Đầu đọc LT-DS801J-600 (mạng)');
    // The spaces around the host are typed on purpose and must be gone from the stored value.
    fireEvent.change(screen.getByLabelText('Địa chỉ IP'), { target: { value: ' 192.168.1.250 ' } });
    // The letter is dropped while typing, so "60a01" becomes 6001.
    fireEvent.change(screen.getByLabelText('Cổng'), { target: { value: '60a01' } });
    // Both steppers have an increase button; the power row stands above the threshold row, so the
    // first match raises the power.
    await press('Tăng', 'first');
    await tap('Lưu');
    expect(await screen.findByText('192.168.1.250:6001 · 13 dBm (công suất chung cho cả R3)')).toBeTruthy();
    const stored = await CounterReaderSettings.instance.getReader();
    // Reads the settings back from storage, so the test covers what was saved as well as what the
    // row displays. The threshold is compared too, although its own stepper was not pressed.
    expect([stored.host, stored.port, stored.powerDbm, stored.minRssi]).toEqual(['192.168.1.250', 6001, 13, 79]);
  });
});
