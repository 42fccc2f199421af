/*
 * Drives the settings notifier over simulated devices and the device's stores, and checks both the
 * state it publishes and what the stores hold afterwards. A typical test builds a rig, seeds the
 * stores, waits for the load that the constructor starts, acts and compares. Seeding comes before
 * that load when its values should be in the first state; later changes to a store show only after
 * another load. The rig and the fake network reader are shared variables, so that one teardown
 * serves all the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeskReader } from '../../../../server/devices/fake_desk_reader';
import { LOOPBACK, until } from '../../../data/services/desk_reader/elfday_reader_fixtures';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { RfidSettingsService } from '../../../data/services/settings/rfid_settings_service';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import { PosCashierCodes } from '../../pos/pos_entry';
import { deskReaderInUseText } from './desk_reader_usage';
import { knowReader, loadedSettings, RH100_KEY, RH200_KEY, settingsSources } from './rfid_settings_fixtures';
import { RfidSettingsNotifier, type RfidSettingsSources } from './rfid_settings_notifier';
import { isSelectedConnected, powerRange, showsRegion, shownPower } from './rfid_settings_state';

let rig: ServiceRig | null = null;
let fake: FakeDeskReader | null = null;
afterEach(async () => {
  rig?.sim.dispose();
  // The service lets its network link go before the fake reader at the other end closes.
  if (rig) await rig.service.releaseDeskNetwork();
  await fake?.close();
  // Cleared so that a later test without a rig or a fake does not tear down the previous one's
  // again.
  rig = null;
  fake = null;
});

/** The phone with both handhelds known and RH-200 connected. */
async function phoneWithReaders(o: { connect?: boolean } = {}): Promise<ServiceRig> {
  rig = await rigFor(simProfile('phone'));
  await knowReader(RH100_KEY, 'RH-100 Quầy');
  // Connecting is what makes RH-200 known; with connect set to false only RH-100 is in the list.
  if (o.connect !== false) {
    await rig.service.initializeReader();
    await rig.service.connectReader();
  }
  return rig;
}

/**
 * Puts the selection and the values derived from it into one object, so a single comparison shows
 * whether they agree. The keys stay in list order.
 */
const shown = (n: RfidSettingsNotifier) => ({
  keys: n.state.devices.map((d) => d.key),
  shown: n.state.selectedKey,
  connected: isSelectedConnected(n.state),
  range: powerRange(n.state),
  region: showsRegion(n.state),
});

