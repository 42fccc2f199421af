import { STRICT_JSON } from '../../../common/json/json_policy';
import { requiredText } from '../../../common/json/json_text';
import { requiredInt } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';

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
    const p = STRICT_JSON;
    const tag = new RfidTag({
      tagId: requiredText(m, 'tagId', p),
      rssi: requiredInt(m, 'rssi', p),
      count: requiredInt(m, 'count', p),
      antenna: requiredInt(m, 'antenna', p),
    });
    requiredInt(m, 'timestamp', p);
    return tag;
  }

  toString(): string {
    return `RfidTag(tagId: ${this.tagId}, rssi: ${this.rssi}, count: ${this.count}, antenna: ${this.antenna})`;
  }
}
