/*
 * Turns a battery event map into a read-only pair of charge level and charging flag, with a text
 * form.
 */
import { requiredFlag } from '../../../common/json/json_flag';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { requiredInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

/** A handheld's battery report. */
export class BatteryStatus {
  constructor(
    /** Charge in percent. */
    readonly level: number,
    readonly charging: boolean,
  ) {}

  /** Reads the battery event map itself. */
  static fromMap(m: JsonMap): BatteryStatus {
    // Both keys are single words, spelled alike in kebab-case and camelCase, so no second spelling
    // is needed.
    return new BatteryStatus(requiredInt(m, 'level', STRICT_JSON), requiredFlag(m, 'charging', STRICT_JSON));
  }

  /**
   * A level of 80 while charging gives 'BatteryStatus(level: 80%, charging: true)'.
   */
  toString(): string {
    return `BatteryStatus(level: ${this.level}%, charging: ${this.charging})`;
  }
}
