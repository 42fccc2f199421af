import { bytesToHex } from '../../../common/utils/byte_hex';
import { ElfdayCommand } from './elfday_codec';

const INVENTORY_MIN_FRAME_BYTES = 8;
const RECORDS_OFFSET = 6;
/** A record length byte with either of its two top bits set is not a length (EPCs are 1 to 63 bytes). */
const LENGTH_INVALID_BITS = 0xc0;

/** One tag read by the network desk reader; `rssi` is the raw signal byte (larger is stronger). */
export class ElfdayTag {
  constructor(
    readonly epc: string,
    readonly rssi: number,
    readonly antenna: number,
  ) {}

  /**
   * The tags of one inventory reply frame, in frame order. Every index is checked against the
   * frame: decoding stops at a record that is not a length, or whose RSSI byte would reach the CRC.
   */
  static parseInventory(frame: Uint8Array): ElfdayTag[] {
    if (frame.length < INVENTORY_MIN_FRAME_BYTES || frame[2] !== ElfdayCommand.inventory) return [];
    const status = frame[3]!;
    if (status < 0x01 || status > 0x04) return [];
    const antenna = antennaOfMask(frame[4]!);
    const count = frame[5]!;
    const crcAt = frame.length - 2;
    const tags: ElfdayTag[] = [];
    let pos = RECORDS_OFFSET;
    while (tags.length < count && pos < crcAt) {
      const len = frame[pos]!;
      if ((len & LENGTH_INVALID_BITS) !== 0 || len === 0 || pos + len + 1 >= crcAt) break;
      tags.push(new ElfdayTag(bytesToHex(frame.subarray(pos + 1, pos + 1 + len)), frame[pos + len + 1]!, antenna));
      pos += len + 2;
    }
    return tags;
  }

  toString(): string {
    return `ElfdayTag(${this.epc}, rssi=${this.rssi}, ant=${this.antenna})`;
  }
}

/** The lowest set bit of the mask, numbered from 1; an empty mask means antenna 1. */
function antennaOfMask(mask: number): number {
  for (let bit = 0; bit < 8; bit++) if (mask & (1 << bit)) return bit + 1;
  return 1;
}
