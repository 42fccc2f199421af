// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReaderInfo } from '../../data/models/rfid/reader_info';
import { COUNTER_READER_HOST_KEY } from '../../data/services/settings/counter_reader_settings';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { setNativeHost } from '../../platform/channels/native_host';
import { getPlatform } from '../../platform/platform';
import { SIM_DEVICE_PROFILES, type SimDeviceProfile } from '../../platform/sim/sim_device_profile';
import { SimNativeHost } from '../../platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../../platform/sim/sim_reader_host';
import { Navigator } from '../../common/navigation/navigator';
import { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import { AppThemeProvider } from '../../common/theme/app_theme_provider';
import type { PickerReaderService } from './rfid_device_picker_controller';
import { RfidDevicePickerSheet } from './rfid_device_picker_sheet';

/**
 * The `!` checks nothing at run time: an unknown name gives undefined here and fails later, where
 * the profile is used.
 */
const profile = (name: string) => SIM_DEVICE_PROFILES.find((p) => p.name === name)!;
const phone = profile('phone');
const firstHandheld = phone.handhelds[0]!;
/**
 * Just one handheld, to show that a single reader still waits for a tap when it is not a desk
 * reader.
 */
const phoneWithOneHandheld: SimDeviceProfile = { ...phone, handhelds: [firstHandheld] };

/**
 * The simulated reader host of the running test, kept for `afterEach` to dispose. It stays null in
 * the test that brings its own service.
 */
let sim: SimReaderHost | null = null;

afterEach(() => {
  // The tree is unmounted first, so no sheet is still on screen when its reader host is disposed.
  cleanup();
  sim?.dispose();
  sim = null;
});

/**
 * Has to run before `open`, because the sheet starts looking for readers as soon as it is shown.
 */
function onDevice(p: SimDeviceProfile): SimReaderHost {
  const native = new SimNativeHost();
  setNativeHost(native);
  sim = installSimReaders(native, p);
  return sim;
}

/**
 * Puts a navigator with one base route on screen and opens the sheet over it. `result` is handed
 * back unawaited, since it settles only when the sheet closes.
 */
function open(service?: PickerReaderService) {
  const navigator = new NavigatorState({ initialRoute: pageRoute({ name: '/scan', build: () => <p>scan screen</p> }) });
  render(
    <AppThemeProvider>
      <Navigator navigator={navigator} />
    </AppThemeProvider>,
  );
  // The `!` is needed because the type checker can't tell that `act` runs its callback at once and
  // assigns `result` before the return.
  let result!: Promise<true | null>;
  act(() => {
    result = RfidDevicePickerSheet.show(navigator, { service });
  });
  return { navigator, result };
}

/**
 * Waits for the error view to appear and rejects if none comes in time.
 */
const errorText = () => screen.findByRole('alert').then((e) => e.textContent);

describe('RfidDevicePickerSheet against the simulated host', () => {
  it('connects the one USB desk reader of a counter tablet without a tap and closes with true', async () => {
    onDevice(profile('counter'));
    const { navigator, result } = open();
    expect(screen.getByText('Chọn thiết bị RFID')).toBeTruthy();
    expect(getComputedStyle(document.querySelector('.MuiDrawer-paper')!).borderTopLeftRadius).toBe('16px');
    // Nothing is clicked: one reader that is not a handheld makes `loadReaders` go straight on to
    // `connect`, which closes the sheet with true.
    await expect(result).resolves.toBe(true);
    expect(RfidService.instance.isConnected).toBe(true);
    expect(RfidService.instance.kind).toBe('deskUsb');
    // Only the base route is left, so the sheet has really been taken off the navigator.
    expect(navigator.canPop).toBe(false);
  });

  it('lists the one paired handheld and waits for a tap before connecting', async () => {
    const host = onDevice(phoneWithOneHandheld);
    const { result } = open();
    const row = await screen.findByText(firstHandheld.name);
    expect(screen.getByText(firstHandheld.address)).toBeTruthy();
    // A real pause that gives an unwanted automatic connection time to reach the host; checked at
    // once, the null would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(host.state.connectedReader).toBeNull();

    fireEvent.click(row);
    expect(await screen.findByText(`Đang kết nối ${firstHandheld.name}...`)).toBeTruthy();
    await expect(result).resolves.toBe(true);
    // The host is asked too, so the connection is confirmed on the device side and not just by the
    // sheet's result.
    expect(host.state.connectedReader).toBe(firstHandheld.address);
  });

  // Both devices offer an empty list. The text depends on `deskReaderOnThisDevice`: a phone is
  // told about Bluetooth and pairing, a counter tablet about the USB port and the network reader.
  it.each<[string, SimDeviceProfile, string]>([
    ['a phone without handhelds in range', { ...phone, handhelds: [] }, 'Không tìm thấy thiết bị RFID.\nKiểm tra Bluetooth và ghép đôi thiết bị.'],
    [
      'a counter tablet with no R3 and no network reader set up',
      profile('counter-lan'),
      'Không có đầu đọc nào.\nCắm R3 vào cổng USB, hoặc cài đầu đọc LT-DS801J-600 ở Cài đặt → Đầu đọc quầy.',
    ],
  ])('tells %s that no reader was found', async (_name, device, text) => {
    onDevice(device);
    // Written before `open`, so the setting is in place when the search for readers begins.
    await getPlatform().preferences.setString(COUNTER_READER_HOST_KEY, '');
    open();
    expect(await errorText()).toBe(text);
  });

  it('shows a failed initialisation, then lists the readers on "Thử lại"', async () => {
    const host = onDevice(phoneWithOneHandheld);
    host.failMethod('initializeReader', { code: 'SDK', message: 'no SDK' });
    open();
    // This text appears only when `initializeReader` answers with something other than true; a
    // throw would lead to the generic message. The service therefore turns the host's failure into
    // an answer.
    expect(await errorText()).toBe('Không thể khởi tạo RFID SDK');
    // The fault has to be lifted before the tap, because "Thử lại" runs `loadReaders` again and
    // the reader, still not initialised, goes through the same call.
    host.clearFaults();
    fireEvent.click(screen.getByRole('button', { name: /Thử lại/ }));
    expect(await screen.findByText(firstHandheld.name)).toBeTruthy();
  });

  it('shows a failed connection, and "Đóng" closes without a result', async () => {
    const host = onDevice(phoneWithOneHandheld);
    host.failMethod('connectReader', { code: 'BT', message: 'out of range' });
    const { result } = open();
    fireEvent.click(await screen.findByText(firstHandheld.name));
    // The controller gives this text both for a null answer and for a throw, so the test holds
    // whichever way the service reports the failure.
    expect(await errorText()).toBe(`Không thể kết nối ${firstHandheld.name}.\nVui lòng thử lại.`);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    // Null sets a sheet the user closed apart from a connection made, which gives true.
    await expect(result).resolves.toBeNull();
    expect(RfidService.instance.isConnected).toBe(false);
  });
});

describe('RfidDevicePickerSheet after it was dismissed', () => {
  it('resolves to null and drops the reader service\'s late answers', async () => {
    // Set once the sheet calls `connectReader`. It lets the test finish the connection after the
    // sheet has gone.
    let finishConnect!: (r: ReaderInfo | null) => void;
    const reader = new ReaderInfo('R3 USB', 'usb-r3-0417');
    const service: PickerReaderService = {
      kind: 'deskUsb',
      isInitialized: true,
      deskReaderOnThisDevice: true,
      initializeReader: async () => true,
      getAvailableReaders: async () => [reader],
      connectReader: () => new Promise((resolve) => (finishConnect = resolve)),
    };
    const { navigator, result } = open(service);
    expect(await screen.findByText('Đang kết nối R3 USB...')).toBeTruthy();
    // Closes the sheet while the connection is still pending. `void` discards the return value, so
    // `act` treats the callback as synchronous.
    act(() => void navigator.pop());
    await expect(result).resolves.toBeNull();

    const later = pageRoute({ name: '/next', build: () => <p>next</p> });
    // Another page goes on top before the late answer. If the controller still closed its sheet on
    // success, that pop would hit `/next`, and the last check would find a different route on top.
    act(() => void navigator.push(later));
    await act(async () => finishConnect(reader));
    expect(navigator.top.name).toBe('/next');
  });
});
