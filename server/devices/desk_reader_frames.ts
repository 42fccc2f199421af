/**
 * The network desk reader's frames as the reader itself writes and reads them: Len, Adr, Cmd,
 * data, CRC-16/MCRF4XX low byte first. Written apart from the app's own codec on purpose, so that
 * a codec fault in the app cannot hide behind shared code.
 */

export const CMD_INVENTORY = 0x01;
export const CMD_READER_INFO = 0x21;
export const CMD_OUTPUT_POWER = 0x2f;
export const CMD_READER_BEEP = 0x40;
export const CMD_BUZZER = 0x33;
/** The Adr byte every request must carry. */
export const REQUEST_ADDRESS = 0xff;
export const STATUS_OK = 0x00;
export const STATUS_MORE_FRAMES = 0x03;
/** Inventory reply statuses that end a reply with tags, and the "no tag" status of an empty field. */
export const STATUS_INVENTORY_DONE = 0x01;
export const STATUS_NO_TAG = 0xfb;
export const STATUS_BAD_PARAMETER = 0x05;
/** The commands the reader answers; a byte sequence with another code is not taken for a request. */
const REQUEST_COMMANDS: ReadonlySet<number> = new Set([CMD_INVENTORY, CMD_READER_INFO, CMD_OUTPUT_POWER, CMD_READER_BEEP, CMD_BUZZER]);

/** Smallest request Len: Adr, Cmd and two CRC bytes. */
const MIN_REQUEST_LEN = 4;

export function crc16(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffff;
  for (let i = start; i < end; i++) {
    crc ^= bytes[i]!;
    for (let k = 0; k < 8; k++) crc = (crc & 1) !== 0 ? (crc >>> 1) ^ 0x8408 : crc >>> 1;
  }
  return crc;
}

/** A frame: Len = data length + 4, then Adr, Cmd, the data and the CRC. */
export function buildFrame(address: number, command: number, data: ArrayLike<number>): Buffer {
  const frame = Buffer.alloc(data.length + 5);
  frame[0] = data.length + 4;
  frame[1] = address;
  frame[2] = command;
  for (let i = 0; i < data.length; i++) frame[3 + i] = data[i]!;
  const crc = crc16(frame, 0, frame.length - 2);
  frame[frame.length - 2] = crc & 0xff;
  frame[frame.length - 1] = crc >>> 8;
  return frame;
}

export function toHex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex').toUpperCase();
}

/** Hexadecimal text, white space allowed between the digits. */
export function fromHex(hex: string): Buffer {
  const digits = hex.replace(/\s+/g, '');
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(digits)) throw new Error(`not hexadecimal bytes: ${hex}`);
  return Buffer.from(digits, 'hex');
}

export interface DeskRequest {
  address: number;
  command: number;
  data: Buffer;
  raw: Buffer;
}

/**
 * Splits one connection's incoming bytes into requests (TCP may split or join them). A byte that
 * cannot start a valid request (Len below 4, an unknown command, a failed CRC) is dropped on its
 * own; each failed CRC counts as a bad request.
 */
export class RequestSplitter {
  private buf: Buffer = Buffer.alloc(0);
  badRequests = 0;

  push(chunk: Buffer): DeskRequest[] {
    this.buf = this.buf.length === 0 ? chunk : Buffer.concat([this.buf, chunk]);
    const requests: DeskRequest[] = [];
    let start = 0;
    while (start < this.buf.length) {
      const len = this.buf[start]!;
      const available = this.buf.length - start;
      if (len < MIN_REQUEST_LEN || (available >= 3 && !REQUEST_COMMANDS.has(this.buf[start + 2]!))) {
        start++;
        continue;
      }
      if (available < len + 1) break;
      if (crc16(this.buf, start, start + len + 1) !== 0) {
        this.badRequests++;
        start++;
        continue;
      }
      const raw = Buffer.from(this.buf.subarray(start, start + len + 1));
      requests.push({ address: raw[1]!, command: raw[2]!, data: raw.subarray(3, raw.length - 2), raw });
      start += len + 1;
    }
    this.buf = Buffer.from(this.buf.subarray(start));
    return requests;
  }
}
