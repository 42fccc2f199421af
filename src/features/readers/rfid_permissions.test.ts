/*
 * Checks which runtime permissions RFID reading asks for on a simulated counter tablet and on a
 * phone, and which answers let it go on. Each case first installs a simulated device and primes
 * the shared RfidService, because the functions under test fall back to that singleton. The
 * requests are then read from the recording permissions of the current platform.
 */
import { describe, expect, it } from 'vitest';
import { RfidService, RfidServiceSingleton } from '../../data/services/rfid/rfid_service';
import { setNativeHost } from '../../platform/channels/native_host';
import { RuntimePermission } from '../../platform/permissions/runtime_permissions';
import type { RecordingRuntimePermissions } from '../../platform/permissions/recording_runtime_permissions';
import { getPlatform } from '../../platform/platform';
import { SIM_DEVICE_PROFILES } from '../../platform/sim/sim_device_profile';
import { SimNativeHost } from '../../platform/sim/sim_native_host';
import { installSimReaders } from '../../platform/sim/sim_reader_host';
import { requestRfidPermissions, rfidPermissions } from './rfid_permissions';

async function onDevice(name: string): Promise<void> {
  const native = new SimNativeHost();
  setNativeHost(native);
  installSimReaders(native, SIM_DEVICE_PROFILES.find((p) => p.name === name)!);
  // Comes last, so that the service is primed with the new host and its readers already in place.
  await RfidService.instance.primeEnvironment();
}

/**
 * `toEqual` compares arrays by position, so this order is part of what is tested.
 */
const HANDHELD = [RuntimePermission.bluetooth, RuntimePermission.bluetoothScan, RuntimePermission.bluetoothConnect, RuntimePermission.location];

describe('rfidPermissions', () => {
  it('is empty on a counter tablet and Bluetooth and location, in order, on a phone', async () => {
    await onDevice('counter');
    expect(rfidPermissions()).toEqual([]);
    await expect(requestRfidPermissions()).resolves.toBe(true);
    // An empty list returns true before `request` is reached, so not even an empty request is
    // recorded.
    expect((getPlatform().permissions as RecordingRuntimePermissions).requests).toEqual([]);

    // Drops the instance primed on the counter, so the phone is judged by a fresh one.
    RfidServiceSingleton.resetInstance();
    await onDevice('phone');
    expect(rfidPermissions()).toEqual(HANDHELD);
  });

  it('asks for the whole list at once and goes on only when every permission is granted or limited', async () => {
    await onDevice('phone');
    const permissions = getPlatform().permissions as RecordingRuntimePermissions;
    await expect(requestRfidPermissions()).resolves.toBe(true);
    permissions.answer(RuntimePermission.bluetoothScan, 'limited');
    await expect(requestRfidPermissions()).resolves.toBe(true);
    permissions.answer(RuntimePermission.location, 'denied');
    await expect(requestRfidPermissions()).resolves.toBe(false);
    // Three calls give three full lists: permissions already granted are not filtered out.
    expect(permissions.requests).toEqual([HANDHELD, HANDHELD, HANDHELD]);
  });
});