describe('which reader is shown', () => {
  it('shows none while no reader is known', async () => {
    rig = await rigFor(simProfile('phone'));
    const n = await loadedSettings(settingsSources(rig.service));
    // With nothing picked the load skips powers, region and capabilities, so 5 to 30 is the range
    // used without a reader's own limits.
    expect(shown(n)).toEqual({ keys: [], shown: null, connected: false, range: { min: 5, max: 30 }, region: false });
    expect(deskReaderInUseText(n.state.reader)).toBe('Máy này dùng máy quét cầm tay');
  });

  it('shows the connected reader with its capabilities, and another one picked by a tap without them', async () => {
    await phoneWithReaders();
    const n = await loadedSettings(settingsSources(rig!.service));
    expect(shown(n)).toEqual({ keys: [RH100_KEY, RH200_KEY], shown: RH200_KEY, connected: true, range: { min: 5, max: 30 }, region: true });
    expect(n.state.capabilities?.model).toBe('RH-200');

    // The load asks for capabilities only when the picked key is the connected one, so picking
    // RH-100 clears those of RH-200.
    await n.selectDevice(RH100_KEY);
    expect(shown(n)).toEqual({ keys: [RH100_KEY, RH200_KEY], shown: RH100_KEY, connected: false, range: { min: 5, max: 30 }, region: false });
    expect(n.state.capabilities).toBeNull();
    // A further load keeps the tapped reader, because an existing selection comes before the
    // connected key.
    await n.load();
    expect(n.state.selectedKey).toBe(RH100_KEY);
  });

  it('shows the first known reader while the network desk reader, which has no key, is connected', async () => {
    fake = new FakeDeskReader();
    await fake.start();
    rig = await rigFor(simProfile('counter-lan'), { reader: { host: LOOPBACK, port: fake.port } });
    await knowReader(RH100_KEY, 'RH-100 Quầy');
    expect(await rig.service.ensureDeskReady()).toBe('deskNetwork');
    const n = await loadedSettings(settingsSources(rig.service));
    // The placeholder key matches no known reader, so the load falls back to the first entry of
    // the list, and that entry does not count as connected.
    expect([n.state.reader.connectedKey, shown(n).shown, shown(n).connected]).toEqual(['unknown-device', RH100_KEY, false]);
    expect(deskReaderInUseText(n.state.reader)).toBe(`Đầu đọc LT-DS801J-600 · ${LOOPBACK}:${fake.port}`);
  });

  it.each([
    ['the connected reader', true, RH200_KEY],
    ['the first known reader when none is connected', false, RH200_KEY],
  ])('after the shown reader is forgotten, shows %s', async (_case, connect, next) => {
    await phoneWithReaders({ connect });
    // The row without a connection needs this, as nothing else makes RH-200 known there. In the
    // connected row the key is registered again and the list still holds it once.
    await knowReader(RH200_KEY, 'RH-200 Kho');
    const n = await loadedSettings(settingsSources(rig!.service));
    await n.selectDevice(RH100_KEY);
    // Forgetting the shown reader clears the selection before the load. The load then takes the
    // connected key, or the first entry when there is none.
    await n.forgetDevice(RH100_KEY);
    expect([n.state.devices.map((d) => d.key), n.state.selectedKey]).toEqual([[RH200_KEY], next]);
    expect(await RfidSettingsService.instance.getPowerDbm(RH100_KEY, 'chipTagging')).toBe(22);
  });

  it('applies only the newest of overlapping loads', async () => {
    rig = await rigFor(simProfile('phone'));
    const answers: Array<(n: number) => void> = [];
    const codes = PosCashierCodes.instance;
    const cashier: RfidSettingsSources['cashier'] = {
      // Each load stops here until the test answers it, which lets the test finish the loads in
      // reverse order.
      counterNo: () => new Promise<number>((resolve) => answers.push(resolve)),
      setCounterNo: (v) => codes.setCounterNo(v),
      transferConfirmer: () => codes.transferConfirmer(),
      setTransferConfirmer: (v) => codes.setTransferConfirmer(v),
    };
    const n = new RfidSettingsNotifier(settingsSources(rig.service, { cashier }));
    const older = n.load();
    const newer = n.load();
    // Three, because the constructor has started a load of its own; its answer at index 0 is never
    // given.
    await until(() => answers.length === 3);
    answers[2]!(3);
    await newer;
    // The older load resumes with 2 after the newer one has applied 3. It is no longer current, so
    // it returns without publishing and 3 stays.
    answers[1]!(2);
    await older;
    expect([n.state.loading, n.state.counterNo]).toEqual([false, 3]);
  });
});

