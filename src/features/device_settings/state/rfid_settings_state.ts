import type { CounterReaderConfig } from '../../../data/models/rfid/counter_reader_config';
import { RFID_FUNCTION_INFO, type RfidFunction } from '../../../data/models/rfid/rfid_function';
import type { RfidKnownDevice } from '../../../data/models/rfid/rfid_known_device';
import type { RfidReaderCapabilities } from '../../../data/models/rfid/rfid_reader_capabilities';
import type { DeskReaderStatus } from '../../../data/services/rfid/desk_reader_status';
import type { RfidReaderKind } from '../../../data/services/rfid/rfid_reader_kind';
import { DEFAULT_RFID_REGION } from '../../../data/services/settings/rfid_settings_service';

/** The connected key of a reader that has no key of its own (the network desk reader). */
export const UNKNOWN_DEVICE_KEY = 'unknown-device';
/** The power sliders' range while the shown reader's own range is not known, dBm. */
const FALLBACK_MIN_DBM = 5;
const FALLBACK_MAX_DBM = 30;
const MIN_DIVISIONS = 1;
const MAX_DIVISIONS = 100;
/** Half-dB steps. */
const DIVISIONS_PER_DBM = 2;

/** The reader service as the settings screen shows it, taken at each change of the screen's state. */
export interface ReaderView {
  readonly isConnected: boolean;
  /** The connected reader's key ("unknown-device" when it has none); null while nothing is connected. */
  readonly connectedKey: string | null;
  readonly kind: RfidReaderKind;
  readonly usesDeskReader: boolean;
  readonly isSunmi: boolean;
  readonly deskStatus: DeskReaderStatus;
}

export interface RfidSettingsState {
  readonly loading: boolean;
  /** The known readers, in the stored order. */
  readonly devices: readonly RfidKnownDevice[];
  /** The reader whose settings are shown; null when none is known. */
  readonly selectedKey: string | null;
  /** The shown reader's stored power per function, dBm. */
  readonly powers: ReadonlyMap<RfidFunction, number>;
  /** Known only while the shown reader is the connected one. */
  readonly capabilities: RfidReaderCapabilities | null;
  /** The shown reader's stored region. */
  readonly region: string;
  readonly regionBusy: boolean;
  /** The kiosk's receiving branch; null when none is chosen. */
  readonly kioskBranchName: string | null;
  /** Null until the first load. */
  readonly counterReader: CounterReaderConfig | null;
  readonly counterNo: number;
  readonly transferConfirmer: string;
  readonly reader: ReaderView;
}

export function initialRfidSettingsState(reader: ReaderView): RfidSettingsState {
  return {
    loading: true,
    devices: [],
    selectedKey: null,
    powers: new Map(),
    capabilities: null,
    region: DEFAULT_RFID_REGION,
    regionBusy: false,
    kioskBranchName: null,
    counterReader: null,
    counterNo: 1,
    transferConfirmer: '',
    reader,
  };
}

/** The shown reader is the one connected now. */
export function isSelectedConnected(s: RfidSettingsState): boolean {
  return s.reader.isConnected && s.selectedKey != null && s.selectedKey === s.reader.connectedKey;
}

/** The shown reader's capabilities while it is connected; null otherwise. */
export function liveCapabilities(s: RfidSettingsState): RfidReaderCapabilities | null {
  return isSelectedConnected(s) ? s.capabilities : null;
}

/** The power sliders' bounds: the connected reader's own range (its region's ceiling), else 5–30 dBm. */
export function powerRange(s: RfidSettingsState): { min: number; max: number } {
  const caps = liveCapabilities(s);
  return caps ? { min: caps.minPowerDbm, max: caps.maxPowerDbm } : { min: FALLBACK_MIN_DBM, max: FALLBACK_MAX_DBM };
}

/** The region section shows only for a connected reader that can switch regions. */
export function showsRegion(s: RfidSettingsState): boolean {
  return liveCapabilities(s)?.supportsRegion === true;
}

/** A function's power as its slider shows it: the stored value (else the default) held within the range; the stored value is not rewritten. */
export function shownPower(s: RfidSettingsState, fn: RfidFunction): number {
  const { min, max } = powerRange(s);
  const value = s.powers.get(fn) ?? RFID_FUNCTION_INFO[fn].defaultDbm;
  return Math.min(max, Math.max(min, value));
}

/** Steps of half a dB across the range, kept within 1 to 100. */
export function sliderDivisions(range: { min: number; max: number }): number {
  return Math.min(MAX_DIVISIONS, Math.max(MIN_DIVISIONS, Math.round((range.max - range.min) * DIVISIONS_PER_DBM)));
}
