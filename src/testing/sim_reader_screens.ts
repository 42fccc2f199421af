import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { getNativeHost } from '../platform/channels/native_host';
import { SIM_DEVICE_PROFILES, type SimDeviceProfile } from '../platform/sim/sim_device_profile';
import type { SimNativeHost } from '../platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../platform/sim/sim_reader_host';

/**
 * Screen tests that read through the simulated reader host: motion reduced (counters show their
 * number at once), and after each test the screen unmounted, the readers removed and mocks restored.
 * `install` puts the readers of a device profile (by name, or as given) on the simulated host.
 */
export function simReaderScreens(): { install(profile: string | SimDeviceProfile): SimReaderHost } {
  let sim: SimReaderHost | null = null;
  beforeEach(() => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
    );
  });
  afterEach(() => {
    cleanup();
    sim?.dispose();
    sim = null;
    vi.restoreAllMocks();
  });
  return {
    install(profile) {
      const p = typeof profile === 'string' ? SIM_DEVICE_PROFILES.find((x) => x.name === profile)! : profile;
      sim = installSimReaders(getNativeHost() as SimNativeHost, p);
      return sim;
    },
  };
}
