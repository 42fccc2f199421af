import type { JsonMap } from '../../../common/utils/json_value';
import { requiredInt, requiredText } from '../../../common/utils/json_strict';

export interface RfidTagFields {
  /** The EPC as the reader delivered it (hexadecimal text). */
  tagId: string;
  /** Signal strength in dBm; higher is stronger. */
  rssi: number;
  /** How often the reader saw the tag in this report. */
  count: number;
  antenna: number;
}

/** One tag read. */
export class RfidTag implements RfidTagFields {
  readonly tagId: string;
  readonly rssi: number;
  readonly count: number;
  readonly antenna: number;

  constructor(f: RfidTagFields) {
    this.tagId = f.tagId;
    this.rssi = f.rssi;
    this.count = f.count;
    this.antenna = f.antenna;
  }

  /**
   * Reads the host's "data" map of a tag read. Every member must be there with its type; the
   * time stamp is checked but not kept. A wrong map throws, so the read is dropped, not guessed.
   */
  static fromMap(m: JsonMap): RfidTag {
    const tag = new RfidTag({
      tagId: requiredText(m, 'tagId'),
      rssi: requiredInt(m, 'rssi'),
      count: requiredInt(m, 'count'),
      antenna: requiredInt(m, 'antenna'),
    });
    requiredInt(m, 'timestamp');
    return tag;
  }

  toString(): string {
    return `RfidTag(tagId: ${this.tagId}, rssi: ${this.rssi}, count: ${this.count}, antenna: ${this.antenna})`;
  }
}
