import type { ReaderInfo } from '../../models/rfid/reader_info';

/** The key of a reader whose address and name say nothing. */
export const UNKNOWN_DEVICE_KEY = 'unknown-device';

/** The key a reader's settings are kept under: its address upper-cased, else its name, else "unknown-device". */
export function deviceKeyOf(reader: ReaderInfo): string {
  const address = reader.address.trim();
  if (address !== '' && address.toLowerCase() !== 'unknown') return address.toUpperCase();
  const name = reader.name.trim();
  return name === '' || name.toLowerCase() === 'unknown' ? UNKNOWN_DEVICE_KEY : name;
}
