/*
 * Feeds hex chunks to the frame splitter and checks which frames come out and which bytes stay
 * held. The cases cover split and joined reads, garbage, misleading headers, the length limits and
 * the handling of the internal buffer. Parser state lasts across `add` calls, so a test needs a
 * new parser wherever leftovers would matter.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from '../../../common/utils/byte_hex';
import { ElfdayCodec } from './elfday_codec';
import { ElfdayFrameParser } from './elfday_frame_parser';

/**
 * Len 0x0F announces 15 more bytes, 16 in all; the short replies below are 6 bytes each. Two hex
 * digits make a byte, so the slice offsets in the tests are twice the byte offsets.
 */
const INFO = '0F0021000205000000001E000001A831';
const POWER_OK = '05002F008DCD';
const BEEP_OK = '05004000102B';
const UNSOLICITED = '0500EE00FF1E';

/**
 * Passes the chunks to one parser in turn and flattens the results, so the answer does not tell
 * which chunk completed a frame.
 */
function frames(parser: ElfdayFrameParser, ...chunks: string[]): string[] {
  return chunks.flatMap((c) => parser.add(hexToBytes(c)).map(bytesToHex));
}

describe('ElfdayFrameParser', () => {
  it('accepts the five command codes and 0xEE with Len from 5 to 254', () => {
    const p = new ElfdayFrameParser();
    expect([p.minLength, p.maxLength]).toEqual([5, 254]);
    expect([...p.commands].sort((a, b) => a - b)).toEqual([0x01, 0x21, 0x2f, 0x33, 0x40, 0xee]);
    expect(frames(p, UNSOLICITED)).toEqual([UNSOLICITED]);
  });

  it.each([
    ['two frames in one read, in order', [POWER_OK + BEEP_OK], [POWER_OK, BEEP_OK]],
    ['a frame split over reads comes with its last byte', [INFO.slice(0, 6), INFO.slice(6, 20), INFO.slice(20)], [INFO]],
    ['a stream that begins inside a frame', [INFO.slice(8) + POWER_OK], [POWER_OK]],
    ['garbage before a frame, including a short Len byte', ['FF 03 00 01 77 ' + BEEP_OK], [BEEP_OK]],
    ['a frame behind an unknown command code', ['0600990102 03' + POWER_OK], [POWER_OK]],
    ['a frame behind a stray header whose Len is above 254, in the same read', ['FF 00 01' + POWER_OK], [POWER_OK]],
    ['a frame behind a valid frame too short for a reply (a request)', ['04 FF 21 19 95' + POWER_OK], [POWER_OK]],
  ])('%s', (_name, chunks, expected) => {
    expect(frames(new ElfdayFrameParser(), ...chunks)).toEqual(expected);
  });

  it('costs a bad CRC one byte, so a valid frame starting inside it is still found', () => {
    // Len 0x0B swallows the whole POWER_OK frame, then fails its CRC.
    const bad = '0B 00 01' + POWER_OK + '00 00 00';
    // The bad header claims 12 bytes and gets exactly 12. After the failed CRC only 0B goes, then
    // 00 and 01 as impossible lengths, and the inner frame starts at 05.
    expect(frames(new ElfdayFrameParser(), bad)).toEqual([POWER_OK]);
  });

  it('takes a frame of 255 bytes and refuses a valid one of 256 at once', () => {
    // 250 data bytes give Len 254 and 255 bytes in all, the largest accepted; one more data byte
    // gives Len 255, which is refused.
    const longest = bytesToHex(ElfdayCodec.encode(0x01, new Uint8Array(250).fill(0x11)));
    const tooLong = bytesToHex(ElfdayCodec.encode(0x01, new Uint8Array(251).fill(0x11)));
    // The filler 0x11 is a possible Len but no command code, so once the leading bytes are refused
    // each filler byte is dropped without waiting, and the frame behind it comes out in the same
    // read.
    expect(frames(new ElfdayFrameParser(), tooLong.slice(0, 40) + POWER_OK)).toEqual([POWER_OK]);
    expect(frames(new ElfdayFrameParser(), tooLong + longest)).toEqual([longest]);
  });

  it('holds nothing after a complete frame, and only the start of the next one', () => {
    const p = new ElfdayFrameParser();
    expect(frames(p, POWER_OK)).toEqual([POWER_OK]);
    expect(p.buffer.length).toBe(0);
    // Four bytes of INFO are enough to pass the length and command checks, so they are held rather
    // than dropped.
    expect(frames(p, BEEP_OK + INFO.slice(0, 8))).toEqual([BEEP_OK]);
    expect(bytesToHex(p.buffer)).toBe(INFO.slice(0, 8));
  });

  it('keeps a frame whole when its buffer fills in the middle of it', () => {
    const p = new ElfdayFrameParser();
    // 498 bytes of frames and the first 10 of INFO leave 4 of the splitter's first 512 bytes free.
    expect(frames(p, POWER_OK.repeat(83) + INFO.slice(0, 20))).toHaveLength(83);
    // The 12 new bytes do not fit in the 4 free ones, but with the 10 held they make 22, so the
    // held bytes move to the front of the same buffer instead of it growing.
    expect(frames(p, INFO.slice(20) + BEEP_OK)).toEqual([INFO, BEEP_OK]);
    expect(p.buffer.length).toBe(0);
  });

  it('waits for Len + 1 bytes and keeps them until then', () => {
    const p = new ElfdayFrameParser();
    expect(frames(p, INFO.slice(0, 10))).toEqual([]);
    expect(bytesToHex(p.buffer)).toBe(INFO.slice(0, 10));
    p.reset();
    expect(p.buffer.length).toBe(0);
    // Without the reset these 11 bytes would join the 5 held before and complete INFO.
    expect(frames(p, INFO.slice(10))).toEqual([]);
  });

  it('resynchronises through a large chunk of garbage and still finds the frame behind it', () => {
    const p = new ElfdayFrameParser();
    const garbage = new Uint8Array(64 * 1024).map((_, i) => (i * 7 + 3) & 0xff);
    const got = [...p.add(garbage), ...p.add(hexToBytes(POWER_OK.repeat(300)))].map(bytesToHex);
    expect(got.slice(-1)).toEqual([POWER_OK]);
    // A garbage byte near the end can claim up to 255 bytes and reach into the good frames. The
    // 1800 bytes behind it let that claim complete, fail its CRC and give way byte by byte, so few
    // frames, if any, are lost.
    expect(got.filter((f) => f === POWER_OK).length).toBeGreaterThan(290);
  });
});
