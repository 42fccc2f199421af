import type { SimDeviceStart } from './start_devices';

/**
 * Loads the simulated devices' code and starts them. Start-up runs it beside the first screen
 * rather than before it: only the screens past sign-in use the devices, and they wait for it
 * (`devicesReady`). Answers the desk reader's warm-up, to run once the devices are up.
 */
export function loadSimDevices(start: SimDeviceStart): Promise<() => void> {
  return import('./start_devices').then((m) => m.startSimDevices(start));
}
