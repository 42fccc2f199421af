import { errorText, isJsonMap } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { RFID_FUNCTION_INFO, RfidFunction } from '../../models/rfid/rfid_function';
import { RfidKnownDevice } from '../../models/rfid/rfid_known_device';

export const RFID_KNOWN_DEVICES_KEY = 'rfid_known_devices';
export const DEFAULT_RFID_REGION = 'FCC';

export function rfidPowerKey(deviceKey: string, fn: RfidFunction): string {
  return `rfid_power_dbm_${deviceKey}_${RFID_FUNCTION_INFO[fn].key}`;
}

export function rfidRegionKey(deviceKey: string): string {
  return `rfid_region_${deviceKey}`;
}

/**
 * The readers the app has met, and each reader's power per function and frequency region. It is
 * the only writer of its keys, so its caches stay true to the store. Store failures reach the
 * caller.
 */
export class RfidSettingsService {
  private static readonly held = singleton(() => new RfidSettingsService(getPlatform().preferences));
  static get instance(): RfidSettingsService {
    return this.held.get();
  }
  static resetInstance(): void {
    this.held.reset();
  }

  private readonly powers = new Map<string, number>();
  private readonly regions = new Map<string, string>();
  private known: readonly RfidKnownDevice[] | null = null;
  /** Changes of the known-device list run one after another, so two at once cannot lose one. */
  private listTail: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefs: PreferencesStore) {}

  /** A copy of the list; changing it changes nothing here. */
  async getKnownDevices(): Promise<RfidKnownDevice[]> {
    return [...(await this.loadKnownDevices())];
  }

  /** After a connection: a new reader is appended; a known one is refreshed and keeps its custom name. */
  registerDevice(device: RfidKnownDevice): Promise<void> {
    return this.changeKnownDevices((list) => {
      const i = list.findIndex((d) => d.key === device.key);
      if (i < 0) return [...list, device];
      const next = [...list];
      next[i] = new RfidKnownDevice({ ...device, customName: list[i]!.customName });
      return next;
    });
  }

  /**
   * Gives a known reader a custom name; none keeps the one it has, and a blank text lets the
   * reader's own name show again. An unknown key saves nothing.
   */
  renameDevice(deviceKey: string, customName: string | null | undefined): Promise<void> {
    return this.changeKnownDevices((list) => {
      const i = list.findIndex((d) => d.key === deviceKey);
      if (i < 0) return null;
      const next = [...list];
      next[i] = list[i]!.copyWith({ customName });
      return next;
    });
  }

  /** Removes every entry with the key, then the reader's powers and region. */
  async forgetDevice(deviceKey: string): Promise<void> {
    await this.changeKnownDevices((list) => list.filter((d) => d.key !== deviceKey));
    await this.resetToDefaults(deviceKey);
  }

  async getPowerDbm(deviceKey: string, fn: RfidFunction): Promise<number> {
    const key = rfidPowerKey(deviceKey, fn);
    const cached = this.powers.get(key);
    if (cached !== undefined) return cached;
    const stored = await this.prefs.getDouble(key);
    // A `setPowerDbm` that ran meanwhile holds the newer value.
    const meanwhile = this.powers.get(key);
    if (meanwhile !== undefined) return meanwhile;
    // A default is kept in memory only, so a later change of the defaults still reaches this reader.
    const power = stored ?? RFID_FUNCTION_INFO[fn].defaultDbm;
    this.powers.set(key, power);
    return power;
  }

  async setPowerDbm(deviceKey: string, fn: RfidFunction, dbm: number): Promise<void> {
    const key = rfidPowerKey(deviceKey, fn);
    this.powers.set(key, dbm);
    await this.prefs.setDouble(key, dbm);
  }

  /** Every function's power, in the functions' order. */
  async getAllPowers(deviceKey: string): Promise<Map<RfidFunction, number>> {
    const all = new Map<RfidFunction, number>();
    for (const fn of RfidFunction) all.set(fn, await this.getPowerDbm(deviceKey, fn));
    return all;
  }

  /** Removes the reader's powers and region; the reader stays known with its custom name. */
  async resetToDefaults(deviceKey: string): Promise<void> {
    for (const fn of RfidFunction) {
      const key = rfidPowerKey(deviceKey, fn);
      this.powers.delete(key);
      await this.prefs.remove(key);
    }
    const key = rfidRegionKey(deviceKey);
    this.regions.delete(key);
    await this.prefs.remove(key);
  }

  async getRegion(deviceKey: string): Promise<string> {
    const key = rfidRegionKey(deviceKey);
    const cached = this.regions.get(key);
    if (cached !== undefined) return cached;
    const stored = await this.prefs.getString(key);
    const meanwhile = this.regions.get(key);
    if (meanwhile !== undefined) return meanwhile;
    const region = stored ?? DEFAULT_RFID_REGION;
    this.regions.set(key, region);
    return region;
  }

  async setRegion(deviceKey: string, code: string): Promise<void> {
    const key = rfidRegionKey(deviceKey);
    this.regions.set(key, code);
    await this.prefs.setString(key, code);
  }

  private async loadKnownDevices(): Promise<readonly RfidKnownDevice[]> {
    if (this.known) return this.known;
    const text = await this.prefs.getString(RFID_KNOWN_DEVICES_KEY);
    // A save that ran meanwhile holds the newer list.
    if (this.known) return this.known;
    this.known = text == null || text === '' ? [] : decodeKnownDevices(text);
    return this.known;
  }

  /**
   * Runs one change of the list after the ones before it. `change` answers the new list, or null
   * to save nothing. The new list becomes the cache, then it is written.
   */
  private changeKnownDevices(change: (list: readonly RfidKnownDevice[]) => readonly RfidKnownDevice[] | null): Promise<void> {
    const run = this.listTail.then(async () => {
      const next = change(await this.loadKnownDevices());
      if (next == null) return;
      this.known = next;
      await this.prefs.setString(RFID_KNOWN_DEVICES_KEY, JSON.stringify(next.map((d) => d.toJson())));
    });
    this.listTail = run.catch(() => undefined);
    return run;
  }
}

/** An unreadable list reads as empty; the stored text stays until the next save replaces it. */
function decodeKnownDevices(text: string): RfidKnownDevice[] {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('not a list');
    return list.map((j) => {
      if (!isJsonMap(j)) throw new TypeError(`not an object: ${JSON.stringify(j)}`);
      return RfidKnownDevice.fromJson(j);
    });
  } catch (e) {
    debugLog(`RFID — danh sách đầu đọc đã biết không đọc được: ${errorText(e)}`);
    return [];
  }
}
