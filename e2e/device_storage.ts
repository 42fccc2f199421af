import type { Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';

/** What the device holds before the app starts: preference integers and secure-store texts by key. */
export interface DeviceStorageSeed {
  ints: Record<string, number>;
  secure: Record<string, string>;
}

const GLOBAL = '__deviceStorage';
let bundle: Promise<string> | null = null;

/** The app's browser stores and the seeding step, as one script a page can run before its own. */
function storageBundle(): Promise<string> {
  return (bundle ??= (async () => {
    const out = (await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        write: false,
        minify: false,
        lib: { entry: new URL('./device_storage_page.ts', import.meta.url).pathname, formats: ['iife'], name: GLOBAL, fileName: 'device_storage' },
      },
    })) as Rolldown.RolldownOutput[];
    return out[0]!.output[0].code;
  })());
}

/** Seeds the device's storage in every page of `page`'s next loads, before the app first reads it. */
export async function seedDeviceStorage(page: Page, seed: DeviceStorageSeed): Promise<void> {
  await page.addInitScript({ content: `${await storageBundle()}\n${GLOBAL}.seedDeviceStorage(${JSON.stringify(seed)});` });
}
