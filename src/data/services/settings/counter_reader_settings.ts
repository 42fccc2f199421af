import { singleton } from '../../../common/utils/singletons';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { CounterReaderConfig } from '../../models/rfid/counter_reader_config';

export const COUNTER_READER_HOST_KEY = 'self_checkout_reader_host';
export const COUNTER_READER_PORT_KEY = 'self_checkout_reader_port';
export const COUNTER_READER_POWER_DBM_KEY = 'self_checkout_reader_power_dbm';
export const COUNTER_READER_MIN_RSSI_KEY = 'self_checkout_reader_min_rssi';
export const DESK_READER_ON_THIS_DEVICE_KEY = 'desk_reader_on_this_device';

/**
 * The network desk reader's address on the shop's LAN until one is saved in the settings. It is
 * a network setting, not a secret; an empty text would mean no network reader until configured.
 */
export const DEFAULT_COUNTER_READER_HOST = '192.168.1.200';
export const DEFAULT_COUNTER_READER_PORT = 6000;
export const DEFAULT_COUNTER_READER_POWER_DBM = 12;
export const DEFAULT_COUNTER_READER_MIN_RSSI = 79;

/**
 * The counter tablet's desk reader settings and the switch that makes this device use a desk
 * reader. Nothing is cached: every read goes to the store, and store failures reach the caller.
 */
export class CounterReaderSettings {
  private static readonly held = singleton(() => new CounterReaderSettings(getPlatform().preferences));
  static get instance(): CounterReaderSettings {
    return this.held.get();
  }

  constructor(private readonly prefs: PreferencesStore) {}

  async getReader(): Promise<CounterReaderConfig> {
    const host = ((await this.prefs.getString(COUNTER_READER_HOST_KEY)) ?? DEFAULT_COUNTER_READER_HOST).trim();
    return new CounterReaderConfig({
      host: host === '' ? null : host,
      port: (await this.prefs.getInt(COUNTER_READER_PORT_KEY)) ?? DEFAULT_COUNTER_READER_PORT,
      powerDbm: (await this.prefs.getInt(COUNTER_READER_POWER_DBM_KEY)) ?? DEFAULT_COUNTER_READER_POWER_DBM,
      minRssi: (await this.prefs.getInt(COUNTER_READER_MIN_RSSI_KEY)) ?? DEFAULT_COUNTER_READER_MIN_RSSI,
    });
  }

  /**
   * Saves the settings. No host is stored as the empty text, so the built-in address does not
   * come back; the port is written only when given.
   */
  async setReader(o: { host?: string | null; port?: number | null; powerDbm: number; minRssi: number }): Promise<void> {
    await this.prefs.setString(COUNTER_READER_HOST_KEY, o.host?.trim() ?? '');
    if (o.port != null) await this.prefs.setInt(COUNTER_READER_PORT_KEY, o.port);
    await this.prefs.setInt(COUNTER_READER_POWER_DBM_KEY, o.powerDbm);
    await this.prefs.setInt(COUNTER_READER_MIN_RSSI_KEY, o.minRssi);
  }

  async deskReaderOnThisDevice(): Promise<boolean> {
    return (await this.prefs.getBool(DESK_READER_ON_THIS_DEVICE_KEY)) ?? false;
  }

  async setDeskReaderOnThisDevice(on: boolean): Promise<void> {
    await this.prefs.setBool(DESK_READER_ON_THIS_DEVICE_KEY, on);
  }
}
