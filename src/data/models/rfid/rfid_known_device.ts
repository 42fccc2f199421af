import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

export interface RfidKnownDeviceFields {
  /** The reader's device key as the reader service computes it. */
  key: string;
  name: string;
  deviceType: string;
  /** The name the user gave the reader, if any. */
  customName: string | null;
}

/** A handheld or USB reader the app has connected to. */
export class RfidKnownDevice implements RfidKnownDeviceFields {
  readonly key: string;
  readonly name: string;
  readonly deviceType: string;
  readonly customName: string | null;

  constructor(f: RfidKnownDeviceFields) {
    this.key = f.key;
    this.name = f.name;
    this.deviceType = f.deviceType;
    this.customName = f.customName;
  }

  /** Missing members read as empty (custom name as none); a member of another type throws. */
  static fromJson(j: JsonMap): RfidKnownDevice {
    return new RfidKnownDevice({
      key: readText(j, 'key', STRICT_JSON),
      name: readText(j, 'name', STRICT_JSON),
      deviceType: readText(j, 'deviceType', STRICT_JSON),
      customName: readTextOrNull(j, 'customName', STRICT_JSON),
    });
  }

  toJson(): JsonMap {
    return { key: this.key, name: this.name, deviceType: this.deviceType, customName: this.customName };
  }

  /** The custom name, trimmed, when it has any characters; otherwise the reader's own name. */
  get displayName(): string {
    const custom = this.customName?.trim() ?? '';
    return custom !== '' ? custom : this.name;
  }

  /** Replaces only the custom name; none keeps the current one. */
  copyWith(c: { customName?: string | null }): RfidKnownDevice {
    return new RfidKnownDevice({ ...this, customName: c.customName ?? this.customName });
  }
}
