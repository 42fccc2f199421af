import { systemClock, systemTimers } from './clock/clock';
import { createBrowserEnvFile } from './env_file/browser_env_file';
import { createHttpClient } from './http/fetch_http_client';
import type { PlatformServices } from './platform';
import { BrowserPreferencesStore } from './preferences/browser_preferences_store';
import { BrowserSecureStore } from './secure_store/browser_secure_store';

/** The platform pieces of the app running in a browser. */
export function createBrowserPlatform(): PlatformServices {
  return {
    preferences: new BrowserPreferencesStore(),
    secureStore: new BrowserSecureStore(),
    envFile: createBrowserEnvFile(),
    http: createHttpClient(),
    clock: systemClock,
    timers: systemTimers,
  };
}
