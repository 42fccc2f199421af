/*
 * Pins the checksum and the request encoder to known byte sequences, so a change in byte order,
 * length or CRC range shows at once.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from '../../../common/utils/byte_hex';
import { ElfdayCodec, ElfdayCommand } from './elfday_codec';
import { elfdayCrc } from './elfday_crc';

/**
 * The lookahead adds a blank after a pair only when something follows, so `04FF21` becomes `04 FF
 * 21` with no blank at the end.
 */
const hex = (b: Uint8Array) => bytesToHex(b).replace(/(..)(?=.)/g, '$1 ');

describe('elfdayCrc', () => {
  it('gives the CRC-16/MCRF4XX check value over "123456789"', () => {
    expect(elfdayCrc(new TextEncoder().encode('123456789'))).toBe(0x6f91);
  });

  it('gives the initial value over nothing and 0 over a whole frame, CRC bytes included', () => {
    expect(elfdayCrc([])).toBe(0xffff);
    // The frame ends in A8 31, its CRC with the low byte first; the splitter relies on this zero
    // result to accept a frame.
    expect(elfdayCrc(hexToBytes('0F 00 21 00 02 05 00 00 00 00 1E 00 00 01 A8 31'))).toBe(0);
  });
});

describe('ElfdayCodec.encode', () => {
  // The first byte counts what follows it: inventory has 2 data bytes, so Len is 2 + 4 = 6 and the
  // frame is 7 bytes long.
  it.each([
    ['inventory', ElfdayCommand.inventory, [0x04, 0x00], '06 FF 01 04 00 7E F3'],
    ['reader information', ElfdayCommand.readerInfo, [], '04 FF 21 19 95'],
    ['power 12 dBm', ElfdayCommand.outputPower, [12], '05 FF 2F 0C 12 C1'],
    ['power 33 dBm', ElfdayCommand.outputPower, [33], '05 FF 2F 21 F5 3B'],
    ['beep off', ElfdayCommand.readerBeep, [0], '05 FF 40 00 E3 ED'],
    ['beep on', ElfdayCommand.readerBeep, [1], '05 FF 40 01 6A FC'],
    ['buzzer', ElfdayCommand.buzzer, [2, 2, 3], '07 FF 33 02 02 03 57 3C'],
  ])('%s', (_name, command, data, bytes) => {
    expect(hex(ElfdayCodec.encode(command, data))).toBe(bytes);
  });
});