describe('the region of the shown reader', () => {
  it('switches the connected reader and names the new ceiling; a power above it is shown at it but kept', async () => {
    await phoneWithReaders();
    await RfidSettingsService.instance.setPowerDbm(RH200_KEY, 'displayAudit', 30);
    const n = await loadedSettings(settingsSources(rig!.service));
    // Set after the first load, so the ceiling drops from 30 to 26 only when the region change
    // reads the capabilities again.
    rig!.sim.answerMethod('getReaderCapabilities', { deviceType: 'RH200', model: 'RH-200', minPowerDbm: 5, maxPowerDbm: 26, currentPowerDbm: 26, region: 'ETSI', supportedRegions: [{ code: 'ETSI', name: 'ETSI' }], supportsRegion: true });

    expect(await n.changeRegion('ETSI')).toBe('Đã chuyển vùng tần số sang ETSI. Trần công suất mới: 26.0 dBm.');
    expect([rig!.sim.state.region, n.state.region, n.state.regionBusy, await RfidSettingsService.instance.getRegion(RH200_KEY)]).toEqual(['ETSI', 'ETSI', false, 'ETSI']);
    // The stored 30 lies above the new ceiling, so 26 is shown while the store keeps 30.
    expect([powerRange(n.state), shownPower(n.state, 'displayAudit'), await RfidSettingsService.instance.getPowerDbm(RH200_KEY, 'displayAudit')]).toEqual([{ min: 5, max: 26 }, 26, 30]);
  });

  it('keeps the choice when the reader does not answer', async () => {
    await phoneWithReaders();
    const n = await loadedSettings(settingsSources(rig!.service));
    // A null answer means the switch did not happen. The region was stored before the reader was
    // asked, so the choice survives in both state and store.
    rig!.sim.answerMethod('setRegion', null);
    expect(await n.changeRegion('VN')).toBe('Chưa đổi được vùng trên đầu đọc, nhưng đã lưu lựa chọn.');
    expect([n.state.region, await RfidSettingsService.instance.getRegion(RH200_KEY)]).toEqual(['VN', 'VN']);
  });

  it('stores it for a reader that is not connected, without asking any reader', async () => {
    await phoneWithReaders();
    const n = await loadedSettings(settingsSources(rig!.service));
    await n.selectDevice(RH100_KEY);
    // The reader is not asked, so there is no answer and no ceiling to name. A missing answer
    // counts as a failure only for a connected reader, hence the plain success text.
    expect(await n.changeRegion('ETSI')).toBe('Đã chuyển vùng tần số sang ETSI.');
    expect([rig!.sim.state.region, await RfidSettingsService.instance.getRegion(RH100_KEY)]).toEqual(['FCC', 'ETSI']);
  });

  it.each([
    ['no code', null],
    ['the region in use', 'FCC'],
  ])('does nothing for %s', async (_case, code) => {
    await phoneWithReaders();
    const n = await loadedSettings(settingsSources(rig!.service));
    expect(await n.changeRegion(code)).toBeNull();
    // Both rows return before anything is stored or sent.
    expect(rig!.sim.calls.filter((c) => c.method === 'setRegion')).toEqual([]);
  });
});

describe('powers and reset', () => {
  it('stores each power change for the shown reader without sending it to the reader', async () => {
    await phoneWithReaders();
    const n = await loadedSettings(settingsSources(rig!.service));
    await n.setPower('selfCheckout', 9.5);
    expect([n.state.powers.get('selfCheckout'), await RfidSettingsService.instance.getPowerDbm(RH200_KEY, 'selfCheckout')]).toEqual([9.5, 9.5]);
    // The list covers the whole test, so neither connecting nor loading sent a power either.
    expect(rig!.sim.calls.filter((c) => c.method === 'setPowerDbm')).toEqual([]);
  });

  it('puts only the shown reader back to its defaults', async () => {
    await phoneWithReaders();
    const settings = RfidSettingsService.instance;
    // Both readers get the same values, so a reset that reached the wrong one would show: RH-200
    // must return to 26 and FCC while RH-100 keeps 12 and VN.
    for (const key of [RH200_KEY, RH100_KEY]) {
      await settings.setPowerDbm(key, 'chipLookup', 12);
      await settings.setRegion(key, 'VN');
    }
    const n = await loadedSettings(settingsSources(rig!.service));
    expect(await n.resetToDefaults()).toBe('Đã khôi phục mức mặc định cho máy này.');
    expect([n.state.powers.get('chipLookup'), n.state.region]).toEqual([26, 'FCC']);
    expect([await settings.getPowerDbm(RH100_KEY, 'chipLookup'), await settings.getRegion(RH100_KEY)]).toEqual([12, 'VN']);
  });

  it('names readers and lets a blank name bring back their own', async () => {
    await phoneWithReaders();
    const n = await loadedSettings(settingsSources(rig!.service));
    // The notifier trims only to find out whether a name is blank and passes others on as typed;
    // the trailing blank is gone when the name is read back.
    await n.renameDevice(RH200_KEY, 'Súng kho Gò Vấp ');
    expect(n.state.devices.find((d) => d.key === RH200_KEY)?.displayName).toBe('Súng kho Gò Vấp');
    await n.renameDevice(RH200_KEY, '   ');
    expect(n.state.devices.find((d) => d.key === RH200_KEY)?.displayName).toBe('RH-200 Kho');
  });
});

