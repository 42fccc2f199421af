import { RfidKnownDevice } from '../../../data/models/rfid/rfid_known_device';
import { until } from '../../../data/services/desk_reader/elfday_reader_fixtures';
import type { RfidService } from '../../../data/services/rfid/rfid_service';
import { CounterReaderSettings } from '../../../data/services/settings/counter_reader_settings';
import { RfidSettingsService } from '../../../data/services/settings/rfid_settings_service';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import { PosCashierCodes } from '../../pos/pos_entry';
import { RfidSettingsNotifier, type RfidSettingsSources } from './rfid_settings_notifier';

/** The simulated phone's two handhelds, by the keys the reader service gives them. */
export const RH200_KEY = 'C4:7F:51:0A:12:3B';
export const RH100_KEY = '00:1B:35:77:0E:42';

/** Makes a reader known as a scanning screen's connection would. */
export function knowReader(key: string, name: string): Promise<void> {
  return RfidSettingsService.instance.registerDevice(new RfidKnownDevice({ key, name, deviceType: name.slice(0, 5), customName: null }));
}

/** The settings screen's sources over the given reader service and the device's real stores. */
export function settingsSources(readers: RfidService, o: Partial<RfidSettingsSources> = {}): RfidSettingsSources {
  return {
    readers,
    settings: RfidSettingsService.instance,
    kiosk: SelfCheckoutSettings.instance,
    counterReader: CounterReaderSettings.instance,
    cashier: PosCashierCodes.instance,
    ...o,
  };
}

/** A settings holder whose first load has been applied. */
export async function loadedSettings(sources: RfidSettingsSources): Promise<RfidSettingsNotifier> {
  const n = new RfidSettingsNotifier(sources);
  await until(() => !n.state.loading);
  return n;
}
