/*
 * Follows the USB desk reader through the service, with a simulated host in place of the hardware.
 * Tests build a rig, change the simulated reader by refusing, plugging or placing tags, and
 * compare the published statuses, the log and the calls the host received. Time is real here, so
 * results that arrive later are awaited with `settle` or `until`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SimReaderHost } from '../../../platform/sim/sim_reader_host';
import { until } from '../desk_reader/elfday_reader_fixtures';
import { CounterReaderSettings } from '../settings/counter_reader_settings';
import { RfidSettingsService } from '../settings/rfid_settings_service';
import { rigFor, settle, simProfile, type ServiceRig } from './rfid_service_fixtures';

const EPC = 'E28011700000020C1A2B3C4D';

let sim: SimReaderHost | null = null;
// The simulated host is kept outside the tests so that it is disposed even when an assertion fails
// midway.
afterEach(() => sim?.dispose());

async function counter(o: Parameters<typeof rigFor>[1] = {}): Promise<ServiceRig> {
  const rig = await rigFor(simProfile('counter'), o);
  sim = rig.sim;
  return rig;
}

const hostCalls = (rig: ServiceRig, method: string) => rig.sim.calls.filter((c) => c.method === method);

describe('the USB desk reader', () => {
  it('is made ready with the counter power and beeps once on its own buzzer', async () => {
    const rig = await counter({ reader: { host: null, powerDbm: 14 } });

    expect(await rig.service.ensureDeskReady()).toBe('deskUsb');
    await settle();

    expect(rig.published.desk).toEqual(['DeskReaderStatus(deskUsb, connecting, , )', 'DeskReaderStatus(deskUsb, connected, , )']);
    expect(rig.sim.state.powerDbm).toBe(14);
    expect(rig.log.lines).toContain('RFID — R3 công suất 14 dBm → 14');
    expect(rig.log.lines.at(-1)).toBe('RFID — Đầu đọc R3 (USB) đã kết nối (còi đầu đọc báo)');
    expect(rig.chime.plays).toBe(0);
    // Connecting also enters the reader among the known devices under its own key.
    expect((await RfidSettingsService.instance.getKnownDevices()).map((d) => d.key)).toEqual(['USB-R3-0417']);

    // Making a connected reader ready again applies the new power of 9 dBm on the existing
    // connection. The counts below prove it: still one connect call and one beep.
    await CounterReaderSettings.instance.setReader({ host: null, powerDbm: 9, minRssi: 79 });
    expect(await rig.service.ensureDeskReady()).toBe('deskUsb');
    expect(rig.sim.state.powerDbm).toBe(9);
    expect(await rig.service.applyProfile('selfCheckout')).toBe(true);
    expect(hostCalls(rig, 'connectReader')).toHaveLength(1);
    expect(hostCalls(rig, 'beepConnected')).toHaveLength(1);
  });

  it('plays the chime when the R3 cannot beep', async () => {
    const rig = await counter();
    rig.sim.answerMethod('beepConnected', false);
    await rig.service.ensureDeskReady();
    await settle();
    expect(rig.chime.plays).toBe(1);
    expect(rig.log.lines.at(-1)).toBe('RFID — Đầu đọc R3 (USB) đã kết nối (loa máy báo)');
  });

  // The two cases fail at different steps. An error on opening carries the host's own message into
  // the status, while a refused connection gets a fixed text telling the user what to do.
  it.each<[string, (s: SimReaderHost) => void, string]>([
    [
      'will not open',
      (s) => s.failMethod('initializeReader', { code: 'USB_ERROR', message: 'device busy' }),
      'DeskReaderStatus(deskUsb, failed, , Không mở được đầu đọc R3 (USB): device busy)',
    ],
    [
      'will not connect',
      (s) => s.setUsbPermission(false),
      'DeskReaderStatus(deskUsb, failed, , Không kết nối được đầu đọc R3 (USB) — cắm lại dây hoặc cho phép quyền USB)',
    ],
  ])('publishes a failure when the R3 %s', async (_case, spoil, status) => {
    const rig = await counter();
    // Spoiled after the rig exists, since that creates the simulated reader, and before the first
    // attempt to use it.
    spoil(rig.sim);
    expect(await rig.service.ensureDeskReady()).toBeNull();
    await settle();
    expect(rig.published.desk.at(-1)).toBe(status);
    expect(String(rig.service.deskStatus)).toBe(status);
  });

  it('sends its tags to both tag streams', async () => {
    const rig = await counter();
    await rig.service.ensureDeskReady();
    // While a desk reader is active the handheld wording is replaced: by the general desk hint, or
    // by the screen's own `desk` text where one is given.
    expect([rig.service.scanHint('Bóp cò để quét'), rig.service.scanHint('Bóp cò', { desk: 'Đặt lên khay' })]).toEqual([
      'Đặt chip lên đầu đọc để quét',
      'Đặt lên khay',
    ]);
    rig.sim.placeTag(EPC);
    expect(await rig.service.startDeskScan()).toBe(true);
    await until(() => rig.published.deskTags.length > 0);
    await rig.service.stopDeskScan();

    // Unlike the network reader's byte, the R3's signal is the same -42 on both streams.
    expect(rig.published.deskTags[0]).toBe(`deskUsb ${EPC} -42`);
    expect(rig.published.tags[0]).toBe(`RfidTag(tagId: ${EPC}, rssi: -42, count: 1, antenna: 1)`);
  });

  it('an unplug on a device that never readied a reader publishes an idle handheld and connects nothing', async () => {
    const rig = await rigFor(simProfile('phone'), { reader: { host: null } });
    sim = rig.sim;
    // Switching the desk reader on and off leaves the service listening, with no reader readied.
    await rig.service.setDeskReaderOnThisDevice(true);
    // The first published status comes from switching on without any reader, which fails. After
    // switching off again the desk reader is neither wanted nor initialized nor connected, so the
    // plug events below change the kind but connect nothing.
    await rig.service.setDeskReaderOnThisDevice(false);
    rig.sim.plugUsbReader();
    await until(() => rig.published.desk.length === 2);
    expect(rig.published.desk.at(-1)).toBe('DeskReaderStatus(deskUsb, idle, , )');
    rig.sim.unplugUsbReader();
    // The third status follows only after the 400 ms settling time, hence the polling.
    await until(() => rig.published.desk.length === 3);

    expect(rig.published.desk).toEqual([
      'DeskReaderStatus(handheld, failed, , Không có đầu đọc để bàn: cắm R3 vào cổng USB hoặc cài đầu đọc LT-DS801J-600 ở Cài đặt → Đầu đọc quầy)',
      'DeskReaderStatus(deskUsb, idle, , )',
      'DeskReaderStatus(handheld, idle, , )',
    ]);
    expect(rig.log.lines).toEqual(expect.arrayContaining(['RFID — R3 cắm vào', 'RFID — R3 rút ra']));
    // No initialize call at all shows that plugging in only selected the R3 and did not open it.
    expect(hostCalls(rig, 'initializeReader')).toEqual([]);
    expect(rig.service.kind).toBe('handheld');
  });
});
