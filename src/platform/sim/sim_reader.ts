import type { SimPairedHandheld } from './sim_device_profile';

/** A tag lying in a simulated reader's field. */
export interface SimTag {
  epc: string;
  /** Signal strength in dBm. */
  rssi: number;
  antenna: number;
}

interface SimRegion {
  code: string;
  name: string;
}

const HANDHELD_REGIONS: readonly SimRegion[] = [
  { code: 'FCC', name: 'FCC (902–928 MHz)' },
  { code: 'ETSI', name: 'ETSI (865–868 MHz)' },
  { code: 'VN', name: 'Việt Nam (918–923 MHz)' },
];

/** Tags on the desk reader lie right on it; a handheld reads the rack from a little way off. */
const DESK_TAG_RSSI_DBM = -42;
const HANDHELD_TAG_RSSI_DBM = -57;
const MIN_POWER_DBM = 5;

/** The id the control API gives the USB desk reader; handhelds go by their address. */
export const SIM_USB_READER_ID = 'usb';

/** One simulated reader: what it says about itself, its settings and the tags in its field. */
export class SimReader {
  readonly tags = new Map<string, SimTag>();
  powerDbm: number;
  region: string | null;
  batteryLevel: number;
  charging: boolean;
  /** A handheld that is switched on and near enough to connect. */
  inRange = true;

  private constructor(
    readonly id: string,
    readonly kind: 'handheld' | 'usb',
    readonly name: string,
    readonly address: string,
    readonly deviceType: string,
    readonly model: string,
    readonly hasBarcodeScanner: boolean,
    readonly maxPowerDbm: number,
    readonly regions: readonly SimRegion[],
    battery: { level: number; charging: boolean },
  ) {
    this.powerDbm = maxPowerDbm;
    this.region = regions[0]?.code ?? null;
    this.batteryLevel = battery.level;
    this.charging = battery.charging;
  }

  static handheld(s: SimPairedHandheld): SimReader {
    return new SimReader(s.address, 'handheld', s.name, s.address, s.deviceType, s.model, s.hasBarcodeScanner, 30, HANDHELD_REGIONS, {
      level: s.batteryLevel,
      charging: s.charging,
    });
  }

  /** The R3: mains powered, no trigger, scanner or regions. */
  static usbDesk(): SimReader {
    return new SimReader(SIM_USB_READER_ID, 'usb', 'R3 USB', 'usb-r3-0417', 'R3_USB', 'R3', false, 30, [], { level: 100, charging: false });
  }

  get defaultTagRssi(): number {
    return this.kind === 'usb' ? DESK_TAG_RSSI_DBM : HANDHELD_TAG_RSSI_DBM;
  }

  get supportsRegion(): boolean {
    return this.regions.length > 0;
  }

  info(): { name: string; address: string } {
    return { name: this.name, address: this.address };
  }

  capabilities(): Record<string, unknown> {
    return {
      deviceType: this.deviceType,
      model: this.model,
      minPowerDbm: MIN_POWER_DBM,
      maxPowerDbm: this.maxPowerDbm,
      currentPowerDbm: this.powerDbm,
      region: this.region,
      supportedRegions: this.regions.map((r) => ({ ...r })),
      supportsRegion: this.supportsRegion,
    };
  }

  /** Readers take whole dBm within their range; answers the power now in force. */
  applyPower(dbm: number): number {
    this.powerDbm = Math.min(this.maxPowerDbm, Math.max(MIN_POWER_DBM, Math.round(dbm)));
    return this.powerDbm;
  }

  /** Answers the region now in force, or null when the code is not one the reader offers. */
  applyRegion(code: string): string | null {
    if (!this.regions.some((r) => r.code === code)) return null;
    this.region = code;
    return code;
  }
}
