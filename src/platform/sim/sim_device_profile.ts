/** A Bluetooth handheld paired with the simulated device. */
export interface SimPairedHandheld {
  name: string;
  /** Its Bluetooth address. */
  address: string;
  /** What the host answers to `getDeviceType`. */
  deviceType: string;
  model: string;
  hasBarcodeScanner: boolean;
  batteryLevel: number;
  charging: boolean;
}

/** A Bluetooth device bonded with the simulated phone, as its printer channel lists it. */
export interface SimBondedDevice {
  name: string;
  address: string;
  /** The host marks it as a printer. */
  printer: boolean;
}

/** The device the simulated host plays, and the reader hardware around it. */
export interface SimDeviceProfile {
  /** The `?device=` value that picks it. */
  name: string;
  /** The maker as the host reports it; a counter tablet answers "SUNMI". */
  manufacturer: string;
  model: string;
  /** An R3 desk reader is plugged into USB when the host starts. */
  usbReaderPlugged: boolean;
  handhelds: readonly SimPairedHandheld[];
  /** A customer-facing second screen; without one the host has no customer display channel. */
  customerDisplay: boolean;
  /** A built-in receipt printer; without one the host has no printer channel. */
  builtInPrinter: boolean;
  /** Bluetooth devices bonded with it; a profile with none has no Bluetooth printer channel. */
  bondedDevices: readonly SimBondedDevice[];
}

const PHONE_BONDED: readonly SimBondedDevice[] = [
  { name: 'Galaxy Buds', address: '5c:2e:08:11:9a:01', printer: false },
  { name: 'XP-80C', address: '66:12:0b:4e:70:c2', printer: false },
  { name: 'PT-210 Kho', address: '86:67:7a:03:5d:e9', printer: false },
];

const SHOP_HANDHELDS: readonly SimPairedHandheld[] = [
  {
    name: 'RH-200 Kho',
    address: 'c4:7f:51:0a:12:3b',
    deviceType: 'RH200',
    model: 'RH-200',
    hasBarcodeScanner: true,
    batteryLevel: 80,
    charging: false,
  },
  {
    name: 'RH-100 Quầy',
    address: '00:1b:35:77:0e:42',
    deviceType: 'RH100',
    model: 'RH-100',
    hasBarcodeScanner: false,
    batteryLevel: 46,
    charging: true,
  },
];

export const SIM_DEVICE_PROFILES: readonly SimDeviceProfile[] = [
  // A staff phone: handhelds over Bluetooth, no desk reader.
  { name: 'phone', manufacturer: 'Vanta', model: 'Vanta N12', usbReaderPlugged: false, handhelds: SHOP_HANDHELDS, customerDisplay: false, builtInPrinter: false, bondedDevices: PHONE_BONDED },
  // A counter tablet with the R3 plugged in.
  { name: 'counter', manufacturer: 'SUNMI', model: 'T15 Counter', usbReaderPlugged: true, handhelds: [], customerDisplay: true, builtInPrinter: true, bondedDevices: [] },
  // A counter tablet without the R3: it reads with the network desk reader on the shop's LAN.
  { name: 'counter-lan', manufacturer: 'SUNMI', model: 'T15 Counter', usbReaderPlugged: false, handhelds: [], customerDisplay: true, builtInPrinter: true, bondedDevices: [] },
];

export const DEFAULT_SIM_DEVICE_PROFILE = SIM_DEVICE_PROFILES[0]!;

/** The profile named by the address's `?device=` (e.g. `location.search`); the phone when absent or unknown. */
export function simDeviceProfileFromQuery(search: string): SimDeviceProfile {
  const name = new URLSearchParams(search).get('device');
  return SIM_DEVICE_PROFILES.find((p) => p.name === name) ?? DEFAULT_SIM_DEVICE_PROFILE;
}

const TERMINAL_ID = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * The simulated terminal an address names: its `?terminal=` when given, else the name of the
 * profile its `?device=` picks. The staff page and its customer display page read the same one,
 * so two staff tabs with different terminals never feed each other's display.
 */
export function simTerminalIdFromQuery(search: string): string {
  const terminal = new URLSearchParams(search).get('terminal');
  return terminal != null && TERMINAL_ID.test(terminal) ? terminal : simDeviceProfileFromQuery(search).name;
}
