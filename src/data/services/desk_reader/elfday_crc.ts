/**
 * CRC-16/MCRF4XX over `bytes[start, end)`: reflected polynomial 0x8408, initial value 0xFFFF, no
 * final XOR. Run over a whole frame, its two CRC bytes (low byte first) included, it gives 0.
 */
export function elfdayCrc(bytes: ArrayLike<number>, start = 0, end = bytes.length): number {
  let crc = 0xffff;
  for (let i = start; i < end; i++) {
    crc ^= bytes[i]! & 0xff;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0x8408 : crc >>> 1;
  }
  return crc;
}
