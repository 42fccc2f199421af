/*
 * Decodes inventory and information replies from handmade frames. Most frames are built with the
 * request encoder, which puts 0xFF in the address byte and adds a matching CRC; the parsers look
 * at neither, as checking the CRC is the splitter's work. The cases sit on the edges of the
 * layout: status, frame length, record count and record length.
 */
import { describe, expect, it } from 'vitest';
import { hexToBytes } from '../../../common/utils/byte_hex';
import { ElfdayCodec } from './elfday_codec';
import { ElfdayReaderInfo } from './elfday_reader_info';
import { ElfdayTag } from './elfday_tag';

const EPC_A = 'E28011700000020A1B2C3D4E';
const EPC_B = '300833B2';

/** An inventory reply frame with the given body after the command byte (CRC added). */
const inventory = (body: number[]) => ElfdayCodec.encode(0x01, body);
/**
 * One record is a length byte, the EPC bytes and the signal byte: `300833B2` with 0x50 becomes 04
 * 30 08 33 B2 50.
 */
const record = (epc: string, rssi: number) => [epc.length / 2, ...hexToBytes(epc), rssi];

describe('ElfdayTag.parseInventory', () => {
  it('reads the records of a frame with the antenna of the lowest mask bit', () => {
    const tags = ElfdayTag.parseInventory(
      hexToBytes('1B 00 01 01 0C 02 0C E2 80 11 70 00 00 02 0A 1B 2C 3D 4E 4F 04 30 08 33 B2 60 E6 D1'),
    );
    // Mask 0x0C has bits 2 and 3 set; the lowest, bit 2, gives antenna 3 for both tags. The signal
    // bytes 4F and 60 read as 79 and 96.
    expect(tags.map(String)).toEqual([`ElfdayTag(${EPC_A}, rssi=79, ant=3)`, `ElfdayTag(${EPC_B}, rssi=96, ant=3)`]);
  });

  // Antennas count from 1 while bits count from 0, so 0x80 (bit 7) is antenna 8 and 0x06 (bits 1
  // and 2) is antenna 2.
  it.each([
    ['mask 0 gives antenna 1', 0x00, 1],
    ['mask 0x80 gives antenna 8', 0x80, 8],
    ['mask 0x06 gives antenna 2', 0x06, 2],
  ])('%s', (_name, mask, antenna) => {
    expect(ElfdayTag.parseInventory(inventory([0x01, mask, 1, ...record(EPC_B, 0x50)]))[0]?.antenna).toBe(antenna);
  });

  // Inventory accepts status 0x01 to 0x04, so 0x00, success elsewhere, gives no tags here. The
  // 7-byte frame is one short of the minimum.
  it.each([
    ['status 0x00', inventory([0x00, 1, 1, ...record(EPC_B, 0x50)])],
    ['status 0x05', inventory([0x05, 1, 1, ...record(EPC_B, 0x50)])],
    ['a 7-byte frame', hexToBytes('06 00 01 01 01 9D 4C')],
    ['another command code', ElfdayCodec.encode(0x21, [0x01, 1, 1, ...record(EPC_B, 0x50)])],
  ])('gives no tags for %s', (_name, frame) => {
    expect(ElfdayTag.parseInventory(frame)).toEqual([]);
  });

  // A broken record ends the decoding but keeps the tags before it. In the CRC case the second
  // record starts at 12 with length 3, which puts its signal byte at 16, while the CRC starts at
  // 15. The count is an upper limit too: records beyond it are ignored.
  it.each([
    ['a record count larger than the records present', [0x03, 1, 5, ...record(EPC_B, 0x41)], [EPC_B]],
    ['a length byte with a top bit set', [0x01, 1, 3, ...record(EPC_B, 0x41), 0x40, 0xaa, 0xbb], [EPC_B]],
    ['a zero length byte', [0x02, 1, 2, ...record(EPC_B, 0x41), 0x00, 0x41], [EPC_B]],
    ['an RSSI byte that would fall on the CRC', [0x04, 1, 2, ...record(EPC_B, 0x41), 0x03, 0xaa, 0xbb], [EPC_B]],
    ['a count below the records present', [0x01, 1, 1, ...record(EPC_B, 0x41), ...record(EPC_A, 0x42)], [EPC_B]],
  ])('keeps the records before %s', (_name, body, epcs) => {
    expect(ElfdayTag.parseInventory(inventory(body)).map((t) => t.epc)).toEqual(epcs);
  });

  it('reads the raw signal byte unsigned and the EPC in upper-case hex', () => {
    const [tag] = ElfdayTag.parseInventory(inventory([0x01, 1, 1, 2, 0xab, 0xcd, 0xff]));
    expect(tag).toMatchObject({ epc: 'ABCD', rssi: 255, antenna: 1 });
  });
});

describe('ElfdayReaderInfo.tryParse', () => {
  it.each([
    ['0F 00 21 00 02 05 00 00 00 00 1E 00 00 01 A8 31', 'firmware 2.5, 30 dBm, bíp bật'],
    ['0F 00 21 00 02 05 00 00 00 00 0C 00 00 00 F6 DA', 'firmware 2.5, 12 dBm, bíp tắt'],
  ])('reads %s', (frame, text) => {
    expect(String(ElfdayReaderInfo.tryParse(hexToBytes(frame)))).toBe(text);
  });

  it('takes only bit 0 of the beep byte and prints the version in decimal', () => {
    // The data starts at offset 3 of the frame, so 10 and 12 land at offsets 4 and 5, the power 21
    // at 10 and the beep byte at 13. 0xFE has every bit but bit 0 set, hence off.
    const info = ElfdayReaderInfo.tryParse(ElfdayCodec.encode(0x21, [0x00, 10, 12, 0, 0, 0, 0, 21, 0, 0, 0xfe]));
    expect(info).toMatchObject({ version: '10.12', powerDbm: 21, beep: false });
  });

  // The first frame is one byte under the minimum of 16, and the second is long enough but does
  // not report success.
  it.each([
    ['15 bytes', '0E 00 21 00 02 05 00 00 00 00 0C 00 00 B1 1E'],
    ['status 0x01', '0F 00 21 01 02 05 00 00 00 00 0C 00 00 00 67 8F'],
    ['another command code', '05 00 2F 00 8D CD'],
  ])('gives nothing for %s', (_name, frame) => {
    expect(ElfdayReaderInfo.tryParse(hexToBytes(frame))).toBeNull();
  });
});
