import { elfdayCrc } from './elfday_crc';

/** The command codes of the network desk reader. */
export const ElfdayCommand = {
  inventory: 0x01,
  readerInfo: 0x21,
  outputPower: 0x2f,
  readerBeep: 0x40,
  buzzer: 0x33,
  /** Never sent; frames with it pass the splitter and are dropped, since no request waits for them. */
  unsolicited: 0xee,
} as const;

/** Reply status (offset 3): 0x00 is success of a setting; on an inventory reply 0x03 announces more frames. */
export const ELFDAY_STATUS_OK = 0x00;
export const ELFDAY_STATUS_MORE_FRAMES = 0x03;

/** The Adr byte of every request. */
export const ELFDAY_READER_ADDRESS = 0xff;

export const ElfdayCodec = {
  /** Len (data length + 4), Adr 0xFF, Cmd, the data, CRC low, CRC high. */
  encode(command: number, data: ArrayLike<number> = []): Uint8Array {
    const frame = new Uint8Array(data.length + 5);
    frame[0] = data.length + 4;
    frame[1] = ELFDAY_READER_ADDRESS;
    frame[2] = command;
    frame.set(data, 3);
    const crc = elfdayCrc(frame, 0, frame.length - 2);
    frame[frame.length - 2] = crc & 0xff;
    frame[frame.length - 1] = crc >>> 8;
    return frame;
  },
};
