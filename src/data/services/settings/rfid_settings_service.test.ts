/*
 * Checks the per-reader powers and regions and the list of known readers, both as the service
 * answers them and as the preferences hold them. Because the service caches what it reads and
 * writes, a test that must prove something was stored calls `restart` first, which drops the
 * caches but not the store. Direct writes to the preferences play the opposite part: they show
 * when the cache answers instead.
 */
import { describe, expect, it } from 'vitest';
import { getPlatform } from '../../../platform/platform';
import { RFID_FUNCTION_INFO, RfidFunction } from '../../models/rfid/rfid_function';
import { RfidKnownDevice } from '../../models/rfid/rfid_known_device';
import { RFID_KNOWN_DEVICES_KEY, RfidSettingsService, rfidPowerKey, rfidRegionKey } from './rfid_settings_service';

const settings = () => RfidSettingsService.instance;
const prefs = () => getPlatform().preferences;
const KEY = 'C4:7F:51:0A:12:3B';
/**
 * `o` is spread last, so a test names just the fields that matter to it.
 */
const device = (o: Partial<RfidKnownDevice> = {}) =>
  new RfidKnownDevice({ key: KEY, name: 'RH-200', deviceType: 'RH200', customName: null, ...o });

/** The service as a fresh process finds it: same store, empty caches. */
function restart(): RfidSettingsService {
  RfidSettingsService.resetInstance();
  return settings();
}

describe('powers and regions', () => {
  it('answers defaults per function without storing them, and a set power only for its reader', async () => {
    expect(await settings().getPowerDbm(KEY, 'receiveNearest')).toBe(15);
    expect(await settings().getPowerDbm(KEY, 'selfCheckout')).toBe(12);
    // The two reads above cached their defaults in memory only; storing them would pin this reader
    // to today's values.
    expect(await prefs().keys()).toEqual([]);

    await settings().setPowerDbm(KEY, 'chipLookup', 18.5);
    const all = await restart().getAllPowers(KEY);
    // Spreading the map's keys checks the order as well as the set of functions.
    expect([...all.keys()]).toEqual([...RfidFunction]);
    expect(Object.fromEntries(all)).toEqual({
      ...Object.fromEntries(RfidFunction.map((f) => [f, RFID_FUNCTION_INFO[f].defaultDbm])),
      chipLookup: 18.5,
    });
    expect(await settings().getPowerDbm('OTHER', 'chipLookup')).toBe(26);
    // The literal key pins the stored format: the function part is `chip_lookup`, from the
    // function's info, not the name `chipLookup`.
    expect(await prefs().getDouble('rfid_power_dbm_C4:7F:51:0A:12:3B_chip_lookup')).toBe(18.5);
  });

  it('serves later reads from its cache', async () => {
    expect(await settings().getRegion(KEY)).toBe('FCC');
    await prefs().setString(rfidRegionKey(KEY), 'ETSI');
    await prefs().setDouble(rfidPowerKey(KEY, 'general'), 20);
    // The first `getRegion` cached the default 'FCC', so the 'ETSI' written behind the service is
    // not seen.
    expect(await settings().getRegion(KEY)).toBe('FCC');
    await settings().setRegion(KEY, 'VN');
    // `restart()` is evaluated first, so both reads use the new instance; 20 comes from the direct
    // write above.
    expect([await restart().getRegion(KEY), await settings().getPowerDbm(KEY, 'general')]).toEqual(['VN', 20]);
  });

  it('keeps a power set while a first read is still waiting on the store', async () => {
    // Not awaited on purpose: the read has found no cached power and waits on the store when 24 is
    // set. It must look in the cache again afterwards, or it could put the default 30 over the 24.
    const read = settings().getPowerDbm(KEY, 'inventory');
    await settings().setPowerDbm(KEY, 'inventory', 24);
    expect(await read).toBe(24);
    expect(await settings().getPowerDbm(KEY, 'inventory')).toBe(24);
  });

  it('resets powers and region in store and cache and keeps the reader with its name', async () => {
    await settings().registerDevice(device({ customName: 'Kho 1' }));
    await settings().setPowerDbm(KEY, 'inventory', 20);
    await settings().setRegion(KEY, 'ETSI');
    await settings().resetToDefaults(KEY);
    expect([await settings().getPowerDbm(KEY, 'inventory'), await settings().getRegion(KEY)]).toEqual([30, 'FCC']);
    // The reads just above cached the defaults again, yet no power or region key has come back to
    // the store.
    expect(await prefs().keys()).toEqual([RFID_KNOWN_DEVICES_KEY]);
    expect((await settings().getKnownDevices())[0]?.displayName).toBe('Kho 1');
  });
});

