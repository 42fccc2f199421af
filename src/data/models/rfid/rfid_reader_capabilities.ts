/*
 * Turns the host's description of the connected reader into a read-only record of its model,
 * powers and regions. The map is read member by member under the strict policy, and the result
 * goes to the constructor, which copies the fields as given. Defaults and type checks therefore
 * apply only to a record built from a map.
 */
import { readFlag } from '../../../common/json/json_flag';
import { readObjects } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readReal } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';
import { RfidRegion } from './rfid_region';

export interface RfidReaderCapabilitiesFields {
  deviceType: string;
  model: string;
  /**
   * The three powers are in dBm and default separately: a map with only a maximum of 33 gives 5,
   * 33 and 30.
   */
  minPowerDbm: number;
  maxPowerDbm: number;
  currentPowerDbm: number;
  /** The region in force, when the reader tells it. */
  region: string | null;
  supportedRegions: readonly RfidRegion[];
  /**
   * Read on its own, not derived from the list, so a map that lists regions but omits this flag
   * gives false.
   */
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
    // Keeps the caller's array, not a copy, so it must not be changed afterwards; `fromMap` hands
    // over a new one.
    this.supportedRegions = f.supportedRegions;
    this.supportsRegion = f.supportsRegion;
  }

  /** Missing members take the defaults; powers may be integers or reals; a member of another type throws. */
  static fromMap(m: JsonMap): RfidReaderCapabilities {
    const p = STRICT_JSON;
    return new RfidReaderCapabilities({
      deviceType: readText(m, 'deviceType', p, 'UNKNOWN'),
      model: readText(m, 'model', p),
      minPowerDbm: readReal(m, 'minPowerDbm', p, 5),
      maxPowerDbm: readReal(m, 'maxPowerDbm', p, 30),
      currentPowerDbm: readReal(m, 'currentPowerDbm', p, 30),
      region: readTextOrNull(m, 'region', p),
      supportedRegions: readObjects(m, 'supportedRegions', p).map(RfidRegion.fromMap),
      supportsRegion: readFlag(m, 'supportsRegion', p),
    });
  }
}
