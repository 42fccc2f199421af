import { BrowserPreferencesStore } from '../src/platform/preferences/browser_preferences_store';
import { BrowserSecureStore } from '../src/platform/secure_store/browser_secure_store';
import type { DeviceStorageSeed } from './device_storage';

/**
 * Bundled into a page's init script: writes the seed through the app's own browser stores (the
 * secure store seals its values as usual) and marks the page once every write has landed.
 */
export function seedDeviceStorage(seed: DeviceStorageSeed): void {
  const prefs = new BrowserPreferencesStore();
  const secure = new BrowserSecureStore();
  const writes = [
    ...Object.entries(seed.ints).map(([key, value]) => prefs.setInt(key, value)),
    ...Object.entries(seed.secure).map(([key, value]) => secure.write(key, value)),
  ];
  void Promise.all(writes).then(() => document.documentElement.setAttribute('data-device-storage-seeded', ''));
}