describe('known devices', () => {
  it('appends new readers and refreshes a known one, keeping its custom name', async () => {
    await settings().registerDevice(device());
    await settings().registerDevice(device({ key: 'USB-R3-0417', name: 'R3 USB', deviceType: 'R3_USB' }));
    await settings().renameDevice(KEY, 'Súng kho');
    // This device carries a null custom name; the service takes the name from the entry it
    // replaces, and the entry keeps its first place in the list.
    await settings().registerDevice(device({ name: 'RH-200 v2', deviceType: 'RH200B' }));
    const list = await restart().getKnownDevices();
    expect(list.map((d) => [d.key, d.name, d.deviceType, d.displayName])).toEqual([
      [KEY, 'RH-200 v2', 'RH200B', 'Súng kho'],
      ['USB-R3-0417', 'R3 USB', 'R3_USB', 'R3 USB'],
    ]);
  });

  it.each([
    ['a blank name shows the reader name again', '   ', 'RH-200'],
    ['none keeps the custom name', null, 'Kho 1'],
    ['a new name replaces it', 'Quầy 2', 'Quầy 2'],
  ])('renames: %s', async (_case, name, shown) => {
    await settings().registerDevice(device({ customName: 'Kho 1' }));
    await settings().renameDevice(KEY, name);
    expect((await restart().getKnownDevices())[0]?.displayName).toBe(shown);
  });

  it('saves nothing when renaming an unknown reader', async () => {
    await settings().renameDevice('NOPE', 'X');
    // The change answers null for an unknown key, so not even an empty list is written.
    expect(await prefs().containsKey(RFID_KNOWN_DEVICES_KEY)).toBe(false);
  });

  it('forgets every entry with the key, with its powers and region, and nothing of other readers', async () => {
    // Written directly because `registerDevice` replaces an entry with the same key and so cannot
    // produce this duplicate.
    await prefs().setString(
      RFID_KNOWN_DEVICES_KEY,
      JSON.stringify([device().toJson(), device({ key: 'B' }).toJson(), device({ name: 'twice' }).toJson()]),
    );
    for (const k of [KEY, 'B']) {
      await settings().setPowerDbm(k, 'chipTagging', 10);
      await settings().setRegion(k, 'ETSI');
    }
    await settings().forgetDevice(KEY);
    expect((await settings().getKnownDevices()).map((d) => d.key)).toEqual(['B']);
    expect([await settings().getPowerDbm(KEY, 'chipTagging'), await settings().getRegion(KEY)]).toEqual([22, 'FCC']);
    expect((await prefs().keys()).sort()).toEqual([RFID_KNOWN_DEVICES_KEY, rfidPowerKey('B', 'chipTagging'), rfidRegionKey('B')].sort());
  });

  it('hands out copies of its list', async () => {
    await settings().registerDevice(device());
    (await settings().getKnownDevices()).pop();
    expect(await settings().getKnownDevices()).toHaveLength(1);
  });

  it('keeps both readers registered at the same time', async () => {
    // Loads the list first, so without the queue both changes would start from the same cached
    // empty list and the later one would drop the other's reader. Queued, the second starts from
    // the first's result.
    await settings().getKnownDevices();
    await Promise.all([settings().registerDevice(device()), settings().registerDevice(device({ key: 'B' }))]);
    expect((await restart().getKnownDevices()).map((d) => d.key)).toEqual([KEY, 'B']);
  });

  // The cases fail at different stages: parsing, the array check, the object check and `fromJson`.
  // Any of these failures empties the whole list.
  it.each([
    ['bad JSON', '[{"key":'],
    ['not a list', '{"key":"A"}'],
    ['an element that is not an object', '["A"]'],
    ['an element with a wrong member', '[{"key":"A","name":7}]'],
  ])('reads %s as an empty list and keeps the text until the next save', async (_case, text) => {
    await prefs().setString(RFID_KNOWN_DEVICES_KEY, text);
    expect(await settings().getKnownDevices()).toEqual([]);
    expect(await prefs().getString(RFID_KNOWN_DEVICES_KEY)).toBe(text);
    await settings().registerDevice(device());
    expect(JSON.parse((await prefs().getString(RFID_KNOWN_DEVICES_KEY))!)).toEqual([device().toJson()]);
  });

  it('lets a store failure reach the caller', async () => {
    const store = prefs();
    // Replaces the method on the store the service writes to. The list queue swallows a failure
    // only for the changes behind it; the caller's own promise still rejects.
    store.setString = () => Promise.reject(new Error('quota exceeded'));
    await expect(settings().registerDevice(device())).rejects.toThrow('quota exceeded');
    await expect(settings().setRegion(KEY, 'VN')).rejects.toThrow('quota exceeded');
  });
});
