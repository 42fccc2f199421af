/*
 * Drives the reader dialog's controller from opening to closing against a simulated RFID service,
 * with the clock faked so the half-second success pause can be stepped exactly. Each test builds
 * its rig through `dialogOn`, opens the dialog, advances time and compares the state with two
 * counters of host callbacks. The rig and the counters are module-level, so the hooks reset them
 * between tests, and any simulator answer or refused permission has to be set before the step that
 * asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { RuntimePermission } from '../../../platform/permissions/runtime_permissions';
import type { RecordingRuntimePermissions } from '../../../platform/permissions/recording_runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import { requestRfidPermissions } from '../../readers/readers_entry';
import { RfidConnectionController } from './rfid_connection_controller';

let rig: ServiceRig | null = null;
let connected = 0;
let closed = 0;

beforeEach(() => {
  // Only timers and `Date` are faked; promise callbacks still run on their own, so
  // `advanceTimersByTimeAsync(0)` can settle the awaited reader calls without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  connected = 0;
  closed = 0;
});

afterEach(() => {
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

const permissions = () => getPlatform().permissions as RecordingRuntimePermissions;

async function dialogOn(device: 'phone' | 'counter' | 'one-handheld' | 'no-handheld') {
  const phone = simProfile('phone');
  // The two handheld variants are the phone profile with its list cut to one or none; the other
  // names are simulator profiles themselves.
  const profile =
    device === 'one-handheld' ? { ...phone, handhelds: phone.handhelds.slice(0, 1) } : device === 'no-handheld' ? { ...phone, handhelds: [] } : simProfile(device);
  rig = await rigFor(profile);
  const service = rig.service;
  await service.primeEnvironment();
  const dialog = new RfidConnectionController({
    reader: service,
    // The app's own permission function runs here, so the recorder shows what a device was asked,
    // including nothing at all for the desk reader.
    requestPermissions: () => requestRfidPermissions({ service }),
    openAppSettings: async () => {},
    // Counting calls instead of setting a flag makes a repeated callback visible as 2.
    onConnected: () => connected++,
    close: () => closed++,
  });
  return { dialog, service, sim: rig.sim };
}

const view = (d: RfidConnectionController) => ({ state: d.state.state, message: d.state.statusMessage, error: d.state.errorMessage });

describe('the chip ticket reader dialog', () => {
  it('with a reader already connected only sets it up, shows the success and closes half a second later', async () => {
    const { dialog, service } = await dialogOn('phone');
    // Connecting before `open` makes the permission check go straight to arming the reader, with
    // no listing or selection in between.
    await service.initializeReader();
    await service.connectReader();
    dialog.open();
    await vi.advanceTimersByTimeAsync(0);
    expect([view(dialog), connected, closed]).toEqual([{ state: 'connected', message: 'Đã kết nối thành công!', error: null }, 0, 0]);
    // 499 ms plus the next 1 ms reaches the 500 ms pause exactly, which pins both callbacks to its
    // end.
    await vi.advanceTimersByTimeAsync(499);
    expect(closed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([connected, closed]).toEqual([1, 1]);
  });

  it('waits for "Kết nối" with a single handheld', async () => {
    const { dialog } = await dialogOn('one-handheld');
    dialog.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(view(dialog)).toEqual({ state: 'selectingDevice', message: 'Vui lòng chọn thiết bị', error: null });
    // Not awaited: the promise resolves only after the pause, and only the advance below moves the
    // clock, so awaiting here would hang.
    void dialog.connectToSelectedReader();
    await vi.advanceTimersByTimeAsync(500);
    expect({ state: dialog.state.state, connected, closed }).toEqual({ state: 'connected', connected: 1, closed: 1 });
  });

  it('connects a single desk reader at once, asking no permission', async () => {
    const { dialog } = await dialogOn('counter');
    dialog.open();
    await vi.advanceTimersByTimeAsync(500);
    expect({ state: dialog.state.state, requests: permissions().requests, connected }).toEqual({ state: 'connected', requests: [], connected: 1 });
  });

  it('stays in error when the handheld refuses the trigger set-up, and "Thử lại" checks the permissions again', async () => {
    const { dialog, sim } = await dialogOn('one-handheld');
    sim.answerMethod('configureHandheldTrigger', false);
    dialog.open();
    await vi.advanceTimersByTimeAsync(0);
    // Awaiting works here because a refused trigger returns before the pause starts.
    await dialog.connectToSelectedReader();
    expect(view(dialog)).toMatchObject({ state: 'error', error: 'Không thể cấu hình chế độ quét. Vui lòng thử lại.' });
    await dialog.checkPermissionsAndInit();
    // One request comes from opening and one from the retry; neither run reaches success, so both
    // counters stay at 0.
    expect({ requests: permissions().requests.length, connected, closed }).toEqual({ requests: 2, connected: 0, closed: 0 });
  });

  it.each([
    ['no reader listed', 'no-handheld', null, 'error', 'Không tìm thấy thiết bị RFID nào.\n\nVui lòng kiểm tra:\n- Thiết bị đã bật Bluetooth\n- RFD8500 đã được ghép đôi'],
    ['a refused permission', 'phone', RuntimePermission.bluetoothScan, 'permissionDenied', 'Cần cấp quyền Bluetooth và Vị trí để sử dụng tính năng này.'],
  ] as const)('stops with %s', async (_case, device, refused, state, error) => {
    const { dialog } = await dialogOn(device);
    // `open` starts the permission check immediately, so the refusal has to be in place first.
    if (refused) permissions().answer(refused, 'denied');
    dialog.open();
    await vi.advanceTimersByTimeAsync(0);
    expect({ ...view(dialog), connected, closed }).toMatchObject({ state, error, connected: 0, closed: 0 });
  });
});
