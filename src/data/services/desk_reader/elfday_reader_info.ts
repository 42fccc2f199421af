import { ELFDAY_STATUS_OK, ElfdayCommand } from './elfday_codec';

const INFO_MIN_FRAME_BYTES = 16;

/** What the network desk reader reports about itself. */
export class ElfdayReaderInfo {
  constructor(
    /** Major and minor firmware numbers in decimal: "2.5". */
    readonly version: string,
    readonly powerDbm: number,
    /** The reader's own beep on tag reads is on. */
    readonly beep: boolean,
  ) {}

  /** The information in a reply frame, or null when the frame is not a valid information reply. */
  static tryParse(frame: Uint8Array | undefined): ElfdayReaderInfo | null {
    if (!frame || frame.length < INFO_MIN_FRAME_BYTES) return null;
    if (frame[2] !== ElfdayCommand.readerInfo || frame[3] !== ELFDAY_STATUS_OK) return null;
    return new ElfdayReaderInfo(`${frame[4]}.${frame[5]}`, frame[10]!, (frame[13]! & 1) === 1);
  }

  toString(): string {
    return `firmware ${this.version}, ${this.powerDbm} dBm, bíp ${this.beep ? 'bật' : 'tắt'}`;
  }
}
