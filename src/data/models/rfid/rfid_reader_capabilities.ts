import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { strictBool, strictList, strictText, strictTextOrNull } from '../../../common/utils/json_strict';
import { RfidRegion } from './rfid_region';
import { strictNumber } from './rfid_map_readers';

export interface RfidReaderCapabilitiesFields {
  deviceType: string;
  model: string;
  minPowerDbm: number;
  maxPowerDbm: number;
  currentPowerDbm: number;
  /** The region in force, when the reader tells it. */
  region: string | null;
  supportedRegions: readonly RfidRegion[];
  supportsRegion: boolean;
}

/** What the connected reader can do. */
export class RfidReaderCapabilities implements RfidReaderCapabilitiesFields {
  readonly deviceType: string;
  readonly model: string;
  readonly minPowerDbm: number;
  readonly maxPowerDbm: number;
  readonly currentPowerDbm: number;
  readonly region: string | null;
  readonly supportedRegions: readonly RfidRegion[];
  readonly supportsRegion: boolean;

  constructor(f: RfidReaderCapabilitiesFields) {
    this.deviceType = f.deviceType;
    this.model = f.model;
    this.minPowerDbm = f.minPowerDbm;
    this.maxPowerDbm = f.maxPowerDbm;
    this.currentPowerDbm = f.currentPowerDbm;
    this.region = f.region;
    this.supportedRegions = f.supportedRegions;
    this.supportsRegion = f.supportsRegion;
  }

  /** Missing members take the defaults; powers may be integers or reals; a member of another type throws. */
  static fromMap(m: JsonMap): RfidReaderCapabilities {
    return new RfidReaderCapabilities({
      deviceType: strictText(m, 'deviceType', 'UNKNOWN'),
      model: strictText(m, 'model'),
      minPowerDbm: strictNumber(m, 'minPowerDbm', 5),
      maxPowerDbm: strictNumber(m, 'maxPowerDbm', 30),
      currentPowerDbm: strictNumber(m, 'currentPowerDbm', 30),
      region: strictTextOrNull(m, 'region'),
      supportedRegions: (strictList(m, 'supportedRegions') ?? []).map((r) => {
        if (!isJsonMap(r)) throw new TypeError(`"supportedRegions" holds a non-map: ${JSON.stringify(r)}`);
        return RfidRegion.fromMap(r);
      }),
      supportsRegion: strictBool(m, 'supportsRegion'),
    });
  }
}
