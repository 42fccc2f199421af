/** Shorter EPCs are never taken for text. */
const MIN_TEXT_EPC_CHARS = 8;
/** Text needs at least this many letters, so a number written in ASCII digits is still a tag. */
const MIN_TEXT_LETTERS = 2;
const PRINTABLE_FIRST = 0x20;
const PRINTABLE_LAST = 0x7e;

/**
 * True when the EPC's hexadecimal pairs all spell printable ASCII with at least two letters:
 * tags written with plain text (test and device tags), which never count as goods on the tray.
 */
export function isAsciiDeviceEpc(epc: string): boolean {
  if (epc.length < MIN_TEXT_EPC_CHARS || epc.length % 2 !== 0) return false;
  let letters = 0;
  for (let i = 0; i < epc.length; i += 2) {
    const high = hexDigit(epc.charCodeAt(i));
    const low = hexDigit(epc.charCodeAt(i + 1));
    if (high < 0 || low < 0) return false;
    const byte = high * 16 + low;
    if (byte < PRINTABLE_FIRST || byte > PRINTABLE_LAST) return false;
    if (isLetter(byte)) letters++;
  }
  return letters >= MIN_TEXT_LETTERS;
}

/** The value of a hexadecimal digit's character code, or −1. */
function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x41 + 10;
  if (c >= 0x61 && c <= 0x66) return c - 0x61 + 10;
  return -1;
}

function isLetter(byte: number): boolean {
  return (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a);
}