describe('the cashier counter and the kiosk branch', () => {
  it.each([
    ['150', 99],
    [' 12 ', 12],
    ['0', 7],
    ['-3', 7],
    ['ba', 7],
    ['', 7],
  ])('takes the counter number %j as %i', async (text, counterNo) => {
    rig = await rigFor(simProfile('phone'));
    // A starting value of 7 makes a refused text visible: 0, -3, "ba" and the empty text leave it
    // alone. 150 passes the notifier and comes back from the store as 99.
    await PosCashierCodes.instance.setCounterNo(7);
    const n = await loadedSettings(settingsSources(rig.service));
    await n.setCounterNo(text);
    expect([n.state.counterNo, await PosCashierCodes.instance.counterNo()]).toEqual([counterNo, counterNo]);
  });

  it.each([
    [' anh Kelo ', 'anh Kelo'],
    ['   ', 'Quản lý'],
  ])('stores the transfer confirmer %j, read back as %j', async (text, shownName) => {
    rig = await rigFor(simProfile('phone'));
    const n = await loadedSettings(settingsSources(rig.service));
    // The text goes to the store unchanged, and the load that follows brings back the form shown:
    // trimmed, or the default name for a blank one.
    await n.setTransferConfirmer(text);
    expect(n.state.transferConfirmer).toBe(shownName);
  });

  it('reads the kiosk branch name only while a branch id is stored', async () => {
    rig = await rigFor(simProfile('phone'));
    // An id of blanks counts as no branch, so the stored name is not asked for.
    await SelfCheckoutSettings.instance.setBranch('  ', 'Varnu Nguyễn Trãi');
    const n = await loadedSettings(settingsSources(rig.service));
    expect(n.state.kioskBranchName).toBeNull();
    await SelfCheckoutSettings.instance.setBranch('b-q1', 'Varnu Nguyễn Trãi');
    // The notifier follows desk statuses but not the stores, so a branch set elsewhere appears
    // only after a load.
    await n.load();
    expect(n.state.kioskBranchName).toBe('Varnu Nguyễn Trãi');
  });
});

describe('the desk reader', () => {
  it('follows every desk status until the screen goes', async () => {
    // A null host turns the network reader off, which leaves the USB reader as the desk reader to
    // connect.
    rig = await rigFor(simProfile('counter'), { reader: { host: null } });
    await rig.service.primeEnvironment();
    const n = await loadedSettings(settingsSources(rig.service));
    expect(deskReaderInUseText(n.state.reader)).toBe('Chưa kết nối — mở một màn quét chip để kết nối');
    expect(await rig.service.ensureDeskReady()).toBe('deskUsb');
    await until(() => n.state.reader.deskStatus.phase === 'connected');
    expect(deskReaderInUseText(n.state.reader)).toBe('Đầu đọc R3 (USB)');
    rig.sim.unplugUsbReader();
    await until(() => n.state.reader.kind === 'handheld');
    expect(await rig.service.ensureDeskReady()).toBeNull();
    await until(() => n.state.reader.deskStatus.phase === 'failed');
    // Nothing is connected, so the two connected rules do not apply and the failed status's own
    // message is shown.
    expect(deskReaderInUseText(n.state.reader)).toBe('Không có đầu đọc để bàn: cắm R3 vào cổng USB hoặc cài đầu đọc LT-DS801J-600 ở Cài đặt → Đầu đọc quầy');

    n.dispose();
    // Each publish builds a new state object, so finding the same object at the end proves that
    // nothing was published after the disposal.
    const last = n.state;
    rig.sim.plugUsbReader();
    // Waits on the service itself, since the disposed notifier no longer follows it.
    await until(() => rig!.service.deskStatus.phase === 'connected');
    expect(n.state).toBe(last);
  });

  it('switches a phone to the desk reader and shows it at once', async () => {
    rig = await rigFor(simProfile('phone'));
    const n = await loadedSettings(settingsSources(rig.service));
    await n.setDeskReaderOnThisDevice(true);
    // The switch publishes without a load: each publish takes the reader view anew, and that view
    // holds this setting.
    expect([n.state.reader.usesDeskReader, n.state.reader.isSunmi]).toEqual([true, false]);
  });
});
