import type { JsonMap } from '../../../common/utils/json_value';
import { requiredInt } from '../../../common/utils/json_strict';
import { requiredFlag } from './rfid_map_readers';

/** A handheld's battery report. */
export class BatteryStatus {
  constructor(
    /** Charge in percent. */
    readonly level: number,
    readonly charging: boolean,
  ) {}

  /** Reads the battery event map itself. */
  static fromMap(m: JsonMap): BatteryStatus {
    return new BatteryStatus(requiredInt(m, 'level'), requiredFlag(m, 'charging'));
  }

  toString(): string {
    return `BatteryStatus(level: ${this.level}%, charging: ${this.charging})`;
  }
}
